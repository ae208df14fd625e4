/*
 * Walks through the game's screens on two device profiles and checks at each stop that no text is
 * too close to its background. A single test per profile goes from the names form to the lower
 * part of More, waiting for each screen to arrive before `expectReadable` takes its reading. The
 * order matters, since each stop starts from the screen the one before it left open.
 */
import type { Page } from 'playwright-core';

import { contrastProblems } from './support/contrast';
import { DEVICE_PROFILES } from './support/devices';
import { enterNames, eventually, serve, untilStill } from './support/game';
import { READABLE_CARDS, shownInWindow } from './support/readable';
import { expectCleanConsole, journeyForThisFile, type Journey } from './support/session';

jest.setTimeout(120_000);

let journey: Journey;

journeyForThisFile((started) => (journey = started));

beforeEach(() => serve(journey, READABLE_CARDS));

expectCleanConsole(() => journey);

async function expectShown(page: Page, testID: string, shown = true): Promise<void> {
  await eventually(async () => expect(await shownInWindow(page, testID)).toBe(shown));
}

async function expectReadable(page: Page, screen: string): Promise<void> {
  // Fades settle first: a text caught half-faded in is not what the reader is left with.
  await page.waitForTimeout(400);
  // The screen's name stands on both sides, so it never causes a failure but tells in the report
  // which stop had the problems.
  expect({ screen, problems: await contrastProblems(page) }).toEqual({ screen, problems: [] });
}

// Profiles are picked by position, so reordering `DEVICE_PROFILES` changes which devices are
// covered.
describe.each([DEVICE_PROFILES[1]!, DEVICE_PROFILES[3]!])('on a $name', (profile) => {
  it('every text stands out from the pixels behind it, on every screen', async () => {
    const { page } = await journey.newPlayer({ device: profile.device });
    page.setDefaultTimeout(10_000);
    await page.goto(journey.site.url);
    await page.getByTestId('name-field-first').waitFor();
    await expectReadable(page, 'Names');
    await enterNames(page, 'Mia', 'Leo');
    await expectReadable(page, 'Start, in Dare mode');
    await page.getByTestId('truth-dare-toggle').click();
    await expectReadable(page, 'Start, in Truth mode');
    // Back to Dare mode, because the card opened further down is awaited as `dare-screen`.
    await page.getByTestId('truth-dare-toggle').click();
    await page.getByTestId('menu-button').click();
    // The drawer moves as it opens, so it has to come to rest before its text is measured against
    // what lies behind it.
    await untilStill(page.getByTestId('levels-drawer'));
    await expectReadable(page, 'levels drawer');
    await page.keyboard.press('Escape');
    // Play is pressed next, so the drawer must be gone from the window first.
    await expectShown(page, 'levels-0', false);
    await page.getByTestId('play-button').click();
    await expectShown(page, 'dare-screen');
    await page.getByTestId('start-timer').click();
    await expectShown(page, 'countdown');
    await expectReadable(page, 'card with its countdown');
    await page.getByTestId('tab-Settings').click();
    await expectShown(page, 'more-screen');
    await expectReadable(page, 'More, top');
    // More is read a second time after scrolling, to cover text that lay below the window at the
    // top.
    await page.getByTestId('contact-address').scrollIntoViewIfNeeded();
    await expectReadable(page, 'More, further down');
  });
});
