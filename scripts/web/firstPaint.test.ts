/*
 * Runs addFirstPaint on a small page and a temporary folder laid out like an export, then reads
 * the returned HTML back with regular expressions. The cases share the folder and only read from
 * it; it is created while the suite is being collected and removed after the last case.
 */
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { addFirstPaint } from './firstPaint';

const PAGE = `<!DOCTYPE html><html><head><title>Tandora</title></head>
<body><div id="root"></div><script src="/_expo/static/js/web/index-0a.js" defer></script></body></html>`;

function exportedSite(): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'first-paint-'));
  const pictures = path.join(dir, 'assets', 'app', 'assets', 'web');
  const scripts = path.join(dir, '_expo', 'static', 'js', 'web');
  fs.mkdirSync(pictures, { recursive: true });
  fs.mkdirSync(scripts, { recursive: true });
  // The code under test looks at file names here, not contents, so empty files are enough.
  // notes.txt does not fit the name-width.hash.webp pattern and must stay out of the result.
  for (const file of ['appBackground-540.0a1b.webp', 'logo-300.2c3d.webp', 'notes.txt'])
    fs.writeFileSync(path.join(pictures, file), '');
  fs.writeFileSync(path.join(scripts, 'GameNavigators-4e5f.js'), '');
  return dir;
}

describe('addFirstPaint', () => {
  const dir = exportedSite();
  afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

  it('inlines a script the page policy allows by its hash, and nothing else inline', () => {
    const html = addFirstPaint(PAGE, dir);
    // Matches only script tags without attributes, so the JSON config, whose tag has a type, is
    // not counted.
    const inline = [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((match) => match[1]!);
    expect(inline).toHaveLength(1);
    // The hash has to cover the exact text between the tags: a browser refuses an inline script
    // that differs by even a space.
    const hash = createHash('sha256').update(inline[0]!).digest('base64');
    const policy = /http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(html)?.[1];
    expect(policy).toBe(`script-src 'self' 'sha256-${hash}'; object-src 'none'; base-uri 'self'`);
    // Before the root, so it draws before the game's bundle runs.
    expect(html.indexOf('<script>')).toBeLessThan(html.indexOf('<div id="root">'));
  });

  it('hands the page script the entry, the navigators and the pictures by name and width', () => {
    const html = addFirstPaint(PAGE, dir);
    const json = /<script type="application\/json" id="first-paint-config">([^<]+)</.exec(html);
    expect(JSON.parse(json![1]!)).toEqual({
      entry: '/_expo/static/js/web/index-0a.js',
      navigators: '/_expo/static/js/web/GameNavigators-4e5f.js',
      pictures: {
        appBackground: { 540: '/assets/app/assets/web/appBackground-540.0a1b.webp' },
        logo: { 300: '/assets/app/assets/web/logo-300.2c3d.webp' },
      },
    });
    // The page script runs the entry itself, once its own frame is on screen.
    expect(html).not.toContain('<script src=');
  });

  it('leaves a page that has it already as it is, and refuses one without a root', () => {
    const once = addFirstPaint(PAGE, dir);
    // The second call finds the first paint's id in the page and returns its input untouched,
    // without building the script again.
    expect(addFirstPaint(once, dir)).toBe(once);
    expect(() => addFirstPaint('<html><head></head><body></body></html>', dir)).toThrow(/root/);
  });
});
