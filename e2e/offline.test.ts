/*
 * Exercises the built web app with its service worker: a turn played with the network gone, the
 * manifest and icons, and an update that arrives in the middle of a turn. The journey is shared by
 * the tests, while the site is started afresh for each one, so a test can stop it or switch it to
 * another release. The tests wait for the worker to be active before they rely on it, and
 * runningRelease tells which build a page is on, with null for the one first served.
 */
import type { Page } from 'playwright-core';

import { publishedDocument } from './support/documents';
import { E2E_DIST } from './support/env';
import { enterNames, eventually, serve } from './support/game';
import {
  BUILD_MARK,
  nextRelease,
  runningRelease,
  serviceWorkerActivated,
  waitingWorker,
} from './support/installable';
import { journeyForThisFile, type Journey } from './support/session';
import { serveStatic, type StaticServer } from './support/staticServer';

jest.setTimeout(120_000);

let journey: Journey;
/**
 * Undefined until the first beforeEach has run; the tests read it as site! because that hook comes
 * before them.
 */
let site: StaticServer | undefined;

journeyForThisFile((started) => (journey = started));

beforeEach(async () => {
  // The offline test stops the content server, so it is brought back before cards are handed to
  // it.
  await journey.restartContent();
  serve(journey, publishedDocument());
  // Each test has a site of its own, so it can update it or take it down.
  site = await serveStatic(E2E_DIST);
});

afterEach(async () => {
  // The offline test has already stopped its site by now, so stop has to bear a second call.
  await site?.stop();
  expect(journey.errors).toEqual([]);
  // Emptied in place because the journey outlives the test; the next one starts its count from
  // nothing.
  journey.errors.length = 0;
});

/**
 * Starts and ends on the Start screen, so turns can be played one after another or following a
 * reload.
 */
async function playTurn(page: Page): Promise<void> {
  await page.getByTestId('play-button').click();
  await page.getByTestId('dare-screen').waitFor();
  await expect(page.getByTestId('dare-text').textContent()).resolves.not.toBe('');
  await page.getByTestId('next-dare').click();
  await page.getByTestId('start-screen').waitFor();
}

