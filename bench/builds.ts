import fs from 'node:fs';
import path from 'node:path';

import { FIRST_PAINT_CONFIG_ID } from '../app/platform/firstPaintPage';
import { E2E_CONTENT_PORT, RELEASE_BUILD_FLAGS, e2eBuildEnv } from '../e2e/support/env';
import { exportWeb, runExpoExport } from '../scripts/web/export';
import { readFirstPaintConfig } from '../scripts/web/firstPaint';
import { BASELINE_DIR, OUT, ROOT } from './paths';

/** Web builds are tree-shaken like the release web build; Android bundles are not. */
function withoutWebFlags(env: NodeJS.ProcessEnv): NodeJS.ProcessEnv {
  const copy = { ...env };
  for (const name of Object.keys(RELEASE_BUILD_FLAGS)) delete copy[name];
  return copy;
}

function baselineEnv(): NodeJS.ProcessEnv {
  return {
    ...process.env,
    ...RELEASE_BUILD_FLAGS,
    EXPO_NO_TELEMETRY: '1',
    EXPO_OFFLINE: '1',
    CI: '1',
  };
}

/**
 * The app is built like the journeys' build (the installable one, with its service worker), so a
 * first start finds the bench's content server. The blank baseline is Expo's plain export.
 */
export async function buildAll(log: (line: string) => void): Promise<void> {
  log('building the app and the blank baseline (web and Android)');
  fs.rmSync(path.dirname(OUT.appWeb), { recursive: true, force: true });
  fs.rmSync(path.dirname(OUT.baselineWeb), { recursive: true, force: true });
  // Two at a time: four Metro processes at once mostly fight over memory.
  await Promise.all([
    exportWeb({ outDir: OUT.appWeb, env: e2eBuildEnv() }),
    runExpoExport({
      cwd: BASELINE_DIR,
      platform: 'web',
      outDir: OUT.baselineWeb,
      env: baselineEnv(),
    }),
  ]);
  await Promise.all([
    runExpoExport({
      cwd: ROOT,
      platform: 'android',
      outDir: OUT.appAndroid,
      env: withoutWebFlags(e2eBuildEnv()),
    }),
    runExpoExport({
      cwd: BASELINE_DIR,
      platform: 'android',
      outDir: OUT.baselineAndroid,
      env: withoutWebFlags(baselineEnv()),
    }),
  ]);
  assertPointsAtBenchServer();
}

/** A stale Metro cache could leave another content address compiled in. */
function assertPointsAtBenchServer(): void {
  const needle = `127.0.0.1:${E2E_CONTENT_PORT}`;
  const found = webChunks(OUT.appWeb).some((chunk) =>
    fs.readFileSync(chunk.file, 'utf8').includes(needle),
  );
  if (!found) throw new Error(`The app's web build does not talk to ${needle}`);
}

export function buildsPresent(): boolean {
  return (
    Object.values(OUT).every((dir) => fs.existsSync(path.join(dir, 'metadata.json'))) &&
    fs.existsSync(path.join(OUT.appWeb, 'sw.js'))
  );
}

export interface Chunk {
  file: string;
  /** Loaded by a script tag of index.html, before anything is shown. */
  initial: boolean;
}

/** Every JS file of a web export, split into what index.html loads and what loads later. */
export function webChunks(dir: string): Chunk[] {
  const html = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
  // The app's page runs its entry itself, once its first frame is on screen.
  const entry = html.includes(FIRST_PAINT_CONFIG_ID) ? [readFirstPaintConfig(html).entry] : [];
  const initialSources = new Set(
    [...[...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((match) => match[1]!), ...entry].map(
      (source) => path.join(dir, source),
    ),
  );
  const jsDir = path.join(dir, '_expo', 'static', 'js', 'web');
  const chunks = fs
    .readdirSync(jsDir)
    .filter((name) => name.endsWith('.js'))
    .map((name) => {
      const file = path.join(jsDir, name);
      return { file, initial: initialSources.has(file) };
    });
  if (!chunks.some((chunk) => chunk.initial))
    throw new Error(`No script of ${dir}/index.html was found`);
  return chunks;
}

export function hermesBundle(dir: string): string {
  const jsDir = path.join(dir, '_expo', 'static', 'js', 'android');
  const names = fs.readdirSync(jsDir).filter((name) => name.endsWith('.hbc'));
  if (names.length !== 1)
    throw new Error(`Expected one Hermes bundle in ${jsDir}, found ${names.length}`);
  return path.join(jsDir, names[0]!);
}
