import { createHash } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { readWebConfig } from '../../scripts/web/export';
import { makeInstallable } from '../../scripts/web/installable';

/** Resolves once the page's service worker has precached the game and is active. */
export async function serviceWorkerActivated(page: Page): Promise<void> {
  // Promise chains, not async: the page cannot see the helpers Babel would wrap it in.
  await page.evaluate(() =>
    navigator.serviceWorker.ready.then(
      (registration) =>
        new Promise<void>((resolve) => {
          const worker = registration.active;
          if (!worker || worker.state === 'activated') return resolve();
          worker.addEventListener('statechange', () => {
            if (worker.state === 'activated') resolve();
          });
        }),
    ),
  );
}

export async function waitingWorker(page: Page): Promise<boolean> {
  return page.evaluate(() =>
    navigator.serviceWorker
      .getRegistration()
      .then((registration) => Boolean(registration?.waiting)),
  );
}

export const BUILD_MARK = 'meta[name="tandora-build"]';

/**
 * A later release of the site: the same build with a mark in its page and its entry script under
 * a new name, as a real release's is (the old name is gone from the host), made installable the
 * way every export is.
 */
export async function nextRelease(
  dist: string,
  mark = '2',
): Promise<{ dir: string; mark: string; remove(): void }> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tandora-next-release-'));
  fs.cpSync(dist, dir, { recursive: true });
  const page = path.join(dir, 'index.html');
  const html = fs.readFileSync(page, 'utf8');
  const entry = /\/(_expo\/static\/js\/web\/index-)([0-9a-f]{32})\.js/.exec(html);
  if (!entry) throw new Error('The exported page names no entry script');
  const [, folder, hash] = entry;
  const renamed = `${folder}${createHash('md5').update(`${hash}${mark}`).digest('hex')}.js`;
  fs.renameSync(path.join(dir, `${folder}${hash}.js`), path.join(dir, renamed));
  fs.writeFileSync(
    page,
    html
      .replaceAll(`/${folder}${hash}.js`, `/${renamed}`)
      .replace('</head>', `<meta name="tandora-build" content="${mark}"/></head>`),
  );
  await makeInstallable(dir, readWebConfig());
  return { dir, mark, remove: () => fs.rmSync(dir, { recursive: true, force: true }) };
}

/** What the page is running: the mark of a later release, or null for the first one. */
export function runningRelease(page: Page): Promise<string | null> {
  return page.evaluate(
    (mark) => document.querySelector(mark)?.getAttribute('content') ?? null,
    BUILD_MARK,
  );
}