describe('the installable web app', () => {
  it('plays a whole turn offline after one visit, with the site and the content server down', async () => {
    const { context, page } = await journey.newPlayer();
    const failed: string[] = [];
    // Attached before the first visit, so failures while online count as well. The listener
    // belongs to this page alone; the second window needs its own.
    page.on('requestfailed', (request) => failed.push(request.url()));
    await page.goto(site!.url);
    await enterNames(page, 'Mia', 'Leo');
    // The network may go only once the worker is active; before that, nothing could be relied on
    // to answer the reload.
    await serviceWorkerActivated(page);

    await context.setOffline(true);
    await journey.stopContent();
    await site!.stop();
    await page.reload();
    await page.getByTestId('start-screen').waitFor();
    await expect(page.getByTestId('name-first').textContent()).resolves.toBe('Mia');
    await playTurn(page);

    // Opened again from the home screen: a new window at the manifest's start address.
    const launched = await context.newPage();
    launched.on('requestfailed', (request) => failed.push(request.url()));
    // The address is still known after the stop, but no server answers there any more, so the page
    // has to come from the worker.
    await launched.goto(`${site!.url}/`);
    await launched.getByTestId('start-screen').waitFor();
    await playTurn(launched);
    // Every picture, font and chunk the game asked for came from the precache.
    expect(failed).toEqual([]);
  });

  it('has a manifest Chromium accepts, with icons of the sizes it declares', async () => {
    const { page } = await journey.newPlayer();
    await page.goto(site!.url);
    await page.getByTestId('names-screen').waitFor();
    await serviceWorkerActivated(page);

    const { manifest, contentType, themeColor } = await page.evaluate(() => {
      const link = document.querySelector<HTMLLinkElement>('link[rel="manifest"]');
      const meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
      return fetch(link?.href ?? '/missing').then((response) =>
        response.json().then((manifest) => ({
          manifest,
          contentType: response.headers.get('content-type'),
          themeColor: meta?.content,
        })),
      );
    });
    expect(contentType).toBe('application/manifest+json');
    expect(manifest).toMatchObject({
      name: 'Tandora',
      short_name: 'Tandora',
      start_url: '/',
      display: 'standalone',
      orientation: 'any',
    });
    expect(themeColor).toBe(manifest.theme_color);

    const icons: { src: string; sizes: string; purpose: string }[] = manifest.icons;
    for (const icon of icons) {
      // Decodes the image itself, so the real pixels are compared with the declared text: a 192 by
      // 192 picture gives 192x192. An icon declaring several sizes at once would not match.
      const drawn = await page.evaluate(
        (src) =>
          fetch(src)
            .then((response) => response.blob())
            .then((blob) => createImageBitmap(blob))
            .then((bitmap) => `${bitmap.width}x${bitmap.height}`),
        icon.src,
      );
      expect(drawn).toBe(icon.sizes);
    }
    const sizes = icons.map((icon) => `${icon.sizes} ${icon.purpose}`);
    // Further icons are allowed; these three pairs of size and purpose must be among them.
    expect(sizes).toEqual(
      expect.arrayContaining(['192x192 any', '512x512 any', '512x512 maskable']),
    );

    // Asks Chromium for its own verdict through the DevTools protocol, which covers more than the
    // fields compared above.
    const cdp = await page.context().newCDPSession(page);
    const parsed = await cdp.send('Page.getAppManifest');
    expect(parsed.errors).toEqual([]);
    const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
    // A test browser's profile is an incognito one, which Chromium never installs from.
    const ids = installabilityErrors.map((error) => error.errorId);
    expect(ids.filter((id) => id !== 'in-incognito')).toEqual([]);

    // The cards are the app's own business: nothing from the content server is cached.
    const cached = await page.evaluate(() =>
      caches
        .keys()
        .then((names) => Promise.all(names.map((name) => caches.open(name).then((c) => c.keys()))))
        .then((lists) => lists.flat().map((request) => request.url)),
    );
    // An empty cache would pass the address check below, since every holds for an empty list.
    expect(cached.length).toBeGreaterThan(10);
    expect(cached.every((url) => url.startsWith(site!.url))).toBe(true);
  });

  it('keeps a turn on its release while an update arrives, and starts the next visit on it', async () => {
    const next = await nextRelease(E2E_DIST);
    try {
      const { context, page } = await journey.newPlayer();
      await page.goto(site!.url);
      await enterNames(page, 'Mia', 'Leo');
      await serviceWorkerActivated(page);
      // The first load came before the worker was active; this one starts with it in place.
      await page.reload();
      await page.getByTestId('start-screen').waitFor();
      expect(await runningRelease(page)).toBeNull();

      // Mid-turn, the site is updated and the browser finds the new service worker.
      await page.getByTestId('play-button').click();
      await page.getByTestId('dare-screen').waitFor();
      // The flag lives on the window object, so a reload would wipe it; finding it later proves
      // the turn stayed in the same page.
      await page.evaluate(() => ((window as unknown as { stillHere: boolean }).stillHere = true));
      // Only the folder behind the address changes. The origin stays the same, and with it the
      // registered worker and the stored names.
      site!.serveFrom(next.dir);
      // Asks for the new worker script at once instead of leaving the moment to the browser.
      await page.evaluate(() =>
        navigator.serviceWorker.getRegistration().then((registration) => registration?.update()),
      );
      await eventually(async () => expect(await waitingWorker(page)).toBe(true), 30_000);

      // The turn goes on in the same page, and the old release still answers it.
      await page.getByTestId('next-dare').click();
      await page.getByTestId('start-screen').waitFor();
      await playTurn(page);
      expect(
        await page.evaluate(() => (window as unknown as { stillHere?: boolean }).stillHere),
      ).toBe(true);
      expect(await runningRelease(page)).toBeNull();

      // A second window opened meanwhile joins the running release rather than split from it.
      const second = await context.newPage();
      await second.goto(site!.url);
      await second.getByTestId('start-screen').waitFor();
      expect(await runningRelease(second)).toBeNull();
      // Closed before the reload below, because a waiting worker is held back while another window
      // still uses the old one.
      await second.close();

      // The next start, with no other window open, is on the update, names and cards kept.
      await page.reload();
      // Attached is enough, as the mark only has to be in the document, not visible.
      await page.locator(BUILD_MARK).waitFor({ state: 'attached', timeout: 15_000 });
      await page.getByTestId('start-screen').waitFor();
      expect(await runningRelease(page)).toBe('2');
      await expect(page.getByTestId('name-first').textContent()).resolves.toBe('Mia');
      await playTurn(page);
    } finally {
      // Removes the extra release even when an expectation above has failed.
      next.remove();
    }
  });
});
