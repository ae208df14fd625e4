import { getColumnWidth, type WindowSize } from './column';

/** A browser window can be any shape: the game keeps to a column of phone proportions. */
export function getLayoutWidth(window: WindowSize): number {
  return getColumnWidth(window);
}
