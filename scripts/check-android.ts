/**
 * For every edition: checks the exported Hermes bundle in dist-android-<edition> carries that
 * edition, then generates the native Android project in a throwaway copy of the repository (so no
 * android/ folder ever appears here) and checks its package and embedded app config.
 * Run after `npm run export:android:all`.
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import appConfig, { BLOCKED_PERMISSIONS, getEditionBuild, PRIMARY_COLOR } from '../app.config';
import {
  type EditionTarget,
  androidExportDir,
  checkInlinedEdition,
  checkNativeBranding,
  checkPrivacyAndTheme,
  checkTurnable,
  editionTargets,
  findTrimmedLiterals,
  readGradleIds,
  readKotlinPackage,
} from './android-checks';

const ROOT = path.resolve(__dirname, '..');
/**
 * Names are matched against top-level entries only. node_modules is left out because copyProject
 * links it in afterwards, and android and ios because the native project has to be generated
 * afresh.
 */
const NOT_COPIED = new Set(['node_modules', '.git', 'android', 'ios', '.expo', 'coverage']);

/**
 * Runs a command to its end and returns its stdout. Any status but 0 throws, and so does a command
 * that could not start, whose status is null. The buffer is large because spawnSync kills a child
 * whose output exceeds maxBuffer, and checkBundle reads a whole bytecode dump through here.
 */
function run(command: string, args: string[], cwd: string, env: NodeJS.ProcessEnv): string {
  const result = spawnSync(command, args, {
    cwd,
    env,
    encoding: 'utf8',
    maxBuffer: 512 * 1024 * 1024,
  });
  if (result.status !== 0) {
    throw new Error(`${command} ${args.join(' ')} failed:\n${result.stderr || result.stdout}`);
  }
  return result.stdout;
}

/**
 * Finds the compiler binary inside the hermes-compiler package as the repository root resolves it.
 * Any platform other than macOS and Windows falls back to the Linux binary.
 */
function hermesc(): string {
  const dir = path.dirname(require.resolve('hermes-compiler/package.json', { paths: [ROOT] }));
  const platform =
    { darwin: 'osx-bin', win32: 'win64-bin' }[process.platform as string] ?? 'linux64-bin';
  return path.join(
    dir,
    'hermesc',
    platform,
    process.platform === 'win32' ? 'hermesc.exe' : 'hermesc',
  );
}

/**
 * Returns problems as text, with an empty list for a pass. A missing or incomplete export is
 * therefore reported and the next edition still gets checked, while a failing hermesc throws and
 * ends the run.
 */
function checkBundle(target: EditionTarget): string[] {
  const dist = path.join(ROOT, androidExportDir(target));
  const metadataFile = path.join(dist, 'metadata.json');
  if (!fs.existsSync(metadataFile)) return [`${metadataFile} is missing; export first`];
  const metadata = JSON.parse(fs.readFileSync(metadataFile, 'utf8'));
  // The metadata is parsed JSON of no known shape, so the bundle's path stays unknown until it
  // proves to be a string. It is relative to the export folder.
  const bundle: unknown = metadata?.fileMetadata?.android?.bundle;
  if (typeof bundle !== 'string') return [`${metadataFile} names no Android bundle`];
  // The exported bundle is bytecode, so hermesc disassembles it first and the edition is looked
  // for among the literals in that text.
  const disassembly = run(
    hermesc(),
    ['-b', '-dump-bytecode', path.join(dist, bundle)],
    ROOT,
    process.env,
  );
  return checkInlinedEdition(findTrimmedLiterals(disassembly), target.applicationType);
}

/**
 * The caller owns the returned temporary folder and has to delete it.
 */
function copyProject(): string {
  const copy = fs.mkdtempSync(path.join(os.tmpdir(), 'tandora-prebuild-'));
  for (const entry of fs.readdirSync(ROOT)) {
    // Skips export output as well, both dist and folders such as dist-android-<edition>.
    if (NOT_COPIED.has(entry) || entry === 'dist' || entry.startsWith('dist-')) continue;
    fs.cpSync(path.join(ROOT, entry), path.join(copy, entry), { recursive: true });
  }
  // A link gives the copy the installed packages without duplicating them. It leads to the
  // repository's real folder, so anything written through it lands there.
  fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(copy, 'node_modules'), 'dir');
  return copy;
}

/**
 * Generates one edition's Android project inside the shared copy and collects every mismatch
 * instead of stopping at the first. Commands that fail and generated files that cannot be read
 * still throw.
 */
