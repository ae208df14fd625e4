import type { WindowSize } from './column';
import { isWideWindow } from './windowShape';

/**
 * On Android a tablet scales everything with its window: the game fills the window, drawn for its
 * upright width, which is the height of a window turned sideways.
 */
export function getLayoutWidth(window: WindowSize): number {
  return isWideWindow(window) ? window.height : window.width;
}
