/*
 * Walks through the game in a desktop browser with key presses and checks where focus lands along
 * the way. The tests share one journey but open a player of their own, and the same cards are
 * served before each of them. One helper reads the focused test id from the page, a second retries
 * that reading until it matches, and a third presses Tab and reads again until the wanted control
 * is reached. The order of steps matters, because a key press goes to whatever holds focus at that
 * moment.
 */
import type { Page } from 'playwright-core';

import { DESKTOP } from './support/devices';
import { eventually, serve } from './support/game';
import { READABLE_CARDS, shownInWindow } from './support/readable';
import { expectCleanConsole, journeyForThisFile, type Journey } from './support/session';

jest.setTimeout(90_000);

let journey: Journey;

journeyForThisFile((started) => (journey = started));

beforeEach(() => serve(journey, READABLE_CARDS));

expectCleanConsole(() => journey);

/** The test id of the focused element, or of the nearest element around it that has one. */
function focused(page: Page): Promise<string | null> {
  // With nothing focused the active element is the body, so the result is null unless the body or
  // the root carries a test id.
  return page.evaluate(
    () => document.activeElement?.closest('[data-testid]')?.getAttribute('data-testid') ?? null,
  );
}

async function expectFocus(page: Page, testID: string, after = ''): Promise<void> {
  // `after` stands on both sides, so it can't decide the outcome; it only names the step in the
  // failure message. The reading is retried because focus may move a moment after the key press.
  await eventually(async () =>
    expect({ after, focus: await focused(page) }).toEqual({ after, focus: testID }),
  );
}

/** Presses Tab until the control has focus, as a keyboard user walks to it; fails after `most`. */
async function tabTo(page: Page, testID: string, most = 25): Promise<number> {
  // Tab is pressed before the first look, so a control that already has focus is not counted at
  // once: the walk has to come round to it again. If the third press reaches the control, the
  // result is 3.
  for (let presses = 1; presses <= most; presses += 1) {
    await page.keyboard.press('Tab');
    if ((await focused(page)) === testID) return presses;
  }
  throw new Error(`${testID} never took focus in ${most} presses of Tab`);
}

async function expectShown(page: Page, testID: string, shown = true): Promise<void> {
  await eventually(async () => expect(await shownInWindow(page, testID)).toBe(shown));
}

/**
 * The attribute is text, so callers compare with 'true' and 'false', not with booleans.
 */
const checked = (page: Page, testID: string) =>
  page.getByTestId(testID).getAttribute('aria-checked');

