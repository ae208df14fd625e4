/*
 * Follows one 150-letter word through the app on the narrowest device profile and checks that it
 * wraps instead of widening the page. The word arrives twice: in the served cards, then typed in
 * as an own card. One test walks a single page, and at each stop expectInside waits for the text
 * and measures it. The stops build on one another, since the list and the delete question need the
 * card the form added.
 */
import type { Locator, Page } from 'playwright-core';

import { DEVICE_PROFILES, fitsWindow, pageFit, press } from './support/devices';
import { fixedCardsDocument } from './support/documents';
import { enterNames, eventually, serve } from './support/game';
import { expectCleanConsole, journeyForThisFile, type Journey } from './support/session';

jest.setTimeout(120_000);

/**
 * 2 + 29 × 5 + 4 makes 151 letters, so the slice drops the final e and leaves 150, with no space
 * or hyphen to break at.
 */
const LONG_WORD = `Un${'break'.repeat(29)}able`.slice(0, 150);
/**
 * Sorted as a copy, because sort reorders in place and the profile list is shared.
 */
const NARROWEST = [...DEVICE_PROFILES].sort(
  (a, b) => a.device.viewport.width - b.device.viewport.width,
)[0]!;

let journey: Journey;

journeyForThisFile((started) => (journey = started));

beforeEach(async () => {
  await journey.restartContent();
  serve(
    journey,
    fixedCardsDocument({
      dares: [{ data: `{partnerTwo}, ${LONG_WORD}!` }],
      truths: [{ data: `{partnerTwo}, ${LONG_WORD}?` }],
    }),
  );
});

expectCleanConsole(() => journey);

/** Where the text lies past either edge of the window, or runs out of its own box; none is right. */
function overflow(text: Locator): Promise<string[]> {
  return text.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const found: string[] = [];
    if (box.left < 0) found.push(`starts ${-box.left}px left of the window`);
    if (box.right > window.innerWidth)
      found.push(`ends ${box.right - window.innerWidth}px right of it`);
    // Both widths are whole numbers, so one pixel of rounding is let through: 301 in a box of 300
    // passes, 302 does not.
    if (element.scrollWidth > element.clientWidth + 1)
      found.push(`is ${element.scrollWidth}px wide in a box of ${element.clientWidth}px`);
    return found;
  });
}

async function expectInside(page: Page, text: Locator): Promise<void> {
  await text.waitFor();
  // Guards the measurements below, which an empty or different text could pass.
  await expect(text.textContent()).resolves.toContain(LONG_WORD.slice(0, 40));
  expect(await overflow(text)).toEqual([]);
  expect(await pageFit(page)).toEqual(fitsWindow(NARROWEST.device.viewport.width));
}

describe(`a ${LONG_WORD.length}-letter word on the narrowest window (${NARROWEST.name})`, () => {
  it('breaks inside the window on a drawn card, in the own-card form and list, and in the delete question', async () => {
    const { page } = await journey.newPlayer({ device: NARROWEST.device });
    page.setDefaultTimeout(15_000);
    await page.goto(journey.site.url);
    await enterNames(page, 'Alexandriana', 'Maximilianos');

    await press(NARROWEST, page.getByTestId('play-button'));
    await expectInside(page, page.getByTestId('dare-text'));
    await press(NARROWEST, page.getByTestId('next-dare'));
    await page.getByTestId('play-button').waitFor();

    await press(NARROWEST, page.getByTestId('tab-Settings'));
    const field = page.getByTestId('own-card-text');
    await field.scrollIntoViewIfNeeded();
    // The trailing space keeps the long word apart from whatever is added after it.
    await field.fill(`${LONG_WORD} `);
    await press(NARROWEST, page.getByTestId('insert-whose-turn'));
    await expectInside(page, page.getByTestId('own-card-preview'));
    await press(NARROWEST, page.getByTestId('add-own-card'));

    const listed = page.getByTestId('own-card-words').first();
    // Narrowed to the first match, the count is 0 or 1, so this waits until a card is listed.
    await eventually(async () => expect(await listed.count()).toBe(1));
    await listed.scrollIntoViewIfNeeded();
    await expectInside(page, listed);

    await press(NARROWEST, page.getByTestId('own-card').getByRole('button', { name: /^Delete/ }));
    const question = page.getByTestId('alert');
    await expectInside(page, question);
  });
});
