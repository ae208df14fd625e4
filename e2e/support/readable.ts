import type { Page } from 'playwright-core';

import { fixedCardsDocument } from './documents';

/** One timed dare and one truth on every level, so every screen and the countdown show. */
export const READABLE_CARDS = fixedCardsDocument({
  dares: [{ data: 'Hold {partnerTwo} close for thirty seconds.', time: '1.30' }],
  truths: [{ data: 'What made you smile today?' }],
});

/** Whether an element with this test id is drawn inside the window (not merely in the DOM). */
export function shownInWindow(page: Page, testID: string): Promise<boolean> {
  return page.evaluate((id) => {
    return [...document.querySelectorAll(`[data-testid="${id}"]`)].some((element) => {
      const box = element.getBoundingClientRect();
      const hidden = element.closest('[aria-hidden="true"]') !== null;
      return (
        !hidden &&
        box.width > 0 &&
        box.height > 0 &&
        box.right > 0 &&
        box.bottom > 0 &&
        box.left < innerWidth &&
        box.top < innerHeight
      );
    });
  }, testID);
}
