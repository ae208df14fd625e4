/**
 * Checks on what an Android build of one edition produced: the inlined edition in the Hermes
 * bundle, and the package in the generated native project and its embedded app config.
 */
import table from '../app/game/editions.json';

export interface EditionTarget {
  /** npm script suffix, eas profile and output folder suffix: "normal", "gay", "lesbian". */
  profile: string;
  applicationType: string;
}

export const editionTargets: readonly EditionTarget[] = Object.values(table.editions).map(
  ({ applicationType }) => ({ profile: applicationType.toLowerCase(), applicationType }),
);

export function androidExportDir(target: EditionTarget): string {
  return `dist-android-${target.profile}`;
}

const LOAD_STRING = /^\s*LoadConstString\s+(r\d+),\s+"([^"]*)"$/;
const TRIM_OF = (register: string) =>
  new RegExp(`^\\s*GetById(?:Short)?\\s+r\\d+,\\s+${register},\\s+\\d+,\\s+"trim"$`);

/**
 * String literals that the bundle trims, read from `hermesc -dump-bytecode`. The settings trim
 * every inlined EXPO_PUBLIC_* value, so the inlined edition shows up here, while the edition
 * names the rules compare against do not.
 */
export function findTrimmedLiterals(disassembly: string): Set<string> {
  const lines = disassembly.split('\n');
  const found = new Set<string>();
  lines.forEach((line, index) => {
    const load = LOAD_STRING.exec(line);
    if (!load) return;
    const [, register = '', literal = ''] = load;
    const trim = TRIM_OF(register);
    if (lines.slice(index + 1, index + 3).some((next) => trim.test(next))) found.add(literal);
  });
  return found;
}

/** Problems with the edition inlined into a bundle; empty when only `expected` is there. */
export function checkInlinedEdition(trimmed: ReadonlySet<string>, expected: string): string[] {
  const problems: string[] = [];
  if (!trimmed.has(expected)) problems.push(`the bundle does not carry "${expected}"`);
  for (const { applicationType } of editionTargets) {
    if (applicationType !== expected && trimmed.has(applicationType)) {
      problems.push(`the bundle also carries "${applicationType}"`);
    }
  }
  return problems;
}

/** `applicationId` and `namespace` of android/app/build.gradle. */
export function readGradleIds(buildGradle: string): { applicationId?: string; namespace?: string } {
  const value = (key: string) =>
    new RegExp(`^\\s*${key}\\s*(?:=\\s*)?["']([^"']+)["']`, 'm').exec(buildGradle)?.[1];
  return { applicationId: value('applicationId'), namespace: value('namespace') };
}

/** The main activity's `package` line, which must match the namespace for the app to start. */
export function readKotlinPackage(source: string): string | undefined {
  return /^package\s+([\w.]+)/m.exec(source)?.[1];
}

/** What prebuild wrote for the launcher icon, the splash and the version. */
export interface NativeBranding {
  /** Paths below android/app/src/main/res. */
  resourceFiles: readonly string[];
  adaptiveIconXml: string;
  colorsXml: string;
  stylesXml: string;
  buildGradle: string;
}

export interface ExpectedBranding {
  splashBackground: string;
  versionCode: number;
  versionName: string;
}

const DENSITIES = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'] as const;

/** Problems with the generated icon, adaptive icon layers, splash and version; empty when sound. */
export function checkNativeBranding(project: NativeBranding, expected: ExpectedBranding): string[] {
  const problems: string[] = [];
  const files = new Set(project.resourceFiles);
  const missing = (file: string) => !files.has(file) && !files.has(file.replace('.webp', '.png'));
  for (const density of DENSITIES.slice(1)) {
    for (const layer of ['', '_foreground', '_background', '_monochrome']) {
      const file = `mipmap-${density}/ic_launcher${layer}.webp`;
      if (missing(file)) problems.push(`${file} is missing`);
    }
  }
  for (const layer of ['background', 'foreground', 'monochrome']) {
    if (
      !project.adaptiveIconXml.includes(`<${layer} android:drawable="@mipmap/ic_launcher_${layer}"`)
    ) {
      problems.push(`the adaptive icon has no ${layer} layer`);
    }
  }
  for (const density of DENSITIES) {
    const file = `drawable-${density}/splashscreen_logo.png`;
    if (!files.has(file)) problems.push(`${file} is missing`);
  }
  const splashColour = /<color name="splashscreen_background">([^<]+)<\/color>/.exec(
    project.colorsXml,
  )?.[1];
  if (splashColour?.toLowerCase() !== expected.splashBackground.toLowerCase()) {
    problems.push(`the splash background is ${splashColour}, not ${expected.splashBackground}`);
  }
  if (!project.stylesXml.includes('@drawable/splashscreen_logo')) {
    problems.push('the splash theme shows no logo');
  }
  const versionCode = /^\s*versionCode\s+(\d+)/m.exec(project.buildGradle)?.[1];
  if (versionCode !== String(expected.versionCode)) {
    problems.push(`versionCode is ${versionCode}, not ${expected.versionCode}`);
  }
  const versionName = /^\s*versionName\s+["']([^"']+)["']/m.exec(project.buildGradle)?.[1];
  if (versionName !== expected.versionName) {
    problems.push(`versionName is ${versionName}, not ${expected.versionName}`);
  }
  return problems;
}

