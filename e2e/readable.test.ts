/*
 * Walks the game's screens at phone size, zoomed, with larger text and sideways, and checks that
 * each is laid out whole and its text stays large enough. playThrough and setLimitsThrough do the
 * walking: they open a new player, check the layout at each stop and return font sizes for the
 * tests to compare. The last tests change the window's size in the middle of a turn and expect the
 * layout to follow without a reload. Checks go through eventually, because drawers, cards and new
 * layouts take a moment to settle.
 */
import type { BrowserContextOptions, Page } from 'playwright-core';

import { TOPICS } from '../app/game/topics';
import { DEVICE_PROFILES, SIDEWAYS_AND_FOLDABLE } from './support/devices';
import { enterNames, eventually, serve } from './support/game';
import {
  boxOf,
  fontSizeOf,
  largerText,
  layoutProblems,
  READABLE_CARDS,
  shownInWindow,
  textRoom,
} from './support/readable';
import { expectCleanConsole, journeyForThisFile, type Journey } from './support/session';

jest.setTimeout(120_000);

let journey: Journey;

journeyForThisFile((started) => (journey = started));

beforeEach(() => serve(journey, READABLE_CARDS));

expectCleanConsole(() => journey);

/**
 * Picked by position, so reordering the device profiles changes which phone these tests use.
 */
const PHONE = DEVICE_PROFILES[1]!.device;
/** 200 % zoom: half the CSS window at twice the pixel ratio. */
function atDoubleZoom(device: typeof PHONE): typeof PHONE {
  // A 393 × 852 window at pixel ratio 3 becomes 196 × 426 at ratio 6: halves are rounded down, and
  // a device without a ratio counts as 1.
  const { width, height } = device.viewport;
  return {
    ...device,
    viewport: { width: Math.floor(width / 2), height: Math.floor(height / 2) },
    deviceScaleFactor: (device.deviceScaleFactor ?? 1) * 2,
  };
}
const PHONE_AT_200 = atDoubleZoom(PHONE);

/**
 * With shown set to false it waits for the element to leave the window, which is how a closing
 * drawer is awaited.
 */
async function expectShown(page: Page, testID: string, shown = true): Promise<void> {
  await eventually(async () => expect(await shownInWindow(page, testID)).toBe(shown));
}

async function expectLaidOut(page: Page, where: string): Promise<void> {
  // The screen's name stands on both sides so that a failure prints it beside the problems found.
  await eventually(async () =>
    expect({ where, problems: await layoutProblems(page) }).toEqual({ where, problems: [] }),
  );
}

interface Sizes {
  card: number;
  control: number;
  label: number;
  /** The least room between the Truth/Dare switch's edges and its labels. */
  switchRoom: number;
}

/** Names, Start, the drawer, a card with its countdown running, and More: each laid out whole. */
async function playThrough(
  device: BrowserContextOptions,
  setUp?: (page: Page) => Promise<void>,
): Promise<Sizes> {
  const { page } = await journey.newPlayer({ device });
  page.setDefaultTimeout(10_000);
  // Runs before the page is opened, so whatever it sets up is in place for the first load.
  await setUp?.(page);
  await page.goto(journey.site.url);
  await page.getByTestId('name-field-first').waitFor();
  await expectLaidOut(page, 'Names');
  await enterNames(page, 'Alexandra', 'Maximilian');
  await expectLaidOut(page, 'Start');
  // Measured here, while the Start screen with its switch is showing; the value is used further
  // down.
  const room = await textRoom(page, 'truth-dare-toggle');
  await page.getByTestId('menu-button').click();
  await expectShown(page, 'levels-3');
  await expectLaidOut(page, 'levels drawer');
  await page.keyboard.press('Escape');
  // The drawer has to be gone before Play is pressed, or it could still lie over the button.
  await expectShown(page, 'levels-3', false);
  await page.getByTestId('play-button').click();
  await expectShown(page, 'dare-screen');
  await page.getByTestId('start-timer').click();
  await expectShown(page, 'countdown');
  await expectLaidOut(page, 'card with its countdown');
  // Read while the card is open, since the card's text and its button are measured here and the
  // walk then leaves for another tab. The switch's room is the smaller side: 8 on the left and 11
  // on the right give 8.
  const sizes = {
    card: await fontSizeOf(page, 'dare-text'),
    control: await fontSizeOf(page, 'next-dare'),
    label: await fontSizeOf(page, 'name-first'),
    switchRoom: Math.min(room.left, room.right),
  };
  await page.getByTestId('tab-Settings').click();
  await expectShown(page, 'more-screen');
  await expectLaidOut(page, 'More');
  return sizes;
}

