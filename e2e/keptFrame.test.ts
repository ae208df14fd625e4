import fs from 'node:fs';
import path from 'node:path';

import type { BrowserContext, BrowserContextOptions, Page } from 'playwright-core';

import { DARE_AFTER_MS, SPIN_MS } from '../app/game/turnTimes';
import { KEPT_FRAME_KEY, KEPT_TAPS_GLOBAL, type KeptTap } from '../app/platform/firstPaintPage';
import { controlsOnOffer, twiceOffered } from './support/axTree';
import { DEVICE_PROFILES, type DeviceProfile } from './support/devices';
import { fixedCardsDocument } from './support/documents';
import { ROOT } from './support/env';
import { enterNames, eventually, serve, stillPicture, STORAGE_KEY } from './support/game';
import { expectCleanConsole, journeyForThisFile, type Journey } from './support/session';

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
 * kept a frame. Each start begins a new run, whose first turn the rules pick at random.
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

/** A couple who just named themselves: the game kept its Start screen once it stood idle. */
async function justNamed(device?: BrowserContextOptions) {
  const player = await journey.newPlayer({ device });
  await player.page.goto(journey.site.url);
  await enterNames(player.page, 'Mia', 'Leo');
  await player.page.waitForFunction(
    (key) => window.localStorage.getItem(key) !== null,
    KEPT_FRAME_KEY,
  );
  return player;
}

const keptBy = [
  ['at the last start', returningCouple],
  ['in the game, after naming', justNamed],
] as const;

