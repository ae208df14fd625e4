/**
 * Adds to the exported page what it draws before any bundle has run: a short inline script (with
 * its CSP hash) that asks for the first screen's pictures and shows them, then runs the game's
 * bundle and fetches the navigators' chunk beside it; and the files it picks from.
 */
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { buildSync } from 'esbuild';

import { LOGO_SHOWN_WIDTH, SPLASH_LOGO_WINDOW_SHARE } from '../../app/assets/webPictures';

import {
  FIRST_PAINT_CONFIG_ID,
  FIRST_PAINT_ID,
  FIRST_PAINT_MESSAGE_ID,
  type FirstPaintConfig,
} from '../../app/platform/firstPaintPage';
import { palette } from '../../app/theme/palette';

const PAGE_SCRIPT = path.join(__dirname, 'page', 'firstPaint.ts');
const WEB_PICTURES = path.join('assets', 'app', 'assets', 'web');

/** The page's own script, bundled small for inlining. */
export function buildPageScript(): string {
  const result = buildSync({
    entryPoints: [PAGE_SCRIPT],
    bundle: true,
    minify: true,
    format: 'iife',
    target: 'es2019',
    write: false,
  });
  const output = result.outputFiles[0];
  if (!output) throw new Error('esbuild produced no page script');
  const code = output.text.trim();
  if (code.includes('</script')) throw new Error('The page script would end its own tag');
  return code;
}

/** The exported WebP pictures by name and width, as the page asks for them. */
export function findWebPictures(dir: string): FirstPaintConfig['pictures'] {
  const folder = path.join(dir, WEB_PICTURES);
  const pictures: FirstPaintConfig['pictures'] = {};
  for (const file of fs.existsSync(folder) ? fs.readdirSync(folder) : []) {
    const match = /^(\w+)-(\d+)\.[0-9a-f]+\.webp$/.exec(file);
    if (!match) continue;
    const [, name, width] = match as unknown as [string, string, string];
    pictures[name] = { ...pictures[name], [width]: `/${WEB_PICTURES}/${file}` };
  }
  if (Object.keys(pictures).length === 0) throw new Error(`No WebP pictures in ${folder}`);
  return pictures;
}

export function scriptHash(code: string): string {
  return `'sha256-${createHash('sha256').update(code).digest('base64')}'`;
}

// Laid over the game's root until the game draws, the pictures drawn as the game draws its own;
// in the page's flow (not fixed, which would paint it apart, off by a shade here and there).
const FIRST_PAINT_STYLE = `#${FIRST_PAINT_ID}{position:absolute;inset:0;z-index:1;overflow:hidden;background:${palette.sky}}
#${FIRST_PAINT_ID}.kept-frame{display:flex;background:none}
.first-paint-background{position:absolute;inset:0;width:100%;height:100%;object-fit:cover}
#${FIRST_PAINT_MESSAGE_ID}{position:fixed;left:0;right:0;bottom:15%;z-index:2;text-align:center;color:${palette.text};font:16px system-ui,sans-serif;padding:0 24px}
#${FIRST_PAINT_MESSAGE_ID} button{font:inherit;font-weight:bold;padding:10px 28px;border:0;border-radius:22px;background:${palette.text};color:${palette.textOnLight}}
.first-paint-logo{position:absolute;left:50%;top:42%;width:min(${LOGO_SHOWN_WIDTH}px,${SPLASH_LOGO_WINDOW_SHARE * 100}vw);transform:translate(-50%,-50%)}`;

function navigatorsChunk(dir: string): string {
  const folder = path.join(dir, '_expo', 'static', 'js', 'web');
  const name = fs.readdirSync(folder).find((file) => /^GameNavigators-[0-9a-f]+\.js$/.test(file));
  if (!name) throw new Error(`No navigators' chunk in ${folder}`);
  return `/_expo/static/js/web/${name}`;
}

const escapeJson = (value: unknown) => JSON.stringify(value).replace(/</g, '\\u003c');

const ENTRY_SCRIPT = /<script src="([^"]+)" defer><\/script>/;

/** The bundle Expo's page runs first; the page script runs it instead, so it is fetched early. */
export function entryScript(html: string): string {
  const matches = [...html.matchAll(new RegExp(ENTRY_SCRIPT, 'g'))];
  if (matches.length !== 1)
    throw new Error(`Expected one deferred script in index.html, found ${matches.length}`);
  return matches[0]![1]!;
}

/** What the page script was given, for the bench and the journeys. */
export function readFirstPaintConfig(html: string): FirstPaintConfig {
  const json = new RegExp(
    `<script type="application/json" id="${FIRST_PAINT_CONFIG_ID}">([^<]+)</script>`,
  ).exec(html);
  if (!json) throw new Error('index.html has no first paint');
  return JSON.parse(json[1]!) as FirstPaintConfig;
}

/** The page with its first paint; a page that already has it is left as it is. */
export function addFirstPaint(html: string, dir: string): string {
  if (html.includes(`id="${FIRST_PAINT_ID}"`)) return html;
  if (!html.includes('</head>') || !html.includes('<div id="root">'))
    throw new Error('The exported index.html lacks </head> or the root element');
  const code = buildPageScript();
  const entry = entryScript(html);
  const config: FirstPaintConfig = {
    entry,
    navigators: navigatorsChunk(dir),
    pictures: findWebPictures(dir),
  };
  const head =
    `<meta http-equiv="Content-Security-Policy" content="script-src 'self' ${scriptHash(code)}; object-src 'none'; base-uri 'self'">` +
    `<style id="${FIRST_PAINT_ID}-style">${FIRST_PAINT_STYLE}</style>`;
  const body =
    `<div id="${FIRST_PAINT_ID}" aria-hidden="true"></div>` +
    `<script type="application/json" id="${FIRST_PAINT_CONFIG_ID}">${escapeJson(config)}</script>` +
    `<script>${code}</script>`;
  return html
    .replace(ENTRY_SCRIPT, '')
    .replace('</head>', `${head}</head>`)
    .replace('<div id="root">', `${body}<div id="root">`);
}

export function writeFirstPaint(dir: string): void {
  const page = path.join(dir, 'index.html');
  fs.writeFileSync(page, addFirstPaint(fs.readFileSync(page, 'utf8'), dir));
}
