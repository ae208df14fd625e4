/**
 * The one way the web build is made, for `npm run export:web`, the journeys and the bench alike:
 * Expo's tree-shaken export, then what the page draws first, the manifest, the icons and the
 * service worker.
 */
import { spawn } from 'node:child_process';
import path from 'node:path';

import { getConfig } from 'expo/config';

import { writeFirstPaint } from './firstPaint';
import { makeInstallable, type Precache } from './installable';

const ROOT = path.resolve(__dirname, '..', '..');
const EXPO_CLI = path.join(ROOT, 'node_modules', 'expo', 'bin', 'cli');

/** The release web build drops unused exports (Expo's tree shaking). */
export const RELEASE_BUILD_FLAGS = {
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
} as const;

export interface ExpoExport {
  /** The project to export; the bench also exports its blank baseline app. */
  cwd?: string;
  platform: 'web' | 'android';
  outDir: string;
  env: NodeJS.ProcessEnv;
  /** Empties Metro's cache first. */
  clear?: boolean;
  /** Shows Expo's progress as it goes (by hand), instead of keeping it for an error (in tests). */
  show?: boolean;
}

/** Runs the root's installed Expo CLI, with its output kept for the error when it fails. */
export function runExpoExport({ cwd = ROOT, platform, outDir, env, clear, show }: ExpoExport) {
  const args = [EXPO_CLI, 'export', '--platform', platform, '--output-dir', outDir];
  if (clear) args.push('--clear');
  return new Promise<void>((resolve, reject) => {
    const child = spawn(process.execPath, args, { cwd, env, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    const keep = (chunk: Buffer) => {
      output += chunk;
      if (show) process.stdout.write(chunk);
    };
    child.stdout.on('data', keep);
    child.stderr.on('data', keep);
    child.on('error', reject);
    child.on('close', (code) => {
      if (code === 0) resolve();
      else
        reject(
          new Error(
            `expo export --platform ${platform} in ${cwd} failed (${code}):\n${output.slice(-3000)}`,
          ),
        );
    });
  });
}

export function readWebConfig(): NonNullable<ReturnType<typeof getConfig>['exp']['web']> {
  const { web } = getConfig(ROOT, { skipSDKVersionRequirement: true }).exp;
  if (!web) throw new Error('app.config.ts has no web section');
  return web;
}

/** Exports the installable web build into `outDir`; the settings come from `env`. */
export async function exportWeb(
  options: Pick<ExpoExport, 'outDir' | 'env' | 'clear' | 'show'>,
): Promise<Precache> {
  const outDir = path.resolve(ROOT, options.outDir);
  await runExpoExport({
    platform: 'web',
    outDir,
    env: { ...options.env, ...RELEASE_BUILD_FLAGS },
    clear: options.clear,
    show: options.show,
  });
  writeFirstPaint(outDir);
  return makeInstallable(outDir, readWebConfig());
}
