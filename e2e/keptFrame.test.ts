import fs from 'node:fs';
import path from 'node:path';

import type { BrowserContextOptions, Page } from 'playwright-core';

import { enterNames, serve, stillPicture, STORAGE_KEY } from './support/game';
import { fixedCardsDocument } from './support/documents';
import { DEVICE_PROFILES, type DeviceProfile } from './support/devices';
import { ROOT } from './support/env';
import { expectCleanConsole, journeyForThisFile, type Journey } from './support/session';
import { KEPT_FRAME_KEY, KEPT_TAPS_GLOBAL } from '../app/platform/firstPaintPage';

jest.setTimeout(120_000);

let journey: Journey;

journeyForThisFile((started) => (journey = started));
expectCleanConsole(() => journey);

// Each dare names the partner whose turn it is not: the card tells whose turn it was.
beforeEach(() =>
  serve(
    journey,
    fixedCardsDocument({ dares: [{ data: 'Kiss {partnerTwo}.' }], truths: [{ data: 'Why?' }] }),
  ),
);

const isEntryBundle = (url: URL) =>
  /^\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js$/.test(url.pathname);

/** Holds the first bundle back until the returned function is called. */
async function holdBundle(page: Page): Promise<() => Promise<void>> {
  let release = () => undefined as void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(isEntryBundle, async (route) => {
    await released;
    await route.continue();
  });
  return async () => {
    release();
    await page.unrouteAll({ behavior: 'wait' });
  };
}

const keptText = (page: Page) =>
  page.evaluate((key) => window.localStorage.getItem(key), KEPT_FRAME_KEY);

/**
 * A couple who named themselves, played a turn and started the game once since: the device has
 * kept a frame, and whose turn is next follows from the last one.
 */
async function returningCouple(device?: BrowserContextOptions) {
  const player = await journey.newPlayer({ device });
  const { page } = player;
  await page.goto(journey.site.url);
  await enterNames(page, 'Mia', 'Leo');
  await page.getByTestId('play-button').click();
  await page.getByTestId('next-dare').click();
  await page.getByTestId('play-button').waitFor();
  await page.reload();
  await page.getByTestId('play-button').waitFor();
  await page.waitForFunction((key) => window.localStorage.getItem(key) !== null, KEPT_FRAME_KEY);
  return player;
}

/** Starts again with the bundle held back; resolves once the page has drawn what it draws alone. */
async function startHeld(page: Page) {
  // Without the service worker, whose copy of the bundle would not be held.
  await page.evaluate(() =>
    navigator.serviceWorker
      .getRegistrations()
      .then((all) => Promise.all(all.map((registration) => registration.unregister()))),
  );
  const release = await holdBundle(page);
  await page.goto(journey.site.url, { waitUntil: 'commit' });
  await page.locator('#first-paint').waitFor({ state: 'attached' });
  return release;
}

const keptFrameDrawn = (page: Page) => page.locator('#first-paint.kept-frame').count();

function saveForLooking(name: string, picture: Buffer): void {
  const folder = path.join(ROOT, 'e2e', 'artifacts');
  fs.mkdirSync(folder, { recursive: true });
  fs.writeFileSync(path.join(folder, name), picture);
}

describe('the first frame the device kept', () => {
  it.each(DEVICE_PROFILES.map((profile) => [profile.name, profile] as const))(
    'is drawn before any bundle and swapped for the game with no pixel changed (%s)',
    async (name: string, profile: DeviceProfile) => {
      const { page } = await returningCouple(profile.device);
      const release = await startHeld(page);
      expect(await keptFrameDrawn(page)).toBe(1);
      const kept = await stillPicture(page);

      await release();
      await page.locator('#first-paint').waitFor({ state: 'detached' });
      const game = await stillPicture(page);
      if (!game.equals(kept)) {
        saveForLooking(`kept-${name}.png`, kept);
        saveForLooking(`game-${name}.png`, game);
      }
      expect(game.equals(kept)).toBe(true);
      // Hidden from screen readers, and none of its controls left to find.
      await expect(page.getByRole('button', { name: 'Play' }).count()).resolves.toBe(1);
    },
  );

  const changes: [string, (page: Page) => Promise<void>][] = [
    [
      'a new build',
      (page) =>
        page.evaluate((key) => {
          const kept = JSON.parse(window.localStorage.getItem(key)!);
          window.localStorage.setItem(key, JSON.stringify({ ...kept, build: '/older.js' }));
        }, KEPT_FRAME_KEY),
    ],
    ['a resized window', (page) => page.setViewportSize({ width: 400, height: 700 })],
    [
      'a changed record',
      (page) =>
        page.evaluate((key) => {
          const record = JSON.parse(window.localStorage.getItem(key)!);
          const names = { ...record.names, femaleName: 'Ada' };
          window.localStorage.setItem(key, JSON.stringify({ ...record, names }));
        }, STORAGE_KEY),
    ],
    [
      'a damaged copy',
      (page) =>
        page.evaluate(
          (key) => window.localStorage.setItem(key, '{"version":1,"mark'),
          KEPT_FRAME_KEY,
        ),
    ],
  ];

  it.each(changes)('is not drawn after %s, and is taken anew', async (_change, change) => {
    const { page } = await returningCouple();
    await change(page);
    const before = await keptText(page);
    const release = await startHeld(page);
    expect(await keptFrameDrawn(page)).toBe(0);
    await release();
    await page.getByTestId('play-button').waitFor();
    // No destructuring here: the page cannot see the helpers Babel would turn it into.
    await page.waitForFunction(
      (args) => {
        const text = window.localStorage.getItem(args.key);
        return text !== null && text !== args.before && text.includes('"markup"');
      },
      { key: KEPT_FRAME_KEY, before },
    );
  });
});

describe('a tap on the kept frame', () => {
  const phone = DEVICE_PROFILES[1]!;

  it.each([
    ['at full speed', 1],
    ['with the CPU 4× slower', 4],
  ])(
    'on Play starts one turn, drawn by the rules, even tapped twice (%s)',
    async (_speed, slowdown) => {
      const { page, context } = await returningCouple(phone.device);
      const release = await startHeld(page);
      if (slowdown > 1) {
        const session = await context.newCDPSession(page);
        await session.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
      }
      const play = page.locator('#first-paint [data-kept-testid="play-button"]');
      await play.tap();
      await play.tap();
      // The second tap, made during the spin the first one starts, is not kept.
      const kept = await page.evaluate(
        (name) => JSON.stringify((window as unknown as Record<string, unknown>)[name]),
        KEPT_TAPS_GLOBAL,
      );
      expect(kept).toBe('["play-button"]');
      await release();

      await page.getByTestId('dare-screen').waitFor();
      // The card was drawn for the partner whose turn it is: it names the other one.
      const player = await page.getByTestId('turn-name').textContent();
      const other = player === 'Mia' ? 'Leo' : 'Mia';
      await expect(page.getByTestId('dare-text').textContent()).resolves.toBe(`Kiss ${other}.`);
      await page.getByTestId('next-dare').click();
      await page.getByTestId('play-button').waitFor();
      await expect(page.getByTestId('turn-name').textContent()).resolves.toBe(player);
    },
  );

  it('on More is kept and opens the More tab once the game runs', async () => {
    const { page } = await returningCouple(phone.device);
    const release = await startHeld(page);
    await page.locator('#first-paint [data-kept-testid="tab-Settings"]').tap();
    await release();
    await page.getByTestId('more-screen').waitFor();
  });
});