describe('text that grows when the reader needs it', () => {
  it('at 200 % zoom on a phone draws the card twice as large and lays out every screen whole', async () => {
    const atFull = await playThrough(PHONE);
    const zoomed = await playThrough(PHONE_AT_200);
    // The same CSS size at twice the pixel ratio is twice as large to the eye.
    expect(zoomed.card).toBeGreaterThanOrEqual(atFull.card);
    // A fixed floor as well as the comparison, which two equally small sizes would pass.
    expect(zoomed.card).toBeGreaterThanOrEqual(18);
    expect(zoomed.control).toBeGreaterThanOrEqual(14);
    expect(zoomed.label).toBeGreaterThanOrEqual(14);
    // The switch's labels keep clear of its rounded ends, zoomed or not.
    expect(zoomed.switchRoom).toBeGreaterThanOrEqual(6);
    expect(atFull.switchRoom).toBeGreaterThanOrEqual(6);
  });

  it('at 1.5 × text on a phone grows every text and keeps it inside its control', async () => {
    const atFull = await playThrough(PHONE);
    const larger = await playThrough(PHONE, largerText);
    // Exactly one and a half times, so 20 px must become 30. Whether the grown text still fits was
    // checked by the layout calls inside playThrough.
    expect(larger.card).toBe(atFull.card * 1.5);
    expect(larger.control).toBe(atFull.control * 1.5);
  });
});

/** The level offer, both partners' answers, the hand-over and the summary, each laid out whole. */
async function setLimitsThrough(
  device: BrowserContextOptions,
  setUp?: (page: Page) => Promise<void>,
): Promise<{ title: number; text: number }> {
  const { page } = await journey.newPlayer({ device });
  page.setDefaultTimeout(10_000);
  // As in playThrough, this has to come before the page is opened.
  await setUp?.(page);
  await page.goto(journey.site.url);
  await enterNames(page, 'Alexandra', 'Maximilian');
  await page.getByTestId('menu-button').click();
  await page.getByTestId('levels-1').click();
  await expectShown(page, 'offer-set-limits');
  await expectLaidOut(page, 'the offer of limits');
  await page.getByTestId('offer-set-limits').click();
  await expectShown(page, 'answers-title');
  await expectLaidOut(page, 'the first answers');
  // Taken in the first partner's round only; the second round is walked through without measuring.
  const sizes = {
    title: await fontSizeOf(page, 'answers-title'),
    text: await fontSizeOf(page, 'answers-count'),
  };
  // Both rounds answer alike, but only the first leads to the hand-over; after the second the
  // limits are set.
  for (const step of ['first', 'second']) {
    // The topics come from the app's own list, so a topic added there is answered here too.
    for (const topic of TOPICS) await page.getByTestId(`answer-${topic}-maybe`).click();
    await page.getByTestId('answers-done').click();
    if (step === 'first') {
      await expectShown(page, 'hand-over');
      await expectLaidOut(page, 'the hand-over');
      await page.getByTestId('hand-over-ready').click();
      // Waits for the second partner's questions, so the next round's clicks do not land on the
      // hand-over.
      await expectShown(page, 'answers-title');
    }
  }
  await expectShown(page, 'limits-set');
  await expectLaidOut(page, 'the limits set');
  await page.getByTestId('limits-done').click();
  await page.getByTestId('tab-Settings').click();
  // The summary may lie below the fold, so it is brought into view before the layout is checked.
  await page.getByTestId('limits-summary').scrollIntoViewIfNeeded();
  await expectLaidOut(page, "More's limits");
  return sizes;
}

describe('the limits screens', () => {
  it.each`
    name               | device          | setUp
    ${'at 200 % zoom'} | ${PHONE_AT_200} | ${undefined}
    ${'at 1.5 × text'} | ${PHONE}        | ${largerText}
  `(
    '$name on a phone keep their text at its size and lay out whole',
    async ({ device, setUp }: { device: BrowserContextOptions; setUp?: typeof largerText }) => {
      const sizes = await setLimitsThrough(device, setUp);
      // Only larger text raises the floors: 16 becomes 24 and 14 becomes 21. Zoom shrinks the
      // window and leaves CSS sizes alone, so its row keeps a scale of 1.
      const scale = setUp ? 1.5 : 1;
      expect(sizes.title).toBeGreaterThanOrEqual(16 * scale);
      expect(sizes.text).toBeGreaterThanOrEqual(14 * scale);
    },
  );
});

