/**
 * Adds to the exported page what it draws before any bundle has run: a short inline script (with
 * its CSP hash) that asks for the first screen's pictures and shows them, a preload hint for the
 * navigators' chunk, and the list of picture files it picks from.
 */
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { buildSync } from 'esbuild';

import {
  FIRST_PAINT_CONFIG_ID,
  FIRST_PAINT_ID,
  type FirstPaintConfig,
} from '../../app/platform/firstPaintPage';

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

// Laid over the game's root until the game draws; the pictures drawn as the game draws its own.
const FIRST_PAINT_STYLE = `#${FIRST_PAINT_ID}{position:fixed;inset:0;z-index:1;overflow:hidden;background:#110a24}
.first-paint-background{position:absolute;inset:0;width:100%;height:100%;object-fit:cover}
.first-paint-logo{position:absolute;left:50%;top:42%;width:min(200px,50vw);transform:translate(-50%,-50%)}`;

function navigatorsChunk(dir: string): string {
  const folder = path.join(dir, '_expo', 'static', 'js', 'web');
  const name = fs.readdirSync(folder).find((file) => /^GameNavigators-[0-9a-f]+\.js$/.test(file));
  if (!name) throw new Error(`No navigators' chunk in ${folder}`);
  return `/_expo/static/js/web/${name}`;
}

const escapeJson = (value: unknown) => JSON.stringify(value).replace(/</g, '\\u003c');

/** The page with its first paint; a page that already has it is left as it is. */
export function addFirstPaint(html: string, dir: string): string {
  if (html.includes(`id="${FIRST_PAINT_ID}"`)) return html;
  if (!html.includes('</head>') || !html.includes('<div id="root">'))
    throw new Error('The exported index.html lacks </head> or the root element');
  const code = buildPageScript();
  const config: FirstPaintConfig = { pictures: findWebPictures(dir) };
  const head =
    `<meta http-equiv="Content-Security-Policy" content="script-src 'self' ${scriptHash(code)}; object-src 'none'; base-uri 'self'">` +
    `<style id="${FIRST_PAINT_ID}-style">${FIRST_PAINT_STYLE}</style>` +
    `<link rel="preload" as="script" href="${navigatorsChunk(dir)}">`;
  const body =
    `<div id="${FIRST_PAINT_ID}" aria-hidden="true"></div>` +
    `<script type="application/json" id="${FIRST_PAINT_CONFIG_ID}">${escapeJson(config)}</script>` +
    `<script>${code}</script>`;
  return html
    .replace('</head>', `${head}</head>`)
    .replace('<div id="root">', `${body}<div id="root">`);
}

export function writeFirstPaint(dir: string): void {
  const page = path.join(dir, 'index.html');
  fs.writeFileSync(page, addFirstPaint(fs.readFileSync(page, 'utf8'), dir));
}
