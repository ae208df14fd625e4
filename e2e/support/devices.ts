import type { BrowserContextOptions, Locator, Page } from 'playwright-core';

export interface DeviceProfile {
  name: string;
  device: BrowserContextOptions & { viewport: { width: number; height: number } };
  /** Played with the finger (taps) rather than the mouse (clicks). */
  touch: boolean;
  /** Width of the column the game is drawn in: the whole window on a phone and on a wide window. */
  column: number;
}

/**
 * How people hold the game: phones emulate a mobile browser, which widens its layout to the widest
 * element and zooms out, so they catch anything that pushes the page past the window. A tablet's
 * browser does the same, so it is emulated as mobile too.
 */
export const DEVICE_PROFILES: readonly DeviceProfile[] = [
  {
    name: 'small phone (320×568)',
    device: {
      viewport: { width: 320, height: 568 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
    },
    touch: true,
    column: 320,
  },
  {
    name: 'large phone (412×915)',
    device: {
      viewport: { width: 412, height: 915 },
      deviceScaleFactor: 2.625,
      isMobile: true,
      hasTouch: true,
    },
    touch: true,
    column: 412,
  },
  {
    name: 'tablet (800×1280)',
    device: { viewport: { width: 800, height: 1280 }, isMobile: true, hasTouch: true },
    touch: true,
    column: 480,
  },
  {
    name: 'desktop window (1280×800)',
    device: { viewport: { width: 1280, height: 800 } },
    touch: false,
    column: 1280,
  },
  {
    name: 'full-HD desktop window (1920×1080)',
    device: { viewport: { width: 1920, height: 1080 } },
    touch: false,
    column: 1920,
  },
];

export const DESKTOP = DEVICE_PROFILES[3]!;

/** A sideways window has the width's and height's places swapped, the rest of the device kept. */
export function turned(profile: DeviceProfile, name: string, column: number): DeviceProfile {
  const { width, height } = profile.device.viewport;
  return {
    ...profile,
    name,
    device: { ...profile.device, viewport: { width: height, height: width } },
    column,
  };
}

const SIDEWAYS_PHONE: DeviceProfile = {
  name: 'phone sideways (740×360)',
  device: {
    viewport: { width: 740, height: 360 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
  },
  touch: true,
  column: 740,
};

/** A foldable unfolded (1812×2176 device pixels at 2.625): nearly square, so it keeps the column. */
export const UNFOLDED: DeviceProfile = {
  name: 'foldable unfolded (690×829)',
  device: {
    viewport: { width: 690, height: 829 },
    deviceScaleFactor: 2.625,
    isMobile: true,
    hasTouch: true,
  },
  touch: true,
  column: 480,
};

/**
 * Short, wide windows, where the game stands side by side across the whole window, and a foldable
 * both ways.
 */
export const SIDEWAYS_AND_FOLDABLE: readonly DeviceProfile[] = [
  turned(DEVICE_PROFILES[1]!, 'large phone sideways (915×412)', 915),
  SIDEWAYS_PHONE,
  turned(DEVICE_PROFILES[2]!, 'tablet sideways (1280×800)', 1280),
  UNFOLDED,
  turned(UNFOLDED, 'foldable unfolded sideways (829×690)', 829),
];

export const MIN_TOUCH = 48;

export interface PageFit {
  innerWidth: number;
  scrollWidth: number;
  scrollX: number;
  scrollY: number;
}

export function pageFit(page: Page): Promise<PageFit> {
  return page.evaluate(() => ({
    innerWidth: window.innerWidth,
    scrollWidth: document.documentElement.scrollWidth,
    scrollX: window.scrollX,
    scrollY: window.scrollY,
  }));
}

/** Where the background and the game's column lie, as boxes rounded to whole units. */
export function layoutBoxes(page: Page): Promise<{ background: string; column: string }> {
  return page.evaluate(() => {
    const box = (id: string) => {
      const found = document.querySelector(`[data-testid="${id}"]`)?.getBoundingClientRect();
      return found
        ? `${Math.round(found.left)},${Math.round(found.top)} ${Math.round(found.width)}×${Math.round(found.height)}`
        : 'missing';
    };
    return { background: box('app-background'), column: box('game-column') };
  });
}

/** The background over the whole window, the game in a centred column of the profile's width. */
export function expectedLayout(profile: DeviceProfile): { background: string; column: string } {
  const { width, height } = profile.device.viewport;
  return {
    background: `0,0 ${width}×${height}`,
    column: `${Math.round((width - profile.column) / 2)},0 ${profile.column}×${height}`,
  };
}

/** A page no wider than the window it is shown in, and not scrolled: what a player sees is all of it. */
export function fitsWindow(width: number): PageFit {
  return { innerWidth: width, scrollWidth: width, scrollX: 0, scrollY: 0 };
}

/**
 * What is wrong with each control's touch area, by test id: too small, not inside the window (or
 * under the tab bar, when `above` names it), or not the element a finger meets there. A finger is
 * tried at the centre and near the corners of a 48×48 square about the control's centre, so an
 * overlay, a neighbour or a clipping parent taking part of the area is caught too.
 */
export function touchAreaProblems(
  page: Page,
  testIDs: readonly string[],
  above?: 'tab bar',
): Promise<string[]> {
  // No destructuring in the page function: the page cannot see the helpers Babel would use for it.
  return page.evaluate(
    (args) => {
      const minimum = args.minimum;
      const problems: string[] = [];
      const tabBar = document.querySelector('[role="tablist"]');
      const floor = args.aboveTabBar && tabBar ? tabBar.getBoundingClientRect().top : innerHeight;
      const size = (box: DOMRect) => `${box.width.toFixed(1)}×${box.height.toFixed(1)}`;
      const where = (box: DOMRect) =>
        `${box.left.toFixed(1)},${box.top.toFixed(1)}–${box.right.toFixed(1)},${box.bottom.toFixed(1)}`;
      // Layout works in 1/64 px: allow that much.
      const slack = 1 / 64;
      for (const id of args.ids) {
        const found = document.querySelectorAll(`[data-testid="${id}"]`);
        const control = found[0];
        if (found.length !== 1 || !control) {
          problems.push(`${id}: ${found.length} elements`);
          continue;
        }
        const box = control.getBoundingClientRect();
        if (box.width < minimum - slack || box.height < minimum - slack) {
          problems.push(`${id}: touch area ${size(box)}`);
        }
        const inside =
          box.left >= -slack &&
          box.top >= -slack &&
          box.right <= innerWidth + slack &&
          box.bottom <= floor + slack;
        if (!inside) problems.push(`${id}: at ${where(box)}, outside ${innerWidth}×${floor}`);
        const x = box.left + box.width / 2;
        const y = box.top + box.height / 2;
        const reach = minimum / 2 - 1;
        const points = [
          { x, y },
          { x: x - reach, y: y - reach },
          { x: x + reach, y: y - reach },
          { x: x - reach, y: y + reach },
          { x: x + reach, y: y + reach },
        ];
        for (const point of points) {
          const hit = document.elementFromPoint(point.x, point.y);
          if (!hit || !control.contains(hit)) {
            const taker =
              hit?.closest('[data-testid]')?.getAttribute('data-testid') ?? hit?.tagName;
            problems.push(
              `${id}: ${point.x.toFixed(0)},${point.y.toFixed(0)} reaches ${taker ?? 'nothing'}`,
            );
          }
        }
      }
      return problems;
    },
    { ids: testIDs, minimum: MIN_TOUCH, aboveTabBar: above === 'tab bar' },
  );
}

/**
 * Presses a control the way the profile's player does, near the top-left corner of its 48×48 touch
 * square rather than on what it draws: a touch area that did not reach that far fails here.
 */
export async function press(profile: DeviceProfile, control: Locator): Promise<void> {
  const box = await control.boundingBox();
  if (!box) throw new Error('The control is not on screen');
  const position = {
    x: Math.max(1, box.width / 2 - (MIN_TOUCH / 2 - 2)),
    y: Math.max(1, box.height / 2 - (MIN_TOUCH / 2 - 2)),
  };
  if (profile.touch) await control.tap({ position });
  else await control.click({ position });
}
