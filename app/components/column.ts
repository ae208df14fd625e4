import { isWideWindow } from './windowShape';

/** The widest the game is drawn: a large phone's width, so a desktop shows it at phone proportions. */
export const COLUMN_MAX_WIDTH = 480;

/**
 * The widest a column may be for its height. A phone browser in portrait leaves at least 4:3 of
 * height to width even with both toolbars showing (320×568 keeps about 320×444), so phones keep
 * their full width; only nearly square windows (wide ones are laid out side by side) get a narrower
 * column.
 */
export const COLUMN_WIDTH_PER_HEIGHT = 3 / 4;

export interface WindowSize {
  width: number;
  height: number;
}

/**
 * Width the game's sizes are drawn for, and of the centred column it is laid out in upright: the
 * whole window on a phone in portrait. A wide window, laid out side by side, is drawn at the size
 * the same device has upright (its height), so turning a phone keeps every size.
 */
export function getColumnWidth(window: WindowSize): number {
  const { width, height } = window;
  if (isWideWindow(window)) return Math.min(COLUMN_MAX_WIDTH, height);
  // A window that reports no height yet (a hidden frame) is held to the width cap alone.
  const byHeight = height > 0 ? Math.floor(height * COLUMN_WIDTH_PER_HEIGHT) : COLUMN_MAX_WIDTH;
  const widest = Math.min(COLUMN_MAX_WIDTH, byHeight);
  return width <= widest ? width : widest;
}
