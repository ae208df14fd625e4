import type { BrowserContext, Page } from 'playwright-core';

import { publishedDocument } from './support/documents';
import { E2E_DIST } from './support/env';
import { enterNames, eventually, serve } from './support/game';
import {
  nextRelease,
  runningRelease,
  serviceWorkerActivated,
  waitingWorker,
} from './support/installable';
import { journeyForThisFile, type Journey } from './support/session';
import { serveStatic, type StaticServer } from './support/staticServer';

jest.setTimeout(240_000);

let journey: Journey;
let site: StaticServer | undefined;
let releases: Awaited<ReturnType<typeof nextRelease>>[] = [];

journeyForThisFile((started) => (journey = started));

beforeAll(async () => {
  // Each later release renames the entry script, so the host no longer has the earlier one's.
  releases = [];
  for (const mark of ['2', '3', '4']) releases.push(await nextRelease(E2E_DIST, mark));
});

afterAll(() => releases.forEach((release) => release.remove()));

beforeEach(async () => {
  await journey.restartContent();
  serve(journey, publishedDocument());
  site = await serveStatic(E2E_DIST);
});

afterEach(async () => {
  await site?.stop();
  expect(journey.errors).toEqual([]);
  journey.errors.length = 0;
});

/** The Start screen is drawn inside the window: the page is not blank. */
async function startScreenShown(page: Page): Promise<void> {
  // The first frame's Play gives way to the game's own as the rest loads: asked until it stands.
  await eventually(async () => {
    const box = await page.getByTestId('play-button').boundingBox({ timeout: 1000 });
    const width = await page.evaluate(() => window.innerWidth);
    expect(box && box.x >= 0 && box.x + box.width <= width && box.height > 0).toBe(true);
  }, 20_000);
}

/** Asks the browser to look for a new service worker now, as it does on its own now and then. */
function checkForUpdate(page: Page): Promise<unknown> {
  return page.evaluate(() =>
    navigator.serviceWorker.getRegistration().then((registration) => registration?.update()),
  );
}

/** Whether the page's worker holds the given release, waiting or already in charge. */
async function downloaded(page: Page, mark: string): Promise<boolean> {
  return (await waitingWorker(page)) || (await runningRelease(page)) === mark;
}

async function firstVisit(): Promise<{ context: BrowserContext; page: Page }> {
  const player = await journey.newPlayer();
  await player.page.goto(site!.url);
  await enterNames(player.page, 'Mia', 'Leo');
  await serviceWorkerActivated(player.page);
  await player.page.reload();
  await startScreenShown(player.page);
  return player;
}

async function playTurn(page: Page): Promise<void> {
  await page.getByTestId('play-button').click();
  await page.getByTestId('dare-screen').waitFor();
  await expect(page.getByTestId('dare-text').textContent()).resolves.not.toBe('');
  await page.getByTestId('next-dare').click();
  await page.getByTestId('start-screen').waitFor();
}