function checkPrebuild(copy: string, target: EditionTarget): string[] {
  // The same environment goes to getEditionBuild, to both child processes and to checkBranding, so
  // the expected and the generated values are for one edition.
  const env = { ...process.env, EXPO_PUBLIC_APPLICATION_TYPE: target.applicationType };
  const expected = getEditionBuild(env).storeApplicationId;
  const android = path.join(copy, 'android');
  // All editions share the copy, so the previous edition's project has to go first or its files
  // could be mistaken for this one's. With force, a missing folder on the first round is no error.
  fs.rmSync(android, { recursive: true, force: true });
  run('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install'], copy, env);

  const problems: string[] = [];
  const ids = readGradleIds(fs.readFileSync(path.join(android, 'app', 'build.gradle'), 'utf8'));
  if (ids.applicationId !== expected)
    problems.push(`applicationId is ${ids.applicationId}, not ${expected}`);
  if (ids.namespace !== expected) problems.push(`namespace is ${ids.namespace}, not ${expected}`);
  // Kotlin sources lie in folders named after the package: com.example.app would be looked for
  // under java/com/example/app.
  const activity = path.join(
    android,
    'app',
    'src',
    'main',
    'java',
    ...expected.split('.'),
    'MainActivity.kt',
  );
  // A file missing from the expected folder gives undefined, which the next check reports just
  // like a wrong package line.
  const activityPackage = fs.existsSync(activity)
    ? readKotlinPackage(fs.readFileSync(activity, 'utf8'))
    : undefined;
  if (activityPackage !== expected) problems.push(`MainActivity.kt is not in package ${expected}`);

  // What the Gradle build embeds as the app's config (expo-constants' own step).
  const assets = path.join(android, 'app', 'src', 'main', 'assets');
  fs.mkdirSync(assets, { recursive: true });
  const constants = path.dirname(require.resolve('expo-constants/package.json', { paths: [ROOT] }));
  // The script gets the project folder and the output folder; the app.config it leaves in assets
  // is read back next.
  run('node', [path.join(constants, 'scripts', 'getAppConfig.js'), copy, assets], copy, {
    ...env,
    NODE_ENV: 'production',
  });
  const embedded = JSON.parse(fs.readFileSync(path.join(assets, 'app.config'), 'utf8'));
  if (embedded?.extra?.applicationType !== target.applicationType) {
    problems.push(`embedded extra.applicationType is ${embedded?.extra?.applicationType}`);
  }
  if (embedded?.android?.package !== expected) {
    problems.push(`embedded android.package is ${embedded?.android?.package}`);
  }
  return [...problems, ...checkBranding(android, env)];
}

/**
 * Lists files at any depth as paths relative to dir, leaving out the directories themselves.
 */
function listFiles(dir: string): string[] {
  return fs
    .readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => path.relative(dir, path.join(entry.parentPath, entry.name)));
}

/**
 * Compares the generated resources, manifest and Gradle file with what the app config says for the
 * same edition.
 */
function checkBranding(android: string, env: NodeJS.ProcessEnv): string[] {
  const saved = process.env;
  // appConfig is given no environment, so process.env is swapped around the call. The finally
  // block restores it even when the call throws; otherwise later steps would run with this
  // edition's settings.
  process.env = env;
  let config: ReturnType<typeof appConfig>;
  try {
    config = appConfig({
      config: {},
      projectRoot: ROOT,
      staticConfigPath: null,
      packageJsonPath: null,
    });
  } finally {
    process.env = saved;
  }
  // A plugin entry is either a bare name or a pair of name and options, and only a pair can carry
  // the background colour. Without one, "(none)" is passed on as the expected colour.
  const splash = config.plugins?.find(
    (plugin) => Array.isArray(plugin) && plugin[0] === 'expo-splash-screen',
  ) as [string, { backgroundColor: string }] | undefined;
  const res = path.join(android, 'app', 'src', 'main', 'res');
  const read = (...parts: string[]) => fs.readFileSync(path.join(...parts), 'utf8');
  const privacy = checkPrivacyAndTheme(
    {
      manifestXml: read(android, 'app', 'src', 'main', 'AndroidManifest.xml'),
      colorsXml: read(res, 'values', 'colors.xml'),
      stylesXml: read(res, 'values', 'styles.xml'),
    },
    {
      blockedPermissions: BLOCKED_PERMISSIONS,
      primaryColor: PRIMARY_COLOR,
      windowBackground: splash?.[1].backgroundColor ?? '(none)',
    },
  );
  const branding = checkNativeBranding(
    {
      resourceFiles: listFiles(res),
      adaptiveIconXml: read(res, 'mipmap-anydpi-v26', 'ic_launcher.xml'),
      colorsXml: read(res, 'values', 'colors.xml'),
      stylesXml: read(res, 'values', 'styles.xml'),
      buildGradle: read(android, 'app', 'build.gradle'),
    },
    {
      splashBackground: splash?.[1].backgroundColor ?? '(none)',
      versionCode: config.android?.versionCode ?? 0,
      versionName: config.version ?? '(none)',
    },
  );
  const turnable = checkTurnable(read(android, 'app', 'src', 'main', 'AndroidManifest.xml'));
  return [...branding, ...privacy, ...turnable];
}

function main(): void {
  let failed = false;
  // Once set, failed stays set, so a later success cannot hide an earlier problem.
  const report = (target: EditionTarget, what: string, problems: string[]) => {
    failed ||= problems.length > 0;
    const outcome = problems.length === 0 ? 'ok' : problems.join('; ');
    console.log(`android ${target.profile} ${what}: ${outcome}`);
  };
  // The bundle checks read only the existing exports, so they run before the copy is made.
  for (const target of editionTargets) report(target, 'bundle', checkBundle(target));
  const copy = copyProject();
  try {
    for (const target of editionTargets) report(target, 'prebuild', checkPrebuild(copy, target));
  } finally {
    // Unlinking removes just the link and leaves the repository's packages in place; the recursive
    // delete then deals with the copied files.
    fs.unlinkSync(path.join(copy, 'node_modules'));
    fs.rmSync(copy, { recursive: true, force: true });
  }
  // Setting exitCode instead of calling process.exit lets pending output finish.
  if (failed) process.exitCode = 1;
}

main();
