import type { WindowSize } from './column';

/**
 * The app is portrait-locked on Android, where a tablet scales everything with its window; the
 * game fills the window there.
 */
export function getLayoutWidth(window: WindowSize): number {
  return window.width;
}