describe('a short, wide window', () => {
  // Taken by position: the first two entries must stay the sideways windows, in this order.
  const [largeSideways, commonSideways] = SIDEWAYS_AND_FOLDABLE;
  // The last two rows add larger text to one window and double zoom to the other, the tightest
  // cases here.
  it.each`
    name                                       | device                                 | setUp
    ${largeSideways!.name}                     | ${largeSideways!.device}               | ${undefined}
    ${commonSideways!.name}                    | ${commonSideways!.device}              | ${undefined}
    ${`${commonSideways!.name} at 1.5 × text`} | ${commonSideways!.device}              | ${largerText}
    ${`${largeSideways!.name} at 200 % zoom`}  | ${atDoubleZoom(largeSideways!.device)} | ${undefined}
  `(
    'on a $name lays out every screen whole, nothing below the fold',
    async ({ device, setUp }: { device: BrowserContextOptions; setUp?: typeof largerText }) => {
      const sizes = await playThrough(device, setUp);
      // The type scale's minimums hold sideways too.
      expect(sizes.card).toBeGreaterThanOrEqual(20);
      expect(sizes.control).toBeGreaterThanOrEqual(14);
    },
  );
});

/** Whether the first element lies wholly to the left of the second. */
async function leftOf(page: Page, left: string, right: string): Promise<boolean> {
  // Edges that just touch count: a right edge at 180 and a left edge at 180 give true. False means
  // overlapping columns as well as the reverse order, which is why upright layouts, with one
  // element above the other, expect false.
  const [a, b] = [await boxOf(page, left), await boxOf(page, right)];
  return a.right <= b.left;
}

describe('a phone turned over', () => {
  const PHONE_SIDEWAYS = SIDEWAYS_AND_FOLDABLE[0]!.device;

  it('lays the game out again from sideways to upright without a reload, mid-turn', async () => {
    const { page } = await journey.newPlayer({ device: PHONE_SIDEWAYS });
    page.setDefaultTimeout(10_000);
    await page.goto(journey.site.url);
    await enterNames(page, 'Mia', 'Leo');
    // Settles the layout first, since the width and positions below are read once without
    // retrying.
    await expectLaidOut(page, 'sideways Start');
    // Sideways the game spans the window, the circles beside the header's controls.
    const column = () => page.getByTestId('game-column').boundingBox();
    expect((await column())!.width).toBe(PHONE_SIDEWAYS.viewport.width);
    expect(await leftOf(page, 'truth-dare-toggle', 'circle-row')).toBe(true);
    await page.getByTestId('play-button').click();
    // Turned while the circles spin: the turn carries on and its card opens.
    await page.setViewportSize(PHONE.viewport);
    await expectShown(page, 'dare-screen');
    // Retried, because the page lays itself out again some time after the window has changed.
    await eventually(async () => expect((await column())!.width).toBe(PHONE.viewport.width));
    await expectLaidOut(page, 'upright card');
    // Upright, Next Dare is below the card again.
    expect(await leftOf(page, 'dare-text', 'next-dare')).toBe(false);
    await page.getByTestId('next-dare').click();
    await expectShown(page, 'play-button');
    await expectLaidOut(page, 'upright Start');
    // The circles follow the new width too, below the header.
    const circle = await page.getByTestId('play-button').boundingBox();
    // On a 393 px window the circle must be wider than 98.25 px.
    expect(circle!.width).toBeGreaterThan(PHONE.viewport.width / 4);
    expect(await leftOf(page, 'truth-dare-toggle', 'circle-row')).toBe(false);
  });

  it('sets the card beside its controls when turned sideways on the card, the countdown running on', async () => {
    const { page } = await journey.newPlayer({ device: PHONE });
    page.setDefaultTimeout(10_000);
    await page.goto(journey.site.url);
    await enterNames(page, 'Mia', 'Leo');
    await page.getByTestId('play-button').click();
    await expectShown(page, 'dare-screen');
    await page.getByTestId('start-timer').click();
    await expectShown(page, 'countdown');
    // A function, so each call reads the countdown afresh instead of keeping one value.
    const shownTime = () => page.getByTestId('countdown').textContent();
    await page.setViewportSize(PHONE_SIDEWAYS.viewport);
    // Waits for the sideways layout to take hold before the rest is measured.
    await eventually(async () => expect(await leftOf(page, 'dare-text', 'next-dare')).toBe(true));
    await expectLaidOut(page, 'sideways card with its countdown');
    // The same countdown goes on, not a new one.
    const before = await shownTime();
    // A changed text shows that the countdown is still ticking after the turn.
    await eventually(async () => expect(await shownTime()).not.toBe(before));
    // The start button coming back would mean that the countdown had been reset.
    expect(await shownInWindow(page, 'start-timer')).toBe(false);
    // The tab bar spans the window.
    const bar = await page.getByRole('tablist').boundingBox();
    expect(bar!.width).toBe(PHONE_SIDEWAYS.viewport.width);
    // Leaves the card while still sideways, so the Start screen is also checked when reached from
    // a turned card.
    await page.getByTestId('next-dare').click();
    await expectShown(page, 'play-button');
    await expectLaidOut(page, 'sideways Start');
  });
});