describe('the first frame the device kept', () => {
  it.each(
    DEVICE_PROFILES.flatMap((profile) =>
      keptBy.map(([when, couple]) => [profile.name, when, profile, couple] as const),
    ),
  )(
    'is drawn before any bundle and swapped for the game with no pixel changed (%s, kept %s)',
    async (name, when, profile: DeviceProfile, couple) => {
      const { page } = await couple(profile.device);
      const release = await startHeld(page);
      expect(await keptFrameDrawn(page)).toBe(1);
      const kept = await stillPicture(page);

      await release();
      await page.locator('#first-paint').waitFor({ state: 'detached' });
      const game = await stillPicture(page);
      if (!game.equals(kept)) {
        saveForLooking(`kept-${name}-${when}.png`, kept);
        saveForLooking(`game-${name}-${when}.png`, game);
      }
      expect(game.equals(kept)).toBe(true);
      // Hidden from screen readers, and none of its controls left to find.
      await expect(page.getByRole('button', { name: 'Play' }).count()).resolves.toBe(1);
    },
  );

  it('is drawn again at the start after one in which a turn was played', async () => {
    const { page } = await returningCouple();
    await page.getByTestId('play-button').click();
    await page.getByTestId('next-dare').click();
    await page.getByTestId('play-button').waitFor();
    const release = await startHeld(page);
    expect(await keptFrameDrawn(page)).toBe(1);
    await release();
  });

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

const other = (name: string | null) => (name === 'Mia' ? 'Leo' : 'Mia');

/** The circle row's turn in degrees (0–360) as drawn, on the kept frame or in the game. */
function rowAngle(page: Page, where: 'kept' | 'game'): Promise<number> {
  return page.evaluate((selector) => {
    const row = document.querySelector(selector);
    const transform = row ? getComputedStyle(row).transform : 'none';
    if (transform === 'none') return 0;
    const matrix = new DOMMatrix(transform);
    return ((Math.atan2(matrix.b, matrix.a) * 180) / Math.PI + 360) % 360;
  }, ROW[where]);
}

const ROW = {
  kept: '#first-paint [data-kept-testid="circle-row"]',
  game: '[data-testid="circle-row"]',
} as const;

interface TurnSeen {
  /** When the Dare screen was first in the page, by the page's clock. */
  dareAt: number | null;
  /** The game's first frame once the page's layer had left: when, and the row's turn then. */
  gameFrame: { at: number; angle: number } | null;
}

/** Notes, frame by frame in the page, when the game's own frame is drawn and the Dare screen opens. */
function watchTurn(page: Page): Promise<void> {
  return page.evaluate((selector) => {
    const seen: TurnSeen = { dareAt: null, gameFrame: null };
    (window as unknown as { turnSeen: TurnSeen }).turnSeen = seen;
    const angle = (row: Element) => {
      const transform = getComputedStyle(row).transform;
      if (transform === 'none') return 0;
      const matrix = new DOMMatrix(transform);
      return ((Math.atan2(matrix.b, matrix.a) * 180) / Math.PI + 360) % 360;
    };
    const frame = () => {
      const row = document.getElementById('first-paint') ? null : document.querySelector(selector);
      if (row && seen.gameFrame === null) seen.gameFrame = { at: Date.now(), angle: angle(row) };
      if (seen.dareAt === null && document.querySelector('[data-testid="dare-screen"]'))
        seen.dareAt = Date.now();
      if (seen.dareAt === null || seen.gameFrame === null) requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  }, ROW.game);
}

const turnSeen = (page: Page) =>
  page.evaluate(() => (window as unknown as { turnSeen: TurnSeen }).turnSeen);

const keptTaps = (page: Page): Promise<KeptTap[]> =>
  page.evaluate(
    (name) => (window as unknown as Record<string, KeptTap[]>)[name] ?? [],
    KEPT_TAPS_GLOBAL,
  );

const kept = (page: Page, id: string) => page.locator(`#first-paint [data-kept-testid="${id}"]`);

async function slowDown(player: { page: Page; context: BrowserContext }, rate: number) {
  if (rate === 1) return;
  const session = await player.context.newCDPSession(player.page);
  await session.send('Emulation.setCPUThrottlingRate', { rate });
}

describe('a tap on Play on the kept frame', () => {
  const phone = DEVICE_PROFILES[1]!;

  it.each([
    ['at full speed', 1],
    ['with the CPU 4× slower', 4],
  ])(
    'spins before any bundle has run, and the game carries that one turn on (%s)',
    async (_speed, slowdown) => {
      const couple = await returningCouple(phone.device);
      const { page } = couple;
      const release = await startHeld(page);
      await slowDown(couple, slowdown);
      const play = await kept(page, 'play-button').boundingBox();
      await kept(page, 'play-button').tap();

      // The page answers alone: Play leaves, the turn circle names whose turn it is, the row turns.
      await eventually(async () => expect(await rowAngle(page, 'kept')).toBeGreaterThan(1));
      await expect(kept(page, 'play-button').count()).resolves.toBe(0);
      const player = await kept(page, 'turn-name').textContent();
      expect(['Mia', 'Leo']).toContain(player);
      // A second tap where Play was, during the spin, is nothing more.
      await page.touchscreen.tap(play!.x + play!.width / 2, play!.y + play!.height / 2);
      const taps = await keptTaps(page);
      expect(taps.map((tap) => tap.control)).toEqual(['play-button']);
      const pressedAt = taps[0]!.at;

      await watchTurn(page);
      const releasedAt = await page.evaluate(() => Date.now());
      await release();
      await page.getByTestId('dare-screen').waitFor();
      // One turn, for the partner the page showed: the card names the other one.
      await expect(page.getByTestId('dare-text').textContent()).resolves.toBe(
        `Kiss ${other(player)}.`,
      );
      const seen = await turnSeen(page);
      // The Dare card keeps to the press's time, not to when the game arrived.
      expect(seen.dareAt! - pressedAt).toBeGreaterThanOrEqual(DARE_AFTER_MS - 20);
      if (slowdown === 1) expect(seen.dareAt!).toBeLessThan(releasedAt + DARE_AFTER_MS);
      // The game's spin goes on from where the page's had got to.
      const spunMs = seen.gameFrame!.at - pressedAt;
      const expected = spunMs >= SPIN_MS ? 0 : (360 * spunMs) / SPIN_MS;
      const off = Math.abs(seen.gameFrame!.angle - expected);
      expect(Math.min(off, 360 - off)).toBeLessThan(45);

      await page.getByTestId('next-dare').click();
      await page.getByTestId('play-button').waitFor();
      await expect(page.getByTestId('turn-name').textContent()).resolves.toBe(player);
    },
  );

  it('comes after a tap on the switch made before it: the turn draws a truth', async () => {
    const { page } = await returningCouple(phone.device);
    const release = await startHeld(page);
    await kept(page, 'truth-dare-toggle').tap();
    await kept(page, 'play-button').tap();
    await release();
    await page.getByTestId('dare-screen').waitFor();
    await expect(page.getByTestId('dare-text').textContent()).resolves.toBe('Why?');
  });

  it('with less motion asked for, cross-fades without a spin', async () => {
    const { page } = await returningCouple({ ...phone.device, reducedMotion: 'reduce' });
    const release = await startHeld(page);
    await kept(page, 'play-button').tap();
    await page.waitForFunction((selector) => {
      const name = document.querySelector(selector);
      const circle = name?.closest('[data-kept-testid="circle-row"] > * > *')?.parentElement;
      return circle !== null && circle !== undefined && getComputedStyle(circle).opacity === '1';
    }, '#first-paint [data-kept-testid="turn-circle"]');
    expect(await rowAngle(page, 'kept')).toBe(0);
    await release();
    await page.getByTestId('dare-screen').waitFor();
  });

  it('then a bundle that never arrives ends in the offer to reload, not an endless spin', async () => {
    const { page } = await returningCouple(phone.device);
    await page.evaluate(() =>
      navigator.serviceWorker
        .getRegistrations()
        .then((all) => Promise.all(all.map((registration) => registration.unregister()))),
    );
    await page.route(isEntryBundle, (route) => route.abort());
    await page.goto(journey.site.url, { waitUntil: 'commit' });
    await kept(page, 'play-button').tap();
    const offer = page.getByRole('alert');
    await offer.waitFor({ timeout: 5000 });
    expect(await offer.textContent()).toContain('The game could not load.');
    // Gone before the browser warns of the navigators' chunk, fetched for a game that never came.
    await page.close();
    // The failed requests are console errors of their own; they are the case under test.
    journey.errors.length = 0;
  });
});

describe('screen readers', () => {
  it('meet no control of the kept frame or the first frame, and each control of the game once', async () => {
    // The copy the game kept holds no first frame of its own hidden from them.
    const { page, context } = await justNamed(DEVICE_PROFILES[1]!.device);
    let releaseNavigators = () => undefined as void;
    const navigatorsHeld = new Promise<void>((resolve) => (releaseNavigators = resolve));
    // On the context, apart from the page's hold on the first bundle.
    await context.route('**/GameNavigators-*.js', async (route) => {
      await navigatorsHeld;
      await route.continue();
    });
    const release = await startHeld(page);
    expect(await keptFrameDrawn(page)).toBe(1);
    await expect(controlsOnOffer(page)).resolves.toEqual([]);

    await release();
    await page.getByTestId('first-frame').waitFor();
    await expect(controlsOnOffer(page)).resolves.toEqual([]);

    releaseNavigators();
    await page.getByTestId('first-frame').waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Play' }).waitFor();
    const controls = await controlsOnOffer(page);
    expect(twiceOffered(controls)).toEqual([]);
    expect(controls).toEqual(expect.arrayContaining(['button: Play', 'tab: More']));
  });
});

describe('a tap on the kept frame', () => {
  const phone = DEVICE_PROFILES[1]!;

  it('on More is kept and opens the More tab once the game runs', async () => {
    const { page } = await returningCouple(phone.device);
    const release = await startHeld(page);
    await page.locator('#first-paint [data-kept-testid="tab-Settings"]').tap();
    await release();
    await page.getByTestId('more-screen').waitFor();
  });
});