describe('played with a keyboard alone', () => {
  it('plays a whole turn, with focus where the next step is', async () => {
    const { page } = await journey.newPlayer({ device: DESKTOP.device });
    page.setDefaultTimeout(10_000);
    await page.goto(journey.site.url);
    await page.getByTestId('name-field-first').waitFor();
    await tabTo(page, 'name-field-first');
    await page.keyboard.type('Mia');
    // A single Tab, not a search: the second name field has to follow the first directly, or "Leo"
    // is typed somewhere else.
    await page.keyboard.press('Tab');
    await page.keyboard.type('Leo');
    await tabTo(page, 'both-adults');
    await page.keyboard.press('Space');
    await tabTo(page, 'save-names');
    await page.keyboard.press('Enter');
    // After Save the focus is on Play, not dropped on the page.
    await expectFocus(page, 'play-button', 'Save');

    // Space works the switch, both ways.
    await tabTo(page, 'truth-dare-toggle');
    await page.keyboard.press('Space');
    await eventually(async () => expect(await checked(page, 'truth-dare-toggle')).toBe('false'));
    await page.keyboard.press('Space');
    await eventually(async () => expect(await checked(page, 'truth-dare-toggle')).toBe('true'));
    // Space scrolls a page by default, so a position of 0 shows that the presses meant for the
    // switch did not move the window as well.
    expect(await page.evaluate(() => window.scrollY)).toBe(0);

    await tabTo(page, 'play-button');
    await page.keyboard.press('Enter');
    await expectShown(page, 'dare-screen');
    // The card opens with focus on its heading, which says whose it is.
    await expectFocus(page, 'card-heading');
    // Either name passes, because the test doesn't fix whose turn comes first.
    await expect(page.getByTestId('card-heading').textContent()).resolves.toMatch(
      /^(Mia|Leo)'s dare$/,
    );
    await tabTo(page, 'next-dare');
    await page.keyboard.press('Enter');
    await expectShown(page, 'dare-screen', false);
    await expectFocus(page, 'play-button', 'Next Dare');
  });

  it('keeps focus inside the open drawer, closes it on Escape and gives focus back', async () => {
    const { page } = await journey.newPlayer({ device: DESKTOP.device });
    page.setDefaultTimeout(10_000);
    await page.goto(journey.site.url);
    await page.getByTestId('name-field-first').waitFor();
    await page.getByTestId('name-field-first').pressSequentially('Mia');
    await page.getByTestId('name-field-second').pressSequentially('Leo');
    await page.getByTestId('both-adults').click();
    // Pressing through the locator focuses Save first, so finding focus on Play afterwards shows
    // that the game moved it.
    await page.getByTestId('save-names').press('Enter');
    await expectFocus(page, 'play-button');

    await tabTo(page, 'menu-button');
    await page.keyboard.press('Enter');
    await expectShown(page, 'levels-0');
    // Focus moves into the drawer at once and Tab cycles among its levels only.
    await expectFocus(page, 'levels-0');
    const seen = new Set<string | null>();
    // Nine presses go past the four levels twice. Had focus slipped out even once, the set would
    // hold another test id or null and the comparison would fail.
    for (let press = 0; press < 9; press += 1) {
      await page.keyboard.press('Tab');
      seen.add(await focused(page));
    }
    expect([...seen].sort()).toEqual(['levels-0', 'levels-1', 'levels-2', 'levels-3']);
    await page.keyboard.press('Escape');
    await expectShown(page, 'levels-0', false);
    await expectFocus(page, 'menu-button');

    // A level chosen with Space; the limits offer it brings closes on Escape.
    await page.keyboard.press('Enter');
    await expectFocus(page, 'levels-0');
    await page.keyboard.press('Tab');
    await expectFocus(page, 'levels-1');
    // Space acts on the level that has focus, which is why focus on levels-1 is confirmed first.
    await page.keyboard.press('Space');
    await expect(page.getByTestId('header-level').textContent()).resolves.toBe('Hot');
    await page.getByTestId('limits-offer').waitFor();
    await page.keyboard.press('Escape');
    await page.getByTestId('limits-offer').waitFor({ state: 'detached' });
    await expectShown(page, 'levels-0', false);
    await expectFocus(page, 'menu-button');
  });

  it('works the tabs and the More tab with Space and Enter', async () => {
    const { page } = await journey.newPlayer({ device: DESKTOP.device });
    page.setDefaultTimeout(10_000);
    await page.goto(journey.site.url);
    await page.getByTestId('name-field-first').waitFor();
    await page.getByTestId('name-field-first').pressSequentially('Mia');
    await page.getByTestId('name-field-second').pressSequentially('Leo');
    await page.getByTestId('both-adults').click();
    await page.getByTestId('save-names').press('Enter');
    await expectFocus(page, 'play-button');

    await tabTo(page, 'tab-Settings');
    await page.keyboard.press('Space');
    await expectShown(page, 'more-screen');
    // The starting state is read, not assumed: from 'false' the switch must go to 'true' on Space
    // and back to 'false' on Enter.
    const before = await checked(page, 'chime-switch');
    // The limit is raised from 25 to 60 presses to leave room for a longer walk through this
    // screen.
    await tabTo(page, 'chime-switch', 60);
    await page.keyboard.press('Space');
    await eventually(async () => expect(await checked(page, 'chime-switch')).not.toBe(before));
    await page.keyboard.press('Enter');
    await eventually(async () => expect(await checked(page, 'chime-switch')).toBe(before));
    await tabTo(page, 'tab-Home', 60);
    await page.keyboard.press('Enter');
    await expectShown(page, 'play-button');
    await expectShown(page, 'more-screen', false);
  });
});
