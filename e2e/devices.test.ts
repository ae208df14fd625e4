import path from 'node:path';
import type { Page } from 'playwright-core';

import { TOPICS } from '../app/game/topics';
import {
  DESKTOP,
  DEVICE_PROFILES,
  expectedLayout,
  fitsWindow,
  layoutBoxes,
  pageFit,
  press,
  SIDEWAYS_AND_FOLDABLE,
  touchAreaProblems,
  type DeviceProfile,
} from './support/devices';
import { fixedCardsDocument } from './support/documents';
import { ROOT } from './support/env';
import {
  eventually,
  seedRandom,
  serve,
  settledScreenshot,
  toastTexts,
  untilStill,
} from './support/game';
import { journeyForThisFile, expectCleanConsole, type Journey } from './support/session';

jest.setTimeout(120_000);

const SCREENSHOTS = path.join(ROOT, 'docs', 'screenshots');
const CARDS = fixedCardsDocument({
  dares: [{ data: 'Hold {partnerTwo} close for thirty seconds.', time: '0.30' }],
  truths: [{ data: 'What made you smile today?' }],
});

let journey: Journey;

journeyForThisFile((started) => (journey = started));

// Each journey starts with the content server up, even after one that failed while it was down.
beforeEach(async () => {
  await journey.restartContent();
  serve(journey, CARDS);
});

expectCleanConsole(() => journey);

async function openAs(profile: DeviceProfile): Promise<Page> {
  const { page } = await journey.newPlayer({ device: profile.device });
  // A control a finger cannot reach fails in seconds, not after the test's whole time.
  page.setDefaultTimeout(10_000);
  await seedRandom(page);
  return page;
}

async function expectFits(page: Page, profile: DeviceProfile): Promise<void> {
  expect(await pageFit(page)).toEqual(fitsWindow(profile.device.viewport.width));
}

/** Touch areas settle once what they draw has its size (an icon font may still be loading). */
async function expectTouchAreas(page: Page, ids: string[], above?: 'tab bar'): Promise<void> {
  await eventually(async () => expect(await touchAreaProblems(page, ids, above)).toEqual([]));
}

async function typeInto(profile: DeviceProfile, page: Page, id: string, text: string) {
  await press(profile, page.getByTestId(id));
  await page.keyboard.type(text);
}

