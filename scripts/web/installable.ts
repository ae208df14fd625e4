/**
 * Turns Expo's web export into an installable app that plays offline: a web app manifest with
 * the icons `npm run assets` draws, a link to it in the page, and a service worker
 * (offlineWorker.js) that precaches every file the game can load, listed by Workbox's build tools.
 */
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import type { ExpoConfig } from 'expo/config';
import { getManifest, type ManifestEntry, type ManifestTransform } from 'workbox-build';

type WebConfig = NonNullable<ExpoConfig['web']>;

export const MANIFEST_FILE = 'manifest.webmanifest';
export const SERVICE_WORKER_FILE = 'sw.js';
const ICONS_FOLDER = 'icons';
const ASSETS_FOLDER = path.resolve(__dirname, '..', '..', 'app', 'assets');

/** The sizes browsers ask for: 192 and 512 for the home screen and splash, and a maskable one. */
export const WEB_ICONS = [
  { picture: 'brand/webIcon192.png', size: 192, purpose: 'any' },
  { picture: 'brand/webIcon512.png', size: 512, purpose: 'any' },
  { picture: 'brand/webIconMaskable512.png', size: 512, purpose: 'maskable' },
] as const;

export interface WebAppManifest {
  id: string;
  name: string;
  short_name: string;
  description?: string;
  lang?: string;
  start_url: string;
  scope: string;
  display: string;
  orientation?: string;
  background_color: string;
  theme_color: string;
  icons: { src: string; sizes: string; type: string; purpose: string }[];
}

function required<T>(value: T | undefined, field: string): T {
  if (value === undefined || value === '') throw new Error(`app.config.ts sets no web.${field}`);
  return value;
}

export function getWebAppManifest(web: WebConfig): WebAppManifest {
  const startUrl = required(web.startUrl, 'startUrl');
  return {
    id: startUrl,
    name: required(web.name, 'name'),
    short_name: required(web.shortName, 'shortName'),
    description: web.description,
    lang: web.lang,
    start_url: startUrl,
    scope: required(web.scope, 'scope'),
    display: required(web.display, 'display'),
    orientation: web.orientation,
    background_color: required(web.backgroundColor, 'backgroundColor'),
    theme_color: required(web.themeColor, 'themeColor'),
    icons: WEB_ICONS.map(({ picture, size, purpose }) => ({
      src: `/${ICONS_FOLDER}/${path.basename(picture)}`,
      sizes: `${size}x${size}`,
      type: 'image/png',
      purpose,
    })),
  };
}

/** Adds the manifest link to the exported page; a second run leaves the page as it is. */
export function linkManifest(html: string): string {
  if (html.includes('rel="manifest"')) return html;
  if (!html.includes('</head>')) throw new Error('The exported index.html has no </head>');
  return html.replace('</head>', `<link rel="manifest" href="/${MANIFEST_FILE}"/></head>`);
}

/**
 * Expo copies the files of every package the bundler saw (all the icon fonts, pictures for
 * headers the game never shows) whether the tree-shaken chunks still use them or not. Only the
 * files a chunk or the page names are precached; the rest would cost every player megabytes.
 */
export function onlyNamedAssets(dir: string): ManifestTransform {
  return (entries) => {
    const sources = entries
      .filter(({ url }) => /\.(js|html)$/.test(url))
      .map(({ url }) => fs.readFileSync(path.join(dir, decodeURI(url)), 'utf8'))
      .join('\n');
    const manifest = entries.filter(
      ({ url }) => !url.startsWith('assets/') || sources.includes(`"/${decodeURI(url)}"`),
    );
    return { manifest, warnings: [] };
  };
}

export interface Precache {
  count: number;
  bytes: number;
}

const WORKER_SOURCE = path.join(__dirname, 'offlineWorker.js');

/** What changes whenever any file of the release or the worker itself changes. */
export function releaseId(files: readonly ManifestEntry[], workerSource: string): string {
  const hash = createHash('sha256').update(workerSource);
  for (const { url, revision } of files) hash.update(`${url} ${revision ?? ''}\n`);
  return hash.digest('hex').slice(0, 16);
}

/** The service worker: precached files only; other requests, such as the cards, pass it by. */
async function writeServiceWorker(dir: string): Promise<Precache> {
  const { manifestEntries, count, size, warnings } = await getManifest({
    globDirectory: dir,
    globPatterns: ['**/*'],
    // Replaces Workbox's default, which skips node_modules: the icon fonts are exported there.
    globIgnores: [SERVICE_WORKER_FILE, 'metadata.json', '**/*.map'],
    manifestTransforms: [onlyNamedAssets(dir)],
    maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
    // Expo puts a content hash in these names, so the name alone tells a new version.
    dontCacheBustURLsMatching: /[.-][0-9a-f]{32}\.\w+$/,
  });
  // Workbox leaves out what it cannot precache with only a warning: offline that is a broken game.
  if (warnings.length > 0)
    throw new Error(`The service worker is incomplete:\n${warnings.join('\n')}`);
  const files = (manifestEntries ?? []).map(({ url, revision }) => ({
    url: `/${url}`,
    revision: revision ?? null,
  }));
  const source = fs.readFileSync(WORKER_SOURCE, 'utf8');
  const worker = source
    .replace('self.__TANDORA_RELEASE', JSON.stringify(releaseId(files, source)))
    .replace('self.__TANDORA_FILES', JSON.stringify(files));
  fs.writeFileSync(path.join(dir, SERVICE_WORKER_FILE), worker);
  return { count, bytes: size };
}

export async function makeInstallable(dir: string, web: WebConfig): Promise<Precache> {
  const icons = path.join(dir, ICONS_FOLDER);
  fs.mkdirSync(icons, { recursive: true });
  for (const { picture } of WEB_ICONS)
    fs.copyFileSync(path.join(ASSETS_FOLDER, picture), path.join(icons, path.basename(picture)));
  fs.writeFileSync(
    path.join(dir, MANIFEST_FILE),
    `${JSON.stringify(getWebAppManifest(web), null, 2)}\n`,
  );
  const page = path.join(dir, 'index.html');
  fs.writeFileSync(page, linkManifest(fs.readFileSync(page, 'utf8')));
  return writeServiceWorker(dir);
}
