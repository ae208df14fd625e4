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

/** Where the first element with this test id is drawn, in CSS px from the window's top left. */
export function boxOf(
  page: Page,
  testID: string,
): Promise<{ left: number; top: number; right: number; bottom: number }> {
  return page.evaluate((id) => {
    const box = document.querySelector(`[data-testid="${id}"]`)!.getBoundingClientRect();
    return { left: box.left, top: box.top, right: box.right, bottom: box.bottom };
  }, testID);
}

/**
 * How far the glyphs of each text inside a control lie from the control's own left and right
 * edges, in CSS px: the room a label is given, whatever padding its box has.
 */
export function textRoom(page: Page, testID: string): Promise<{ left: number; right: number }> {
  return page.evaluate((id) => {
    const control = document.querySelector(`[data-testid="${id}"]`)!;
    const edges = control.getBoundingClientRect();
    const room = { left: Infinity, right: Infinity };
    const walker = document.createTreeWalker(control, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const range = document.createRange();
      range.selectNodeContents(node);
      const glyphs = range.getBoundingClientRect();
      if (glyphs.width === 0) continue;
      room.left = Math.min(room.left, glyphs.left - edges.left);
      room.right = Math.min(room.right, edges.right - glyphs.right);
    }
    return room;
  }, testID);
}

/** The font size, in CSS px, of the text of the first element with this test id. */
export function fontSizeOf(page: Page, testID: string): Promise<number> {
  return page.evaluate((id) => {
    const element = document.querySelector(`[data-testid="${id}"]`)!;
    // A button's own size is the browser's default for buttons; its label is the text inside.
    const text = element.matches('div[dir="auto"]')
      ? element
      : element.querySelector('div[dir="auto"]');
    return parseFloat(getComputedStyle(text ?? element).fontSize);
  }, testID);
}

/**
 * What a reader would find wrong on the screen now: a control or a text outside the window, a
 * text cut off inside its box, two controls on top of each other, a page wider than the window.
 */
export function layoutProblems(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const problems: string[] = [];
    const slack = 1;
    const shown = (element: Element) => {
      const box = element.getBoundingClientRect();
      const style = getComputedStyle(element);
      return (
        box.width > 1 &&
        box.height > 1 &&
        element.closest('[aria-hidden="true"]') === null &&
        style.visibility !== 'hidden' &&
        Number(style.opacity) > 0
      );
    };
    // Above or below the fold of a scrolling page is fine: it scrolls into view. Across never is.
    const scrolls = (element: Element) => {
      for (let at = element.parentElement; at; at = at.parentElement) {
        if (['auto', 'scroll'].includes(getComputedStyle(at).overflowY)) return true;
      }
      return false;
    };
    const name = (element: Element) =>
      element.getAttribute('data-testid') ??
      element.getAttribute('aria-label') ??
      (element.textContent ?? '').slice(0, 20);
    if (document.documentElement.scrollWidth > innerWidth + slack) {
      problems.push(`page ${document.documentElement.scrollWidth} wide in ${innerWidth}`);
    }
    const controls = [
      ...document.querySelectorAll(
        'button, input, [role="button"], [role="switch"], [role="tab"], [role="radio"], [role="checkbox"]',
      ),
    ].filter(shown);
    // An open dialog covers the game: only its own controls are in reach, and checked for overlap.
    const dialog = document.querySelector('[aria-modal="true"]');
    const inReach = (control: Element) => dialog === null || dialog.contains(control);
    for (const control of controls) {
      const box = control.getBoundingClientRect();
      if (
        box.left < -slack ||
        box.right > innerWidth + slack ||
        ((box.top < -slack || box.bottom > innerHeight + slack) && !scrolls(control))
      ) {
        problems.push(`${name(control)} outside the window`);
      }
    }
    // Out of a scrolling page's view, a control may lie under the tab bar: it scrolls clear.
    const inView = (element: Element) => {
      const box = element.getBoundingClientRect();
      for (let at = element.parentElement; at; at = at.parentElement) {
        if (!['auto', 'scroll'].includes(getComputedStyle(at).overflowY)) continue;
        const view = at.getBoundingClientRect();
        return box.top >= view.top - slack && box.bottom <= view.bottom + slack;
      }
      return true;
    };
    // A text whose own content is wider or taller than its box is cut off (or spills over).
    const texts = [...document.querySelectorAll('div[dir="auto"], input')].filter(shown);
    for (const text of texts) {
      const element = text as HTMLElement;
      if (
        element.scrollWidth > element.clientWidth + slack ||
        element.scrollHeight > element.clientHeight + slack
      ) {
        problems.push(
          `"${name(element)}" cut off: ${element.scrollWidth}×${element.scrollHeight} in ${element.clientWidth}×${element.clientHeight}`,
        );
      }
      const box = element.getBoundingClientRect();
      const below = box.bottom > innerHeight + slack && !scrolls(element);
      if (box.right > innerWidth + slack || below || box.left < -slack) {
        problems.push(`"${name(element)}" outside the window`);
      }
    }
    // Controls side by side must not lie on one another (a control inside another is fine).
    for (let one = 0; one < controls.length; one += 1) {
      for (let two = one + 1; two < controls.length; two += 1) {
        const a = controls[one]!;
        const b = controls[two]!;
        if (a.contains(b) || b.contains(a) || !inView(a) || !inView(b)) continue;
        if (!inReach(a) || !inReach(b)) continue;
        // The drawer's backdrop lies under the whole drawer by design.
        if ([a, b].some((control) => control.getAttribute('data-testid') === 'drawer-overlay')) {
          continue;
        }
        const p = a.getBoundingClientRect();
        const q = b.getBoundingClientRect();
        const across = Math.min(p.right, q.right) - Math.max(p.left, q.left);
        const down = Math.min(p.bottom, q.bottom) - Math.max(p.top, q.top);
        if (across > slack && down > slack) problems.push(`${name(a)} overlaps ${name(b)}`);
      }
    }
    return problems;
  });
}

/** Makes the browser's text 1.5 × larger, as its font-size setting does (root font 24 px). */
export async function largerText(page: Page): Promise<void> {
  await page.addInitScript(() => {
    document.addEventListener('DOMContentLoaded', () => {
      document.documentElement.style.fontSize = '24px';
    });
    if (document.documentElement) document.documentElement.style.fontSize = '24px';
  });
}
