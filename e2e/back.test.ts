/*
 * Plays in a browser page and presses the browser's Back after different steps, checking which
 * screen is left showing and when Back finally leaves the site. `startPlaying` brings a new player
 * to the Start screen; from there the tests move by clicking and wait on `expectShown`. The shared
 * `journey` is set by the callback given to `journeyForThisFile`, so the hooks and tests read it
 * when they run, not while the file loads.
 */
import type { Page } from 'playwright-core';

import { enterNames, eventually, serve } from './support/game';
import { READABLE_CARDS, shownInWindow } from './support/readable';
import { expectCleanConsole, journeyForThisFile, type Journey } from './support/session';

jest.setTimeout(90_000);

let journey: Journey;

journeyForThisFile((started) => (journey = started));

beforeEach(() => serve(journey, READABLE_CARDS));

expectCleanConsole(() => journey);

async function startPlaying(): Promise<Page> {
  const { page } = await journey.newPlayer();
  // Well under the 90 seconds Jest allows a test, so a missing element fails at its own step
  // instead of running out the whole test.
  page.setDefaultTimeout(10_000);
  await page.goto(journey.site.url);
  await enterNames(page, 'Mia', 'Leo');
  await page.getByTestId('play-button').waitFor();
  return page;
}

async function expectShown(page: Page, testID: string, shown = true): Promise<void> {
  // The page is asked inside the callback, so a repeated run takes a fresh reading rather than
  // comparing an old one.
  await eventually(async () => expect(await shownInWindow(page, testID)).toBe(shown));
}

async function openCard(page: Page): Promise<void> {
  await page.getByTestId('play-button').click();
  await expectShown(page, 'dare-screen');
}

describe("the browser's Back", () => {
  it('goes from a card to Start, from the drawer to closed, from More to Game, then leaves', async () => {
    const page = await startPlaying();
    // Compared after the three round trips below: moving between screens and back must leave the
    // address as it was.
    const address = page.url();

    await openCard(page);
    await page.goBack();
    await expectShown(page, 'dare-screen', false);
    await expectShown(page, 'play-button');

    await page.getByTestId('menu-button').click();
    await expectShown(page, 'levels-0');
    await page.goBack();
    await expectShown(page, 'levels-0', false);
    await expectShown(page, 'play-button');

    await page.getByTestId('tab-Settings').click();
    await expectShown(page, 'more-screen');
    await page.goBack();
    await expectShown(page, 'more-screen', false);
    await expectShown(page, 'play-button');
    expect(page.url()).toBe(address);

    // Nothing is left in the history: Back on the Start screen leaves the page as usual.
    await page.goBack();
    // A new tab begins on about:blank, so landing there means that the game left no entry of its
    // own behind.
    expect(page.url()).toBe('about:blank');
  });

  it('keeps no entry for a step the game undid itself', async () => {
    const page = await startPlaying();
    await openCard(page);
    // This leaves the card without the browser's Back. The entry made by opening the card has to
    // go as well, or the single Back at the end would stay inside the game.
    await page.getByTestId('next-dare').click();
    await expectShown(page, 'play-button');
    await page.getByTestId('tab-Settings').click();
    await expectShown(page, 'more-screen');
    await page.getByTestId('tab-Home').click();
    await expectShown(page, 'play-button');
    // A level closes the drawer and goes to Start: two moves back to the same entry, not two.
    await page.getByTestId('menu-button').click();
    await expectShown(page, 'levels-0');
    await page.getByTestId('levels-0').click();
    await expectShown(page, 'levels-0', false);
    // History moves finish asynchronously and show nothing on screen to wait for, so the closed
    // drawer alone does not prove that they are done. The pause comes before the Back that depends
    // on them.
    await page.waitForTimeout(300);
    await expectShown(page, 'play-button');
    await page.goBack();
    expect(page.url()).toBe('about:blank');
  });

  it('takes a card left open behind More back in two steps', async () => {
    const page = await startPlaying();
    await openCard(page);
    await page.getByTestId('tab-Settings').click();
    await expectShown(page, 'more-screen');
    // The first Back only undoes the change of tab, so the card is showing again; the second
    // closes it.
    await page.goBack();
    await expectShown(page, 'dare-screen');
    await page.goBack();
    await expectShown(page, 'play-button');
    await expectShown(page, 'dare-screen', false);
  });

  it('reloads in the middle of the game at the Start screen, on the same address', async () => {
    const page = await startPlaying();
    const address = page.url();
    await openCard(page);
    // A reload keeps the tab's history, including what the open card added. The card opened and
    // closed afterwards checks that Back still works on top of those older entries.
    await page.reload();
    await expectShown(page, 'play-button');
    expect(page.url()).toBe(address);
    await openCard(page);
    await page.goBack();
    await expectShown(page, 'play-button');
  });
});