describe.each([...DEVICE_PROFILES, ...SIDEWAYS_AND_FOLDABLE])('on a $name', (profile) => {
  it('fits every screen in the window, gives every control 48×48 to the touch, and plays a turn', async () => {
    // Refresh, without a content server.
    await journey.stopContent();
    const page = await openAs(profile);
    await page.clock.install();
    await page.goto(journey.site.url);
    await page.getByTestId('refresh-button').waitFor();
    await expectFits(page, profile);
    await expectTouchAreas(page, ['refresh-button']);
    await journey.restartContent();
    serve(journey, CARDS);
    await press(profile, page.getByTestId('refresh-button'));

    // Names, with the background over the whole window and the game in its column
    await page.getByTestId('name-field-first').waitFor();
    expect(await layoutBoxes(page)).toEqual(expectedLayout(profile));
    // The refused connections of the offline start are expected; nothing else may be logged.
    const offline = journey.errors.splice(0);
    expect(offline.filter((error) => !error.includes('ERR_CONNECTION_REFUSED'))).toEqual([]);
    await expectFits(page, profile);
    await expectTouchAreas(page, ['name-field-first', 'name-field-second']);
    await typeInto(profile, page, 'name-field-first', 'Mia');
    await typeInto(profile, page, 'name-field-second', 'Leo');
    await expectTouchAreas(page, ['both-adults']);
    await press(profile, page.getByTestId('both-adults'));
    await expectFits(page, profile);
    // A disabled button lets touches through, so it is tried once it can be pressed.
    await expectTouchAreas(page, ['save-names']);
    await press(profile, page.getByTestId('save-names'));

    // Start, its header and the tabs
    const play = page.getByTestId('play-button');
    await play.waitFor();
    await expectFits(page, profile);
    await expectTouchAreas(page, ['menu-button', 'truth-dare-toggle', 'play-button'], 'tab bar');
    await expectTouchAreas(page, ['tab-Home', 'tab-Settings']);
    const modeSwitch = page.getByTestId('truth-dare-toggle');
    await press(profile, modeSwitch);
    await eventually(async () =>
      expect(await modeSwitch.getAttribute('aria-checked')).toBe('false'),
    );
    await press(profile, modeSwitch);
    await eventually(async () =>
      expect(await modeSwitch.getAttribute('aria-checked')).toBe('true'),
    );

    // The open drawer, every level inside the window
    await press(profile, page.getByTestId('menu-button'));
    await untilStill(page.getByTestId('levels-drawer'));
    await expectTouchAreas(page, ['levels-0', 'levels-1', 'levels-2', 'levels-3']);
    await press(profile, page.getByTestId('levels-3'));
    // A level past Fun offers, once, to set limits first: inside the window; taken up here.
    await page.getByTestId('limits-offer').waitFor();
    await expectFits(page, profile);
    await expectTouchAreas(page, ['offer-set-limits', 'offer-not-now']);
    await eventually(async () =>
      expect(await page.getByTestId('header-level').textContent()).toBe('Spark'),
    );
    // A closed drawer leaves the page, so nothing of it lingers off to the side.
    await page.getByTestId('levels-drawer').waitFor({ state: 'detached' });

    // The first partner's answers, each within reach, then the hand-over
    await press(profile, page.getByTestId('offer-set-limits'));
    await page.getByTestId('answers-title').waitFor();
    await expectFits(page, profile);
    for (const topic of TOPICS) {
      const ids = ['yes', 'maybe', 'no'].map((answer) => `answer-${topic}-${answer}`);
      await page
        .getByTestId(ids[0] ?? '')
        .evaluate((element) => element.scrollIntoView({ block: 'center', inline: 'nearest' }));
      await expectTouchAreas(page, ids);
      await press(profile, page.getByTestId(ids[0] ?? ''));
    }
    await expectTouchAreas(page, ['answers-done', 'answers-cancel']);
    await press(profile, page.getByTestId('answers-done'));
    await page.getByTestId('hand-over').waitFor();
    await expectTouchAreas(page, ['hand-over-ready', 'hand-over-cancel']);
    await press(profile, page.getByTestId('hand-over-cancel'));
    await page.getByTestId('limits-answers').waitFor({ state: 'detached' });

    // The spin: the circle that names whose turn it is, held still for the check
    await press(profile, play);
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100);
    await expectTouchAreas(page, ['turn-circle'], 'tab bar');
    await page.clock.resume();

    // Dare, its countdown and Next Dare
    const nextDare = page.getByTestId('next-dare');
    await nextDare.waitFor();
    await untilStill(nextDare);
    await expectFits(page, profile);
    await expectTouchAreas(page, ['start-timer', 'next-dare'], 'tab bar');
    await press(profile, page.getByTestId('start-timer'));
    const countdown = page.getByTestId('countdown-toggle');
    await countdown.waitFor();
    await expectTouchAreas(page, ['countdown-toggle'], 'tab bar');
    await press(profile, countdown);
    // Pause beside Not for us, and its panel over the card
    await expectTouchAreas(page, ['not-for-us', 'pause'], 'tab bar');
    await press(profile, page.getByTestId('pause'));
    await page.getByTestId('pause-text').waitFor();
    await expectFits(page, profile);
    await expectTouchAreas(page, ['carry-on', 'gentler', 'pause-not-for-us']);
    await press(profile, page.getByTestId('carry-on'));
    await page.getByTestId('pause-panel').waitFor({ state: 'detached' });
    await press(profile, nextDare);
    await play.waitFor();

    // More, with Save and the contact line
    await press(profile, page.getByTestId('tab-Settings'));
    const editFirst = page.getByTestId('edit-name-first');
    await eventually(async () => expect(await editFirst.inputValue()).toBe('Mia'));
    await expectFits(page, profile);
    await typeInto(profile, page, 'edit-name-second', 'n');
    // The page scrolls: each control is brought to the middle as a thumb would, then checked there.
    for (const id of [
      'edit-name-first',
      'edit-name-second',
      'save-edited-names',
      'own-card-kind-dare',
      'own-card-level-levelThree',
      'own-card-text',
      'insert-whose-turn',
      'insert-other-one',
      'own-card-time',
      'add-own-card',
      'set-limits',
      'turn-off-kissing',
      'chime-switch',
      'contact-address',
    ]) {
      await page
        .getByTestId(id)
        .evaluate((element) => element.scrollIntoView({ block: 'center', inline: 'nearest' }));
      await expectTouchAreas(page, [id], 'tab bar');
      // A dare may have a time limit: its field shows once Dare is chosen.
      if (id === 'own-card-kind-dare') await press(profile, page.getByTestId(id));
    }
    await press(profile, page.getByTestId('save-edited-names'));
    await eventually(async () => expect(await toastTexts(page)).toContain('Names saved'));
    await press(profile, page.getByTestId('contact-address'));
    await eventually(async () => expect(await toastTexts(page)).toContain('Copied to clipboard'));
    await press(profile, page.getByTestId('tab-Home'));
    await play.waitFor();
    await expectFits(page, profile);
  });
});

describe('on a desktop window', () => {
  it('leaves the page unscrolled after a name field is focused and the names are saved', async () => {
    const page = await openAs(DESKTOP);
    await page.goto(journey.site.url);
    await page.getByTestId('name-field-first').click();
    await page.keyboard.type('Mia');
    await page.getByTestId('name-field-second').click();
    await page.keyboard.type('Leo');
    await page.getByTestId('both-adults').click();
    expect(await page.evaluate(() => window.scrollY)).toBe(0);
    await page.getByTestId('save-names').click();
    await page.getByTestId('play-button').waitFor();
    expect(await page.evaluate(() => window.scrollY)).toBe(0);
    const menu = await page.getByTestId('menu-button').boundingBox();
    expect(menu?.y).toBeGreaterThanOrEqual(0);
    // The README's picture of the game in its column.
    await settledScreenshot(page, path.join(SCREENSHOTS, 'desktop-start.png'));
  });

  it('scrolls the More page with the mouse wheel where the page is taller than the window', async () => {
    const page = await openAs({
      ...DESKTOP,
      device: { viewport: { width: 1280, height: 500 } },
    });
    await page.goto(journey.site.url);
    await page.getByTestId('name-field-first').fill('Mia');
    await page.getByTestId('name-field-second').fill('Leo');
    await page.getByTestId('both-adults').click();
    await page.getByTestId('save-names').click();
    await page.getByTestId('tab-Settings').click();
    const more = page.getByTestId('more-screen');
    await more.waitFor();
    const extent = () =>
      more.evaluate((element) => ({
        overflow: element.scrollHeight - element.clientHeight,
        scrolled: element.scrollTop,
      }));
    const before = await extent();
    expect(before.overflow).toBeGreaterThan(0);
    expect(before.scrolled).toBe(0);

    const box = await more.boundingBox();
    await page.mouse.move(box!.x + box!.width / 2, box!.y + box!.height / 2);
    await page.mouse.wheel(0, before.overflow + 200);
    await eventually(async () => expect((await extent()).scrolled).toBe(before.overflow));
    expect(await page.evaluate(() => window.scrollY)).toBe(0);
  });
});