/** What the generated manifest and theme must say about backups, permissions and colours. */
export interface ExpectedPrivacyAndTheme {
  /** Full names, android.permission.X. */
  blockedPermissions: readonly string[];
  primaryColor: string;
  /** The window behind the game is the splash's colour, so nothing flashes between them. */
  windowBackground: string;
}

export interface NativeManifest {
  /** android/app/src/main/AndroidManifest.xml. */
  manifestXml: string;
  colorsXml: string;
  stylesXml: string;
}

function readColour(colorsXml: string, name: string): string | undefined {
  return new RegExp(`<color name="${name}">([^<]+)</color>`).exec(colorsXml)?.[1];
}

/** The colour a theme item names, through @color/ when it refers to colors.xml. */
function readThemeColour(project: NativeManifest, item: string): string | undefined {
  const value = new RegExp(`<item name="${item}">([^<]+)</item>`).exec(project.stylesXml)?.[1];
  const reference = /^@color\/(\w+)$/.exec(value ?? '')?.[1];
  return reference === undefined ? value : readColour(project.colorsXml, reference);
}

/** A permission the app asks for: listed without tools:node="remove". */
function requestsPermission(manifestXml: string, permission: string): boolean {
  const escaped = permission.replace(/\./g, '\\.');
  const lines = manifestXml.match(new RegExp(`<uses-permission[^>]*"${escaped}"[^>]*>`, 'g'));
  return (lines ?? []).some((line) => !/tools:node="remove"/.test(line));
}

/** Problems with backups, permissions and the theme's colours; empty when sound. */
export function checkPrivacyAndTheme(
  project: NativeManifest,
  expected: ExpectedPrivacyAndTheme,
): string[] {
  const problems: string[] = [];
  const application = /<application\b[^>]*>/.exec(project.manifestXml)?.[0] ?? '';
  if (!/android:allowBackup="false"/.test(application)) {
    problems.push('the manifest lets Android back up the app data (allowBackup is not false)');
  }
  for (const permission of expected.blockedPermissions) {
    if (requestsPermission(project.manifestXml, permission)) {
      problems.push(`the manifest asks for ${permission}`);
    }
    if (!project.manifestXml.includes(`"${permission}" tools:node="remove"`)) {
      problems.push(`the manifest does not remove ${permission} that libraries bring`);
    }
  }
  const same = (a: string | undefined, b: string) => a?.toLowerCase() === b.toLowerCase();
  const primary = readThemeColour(project, 'colorPrimary');
  if (!same(primary, expected.primaryColor)) {
    problems.push(`the theme's colorPrimary is ${primary}, not ${expected.primaryColor}`);
  }
  const windowColour = readThemeColour(project, 'android:windowBackground');
  if (!same(windowColour, expected.windowBackground)) {
    problems.push(
      `the window colour is ${windowColour}, not the splash's ${expected.windowBackground}`,
    );
  }
  return problems;
}

/** Android's own values for an activity that follows the phone as it turns. */
const FOLLOWS_THE_PHONE = new Set(['unspecified', 'user', 'fullUser', 'sensor', 'fullSensor']);
/** Without these in configChanges a turn destroys the activity, and a turn of the game with it. */
const KEPT_THROUGH_A_TURN = ['orientation', 'screenSize', 'screenLayout'];

/**
 * The game is laid out for both ways up: its main activity is locked to neither, and lives on
 * through a turn (React Native lays it out again) rather than starting the game over.
 */
export function checkTurnable(manifestXml: string): string[] {
  const activity = /<activity\b[^>]*android:name="\.MainActivity"[^>]*>/.exec(manifestXml)?.[0];
  if (!activity) return ['the manifest has no .MainActivity'];
  const problems: string[] = [];
  const orientation = /android:screenOrientation="([^"]*)"/.exec(activity)?.[1];
  if (orientation !== undefined && !FOLLOWS_THE_PHONE.has(orientation)) {
    problems.push(`the main activity is locked to ${orientation}`);
  }
  const changes = (/android:configChanges="([^"]*)"/.exec(activity)?.[1] ?? '').split('|');
  for (const change of KEPT_THROUGH_A_TURN) {
    if (!changes.includes(change)) {
      problems.push(`a change of ${change} starts the main activity over`);
    }
  }
  return problems;
}
