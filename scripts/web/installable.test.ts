/*
 * Checks the installable web export against real folders on disk. Most tests lay out a small fake
 * export in a temporary folder, run makeInstallable over it, and read back the written page,
 * manifest, icons and worker. The precache list is parsed out of the generated worker's own text,
 * so what is compared is what a browser would receive. The refusal and manifest tests call the
 * smaller functions directly where no folder is needed.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { readWebConfig } from './export';
import {
  getWebAppManifest,
  linkManifest,
  makeInstallable,
  MANIFEST_FILE,
  SERVICE_WORKER_FILE,
} from './installable';

jest.setTimeout(60_000);

/**
 * 32 hex digits, the length the build's content-hash pattern asks for; a shorter value would give
 * these files a revision and fail the null check below.
 */
const HASH = '0123456789abcdef0123456789abcdef';
const FONTS = 'assets/node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts';

const web = {
  name: 'Tandora',
  shortName: 'Tandora',
  startUrl: '/',
  scope: '/',
  display: 'standalone',
  orientation: 'any',
  themeColor: '#110a24',
  backgroundColor: '#110a24',
} as const;

/** A small export laid out as Expo lays it out: a page, two chunks, and assets used or not. */
function fixtureExport(extra: Record<string, string | number> = {}): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tandora-export-'));
  const files: Record<string, string | number> = {
    'index.html': `<html><head><title>Tandora</title></head><body><script src="/_expo/static/js/web/index-${HASH}.js" defer></script></body></html>`,
    [`_expo/static/js/web/index-${HASH}.js`]: [
      `m.exports={uri:"/assets/app/assets/appBackground.${HASH}.png"}`,
      `m.exports="/${FONTS}/Feather.${HASH}.ttf"`,
      `paths:{"698":"/_expo/static/js/web/firebaseSdk-${HASH}.js"}`,
    ].join(';'),
    [`_expo/static/js/web/firebaseSdk-${HASH}.js`]: 'firebase',
    [`assets/app/assets/appBackground.${HASH}.png`]: 'png',
    [`${FONTS}/Feather.${HASH}.ttf`]: 'font in use',
    [`${FONTS}/Zocial.${HASH}.ttf`]: 'font no chunk names',
    'favicon.ico': 'ico',
    'metadata.json': '{}',
    ...extra,
  };
  // Entries from extra are spread last, so a test can replace a default file as well as add one.
  for (const [file, content] of Object.entries(files)) {
    const target = path.join(dir, file);
    fs.mkdirSync(path.dirname(target), { recursive: true });
    // A number is a size: a file of zeros that takes no room on disk.
    fs.writeFileSync(target, typeof content === 'number' ? '' : content);
    if (typeof content === 'number') fs.truncateSync(target, content);
  }
  return dir;
}

/** The precache list the generated worker carries, url → revision. */
function precached(dir: string): Map<string, string | null> {
  const worker = fs.readFileSync(path.join(dir, SERVICE_WORKER_FILE), 'utf8');
  // The lazy match ends at the first "];", which relies on the list being written as JSON on one
  // line. If nothing matches, the result is an empty map, and comparisons with expected names
  // fail.
  const list = /const FILES = (\[.*?\]);/.exec(worker)?.[1] ?? '[]';
  const entries: { url: string; revision: string | null }[] = JSON.parse(list);
  // Worker URLs start with a slash: "/index.html" becomes "index.html", comparable with a path
  // inside the export.
  return new Map(entries.map(({ url, revision }) => [url.slice(1), revision]));
}