describe('new releases of the web app', () => {
  it('take over one after another, through reload after reload, and the page is never blank', async () => {
    const { page } = await firstVisit();
    for (const release of releases) {
      site!.serveFrom(release.dir);
      // Reloads straight after the release: the worker of the last one is still in charge
      // while the next downloads, and may take over between any two of them.
      for (let reload = 0; reload < 5; reload += 1) {
        await page.reload();
        await startScreenShown(page);
      }
      await eventually(async () => {
        if (!(await downloaded(page, release.mark))) await checkForUpdate(page);
        expect(await downloaded(page, release.mark)).toBe(true);
      }, 60_000);
      await page.reload();
      await startScreenShown(page);
      expect(await runningRelease(page)).toBe(release.mark);
      await expect(page.getByTestId('name-first').textContent()).resolves.toBe('Mia');
    }
    await playTurn(page);
  });

  it('leave a turn in another window on its own release, even once the next one is in charge', async () => {
    const { context, page: turn } = await firstVisit();
    await turn.getByTestId('play-button').click();
    await turn.getByTestId('dare-screen').waitFor();

    const [release] = releases;
    site!.serveFrom(release!.dir);
    await checkForUpdate(turn);
    await eventually(async () => expect(await waitingWorker(turn)).toBe(true), 60_000);

    // A second window joins the release the turn is on.
    const second = await context.newPage();
    await second.goto(site!.url);
    await startScreenShown(second);
    expect(await runningRelease(second)).toBeNull();

    // The new worker takes over while both pages still run the old release, as a browser may.
    await second.evaluate(() =>
      navigator.serviceWorker.getRegistration().then(
        (registration) =>
          new Promise<void>((resolve) => {
            const waiting = registration?.waiting;
            if (!waiting) return resolve();
            waiting.addEventListener('statechange', () => {
              if (waiting.state === 'activated') resolve();
            });
            waiting.postMessage({ type: 'SKIP_WAITING' });
          }),
      ),
    );

    // The turn goes on; a window opened now, and the turn's next start, are on the new release.
    await turn.getByTestId('next-dare').click();
    await turn.getByTestId('start-screen').waitFor();
    await playTurn(turn);
    expect(await runningRelease(turn)).toBeNull();
    const third = await context.newPage();
    await third.goto(site!.url);
    await startScreenShown(third);
    expect(await runningRelease(third)).toBe(release!.mark);
    await second.reload();
    await startScreenShown(second);
    expect(await runningRelease(second)).toBe(release!.mark);
  });

  it('reload a page by itself, once, when the host has not got its bundle yet', async () => {
    const { page } = await journey.newPlayer();
    let refused = 0;
    await page.route(
      (url) => /^\/_expo\/static\/js\/web\/index-[0-9a-f]{32}\.js$/.test(url.pathname),
      (route) =>
        refused++ === 0 ? route.fulfill({ status: 404, body: 'Not found' }) : route.continue(),
    );
    await page.goto(site!.url);
    await page.getByTestId('names-screen').waitFor();
    expect(refused).toBeGreaterThanOrEqual(2);
    await expect(page.getByRole('alert').count()).resolves.toBe(0);
    // The refused request is a console error of its own; it is the case under test.
    expect(journey.errors).toEqual([expect.stringContaining('404')]);
    journey.errors.length = 0;
  });

  it('keep the running release whole when storage runs out in the middle of an update', async () => {
    const { page } = await firstVisit();
    const cdp = await page.context().newCDPSession(page);
    const origin = new URL(site!.url).origin;
    const usage = await page.evaluate(() =>
      navigator.storage.estimate().then((estimate) => estimate.usage ?? 0),
    );
    await cdp.send('Storage.overrideQuotaForOrigin', { origin, quotaSize: usage + 64 * 1024 });

    const [release] = releases;
    site!.serveFrom(release!.dir);
    const outcome = await page.evaluate(() =>
      navigator.serviceWorker.getRegistration().then((registration) =>
        registration!.update().then(
          () =>
            new Promise<string>((resolve) => {
              const worker = registration!.installing;
              if (!worker) return resolve(registration!.waiting ? 'installed' : 'nothing new');
              worker.addEventListener('statechange', () => {
                if (worker.state === 'redundant') resolve('failed');
                if (worker.state === 'installed') resolve('installed');
              });
            }),
        ),
      ),
    );
    expect(outcome).toBe('failed');

    for (let reload = 0; reload < 3; reload += 1) {
      await page.reload();
      await startScreenShown(page);
      expect(await runningRelease(page)).toBeNull();
    }
    await playTurn(page);

    // With room again, the next look for an update brings the release in.
    await cdp.send('Storage.overrideQuotaForOrigin', { origin });
    await eventually(async () => {
      if (!(await downloaded(page, release!.mark))) await checkForUpdate(page);
      expect(await downloaded(page, release!.mark)).toBe(true);
    }, 60_000);
    await page.reload();
    await startScreenShown(page);
    expect(await runningRelease(page)).toBe(release!.mark);
  });
});
