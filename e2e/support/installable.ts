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
 * The next release of the site: the same build with a mark in its page, made installable the way
 * every export is, so its service worker differs as a real release's does.
 */
export async function nextRelease(dist: string): Promise<{ dir: string; remove(): void }> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tandora-next-release-'));
  fs.cpSync(dist, dir, { recursive: true });
  const page = path.join(dir, 'index.html');
  const html = fs.readFileSync(page, 'utf8');
  fs.writeFileSync(
    page,
    html.replace('</head>', '<meta name="tandora-build" content="2"/></head>'),
  );
  await makeInstallable(dir, readWebConfig());
  return { dir, remove: () => fs.rmSync(dir, { recursive: true, force: true }) };
}