describe('making the web export installable', () => {
  const made: string[] = [];
  afterAll(() => made.forEach((dir) => fs.rmSync(dir, { recursive: true, force: true })));

  it('precaches the page, both chunks and the files a chunk names, and nothing else', async () => {
    const dir = fixtureExport();
    made.push(dir);
    const result = await makeInstallable(dir, web);

    const entries = precached(dir);
    // Zocial is absent because no script or page contains its quoted path, and metadata.json
    // because the build ignores it. The firebaseSdk chunk needs no mention to be kept: the naming
    // rule applies only under assets/.
    expect([...entries.keys()].sort()).toEqual(
      [
        'index.html',
        MANIFEST_FILE,
        'favicon.ico',
        'icons/webIcon192.png',
        'icons/webIcon512.png',
        'icons/webIconMaskable512.png',
        `_expo/static/js/web/index-${HASH}.js`,
        `_expo/static/js/web/firebaseSdk-${HASH}.js`,
        `assets/app/assets/appBackground.${HASH}.png`,
        // Under node_modules, which Workbox would skip by default.
        `${FONTS}/Feather.${HASH}.ttf`,
      ].sort(),
    );
    expect(result.count).toBe(entries.size);
    // Hashed names need no revision; the page does, or an update would never reach it.
    expect(entries.get(`_expo/static/js/web/index-${HASH}.js`)).toBeNull();
    expect(entries.get('index.html')).toMatch(/^[0-9a-f]{32}$/);
    // Each release has a name of its own: the worker keeps its files apart by it.
    const worker = fs.readFileSync(path.join(dir, SERVICE_WORKER_FILE), 'utf8');
    // The id is the first 16 hex digits of a SHA-256 over the worker source and the file list.
    expect(worker).toMatch(/const RELEASE = "[0-9a-f]{16}";/);
  });

  it('links the manifest once and writes its icons, however often it runs', async () => {
    const dir = fixtureExport();
    made.push(dir);
    await makeInstallable(dir, web);
    const firstWorker = precached(dir);
    await makeInstallable(dir, web);

    const html = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
    expect(html.match(/rel="manifest"/g)).toHaveLength(1);
    const manifest = JSON.parse(fs.readFileSync(path.join(dir, MANIFEST_FILE), 'utf8'));
    for (const icon of manifest.icons as { src: string; sizes: string }[]) {
      const png = fs.readFileSync(path.join(dir, icon.src));
      // A PNG opens with 8 signature bytes, then a 4-byte length and the 4-byte type IHDR, so
      // width sits at byte 16 and height at byte 20, both big-endian. A 192-pixel icon reads as
      // "192x192".
      expect(`${png.readUInt32BE(16)}x${png.readUInt32BE(20)}`).toBe(icon.sizes);
    }
    // The second run finds sw.js already in the folder; it must stay out of its own list, and the
    // page's revision must not move.
    expect(precached(dir)).toEqual(firstWorker);
  });

  it('refuses to leave out a file it cannot precache, instead of a game that breaks offline', async () => {
    // 17 MiB is just over the 16 MiB limit, so Workbox skips the file with a warning, which the
    // build turns into an error.
    const dir = fixtureExport({ [`_expo/static/js/web/huge-${HASH}.js`]: 17 * 1024 * 1024 });
    made.push(dir);
    await expect(makeInstallable(dir, web)).rejects.toThrow(/incomplete[\s\S]*huge/);
  });

  it('refuses a page it cannot link the manifest into', () => {
    // linkManifest throws synchronously, hence the wrapping function instead of rejects.
    expect(() => linkManifest('<html><body></body></html>')).toThrow('</head>');
  });
});

describe('the web app manifest', () => {
  it("comes from app.config.ts: the game's name, standalone, either way up, a dark sky", () => {
    const manifest = getWebAppManifest(readWebConfig());
    expect(manifest).toMatchObject({
      name: 'Tandora',
      short_name: 'Tandora',
      start_url: '/',
      scope: '/',
      display: 'standalone',
      orientation: 'any',
    });
    // The first digit of each colour channel may be 0 to 2, so no channel exceeds 2f, 47 of 255;
    // #110a24 passes.
    for (const colour of [manifest.theme_color, manifest.background_color])
      expect(colour).toMatch(/^#[0-2][0-9a-f][0-2][0-9a-f][0-2][0-9a-f]$/i);
  });

  it.each(['startUrl', 'name', 'themeColor'] as const)('names a missing web.%s', (field) => {
    // The computed key comes after the spread, so undefined overrides the valid value.
    expect(() => getWebAppManifest({ ...web, [field]: undefined })).toThrow(`web.${field}`);
  });
});
