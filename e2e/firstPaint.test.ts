import type { Page, Request } from 'playwright-core';

import { DEVICE_PROFILES } from './support/devices';
import { publishedDocument } from './support/documents';
import { serve } from './support/game';
import { expectCleanConsole, journeyForThisFile, type Journey } from './support/session';

jest.setTimeout(90_000);

let journey: Journey;

journeyForThisFile((started) => (journey = started));
expectCleanConsole(() => journey);

beforeEach(() => serve(journey, publishedDocument()));

const isPicture = (url: string) => /\/(appBackground|logo)[-.][^/]*\.(webp|png)$/.test(url);
const isEntryBundle = (path: string) =>
  /^\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js$/.test(path);

/** Holds the first bundle back until `release` is called, so the page shows what it draws alone. */
async function holdBundle(page: Page): Promise<() => void> {
  let release = () => undefined as void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(
    (url) => isEntryBundle(url.pathname),
    async (route) => {
      await released;
      await route.continue();
    },
  );
  return release;
}

/** The first paint's pictures, where they lie in the window and what the browser fetched. */
async function firstPaintPictures(page: Page) {
  return page.evaluate(() =>
    [...document.querySelectorAll<HTMLImageElement>('#first-paint img')].map((image) => {
      const box = image.getBoundingClientRect();
      return {
        source: image.currentSrc,
        loaded: image.complete && image.naturalWidth > 0,
        inWindow:
          box.width > 0 && box.left >= 0 && box.top >= 0 && box.right <= window.innerWidth + 0.5,
        coversWindow: box.width >= window.innerWidth && box.height >= window.innerHeight,
      };
    }),
  );
}

describe('the first paint of a first visit', () => {
  it.each(DEVICE_PROFILES.map((profile) => [profile.name, profile] as const))(
    'draws the background and the logo before any bundle, in WebP, fetched once (%s)',
    async (_name, profile) => {
      const { page } = await journey.newPlayer({ device: profile.device });
      const pictures: string[] = [];
      page.on('request', (request: Request) => {
        if (isPicture(request.url())) pictures.push(new URL(request.url()).pathname);
      });
      const release = await holdBundle(page);
      // Not until "load": that waits for the bundle held back.
      await page.goto(journey.site.url, { waitUntil: 'commit' });

      await page.waitForFunction(() =>
        [...document.querySelectorAll<HTMLImageElement>('#first-paint img')].every(
          (image) => image.complete && image.naturalWidth > 0,
        ),
      );
      const [background, logo] = await firstPaintPictures(page);
      expect(background).toMatchObject({ loaded: true, coversWindow: true });
      expect(logo).toMatchObject({ loaded: true, inWindow: true });
      expect(background?.source).toMatch(/appBackground-\d+\.[0-9a-f]+\.webp$/);
      expect(logo?.source).toMatch(/logo-\d+\.[0-9a-f]+\.webp$/);
      // Hidden from screen readers: the game that follows is what they meet.
      expect(await page.getAttribute('#first-paint', 'aria-hidden')).toBe('true');

      release();
      await page.getByTestId('names-screen').waitFor();
      await expect(page.locator('#first-paint').count()).resolves.toBe(0);
      // The game draws the very files the page asked for: nothing fetched twice, no PNG at all.
      const logoOnScreen = await page
        .getByTestId('names-screen')
        .locator('img')
        .first()
        .evaluate((image) => new URL((image as HTMLImageElement).src).pathname);
      expect(logoOnScreen).toBe(new URL(logo!.source).pathname);
      expect([...pictures].sort()).toEqual(
        [new URL(background!.source).pathname, new URL(logo!.source).pathname].sort(),
      );
    },
  );
});

describe('a bundle that never arrives', () => {
  it('is said so within a few seconds, with a reload that then starts the game', async () => {
    const { page } = await journey.newPlayer();
    // No service worker's copy and no network for the bundle: as offline on a first visit.
    await page.route(
      (url) => isEntryBundle(url.pathname),
      (route) => route.abort(),
    );
    await page.goto(journey.site.url, { waitUntil: 'commit' });

    const offer = page.getByRole('alert');
    await offer.waitFor({ timeout: 3000 });
    expect(await offer.textContent()).toContain('The game could not load.');
    // The failed request is a console error of its own; it is the case under test.
    journey.errors.length = 0;

    await page.unrouteAll();
    await offer.getByRole('button', { name: 'Reload' }).click();
    await page.getByTestId('names-screen').waitFor();
    await expect(page.getByRole('alert').count()).resolves.toBe(0);
  });
});
