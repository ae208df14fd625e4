import { useWindowDimensions } from 'react-native';

import { getLayoutWidth } from './layoutWidth';
import { isWideWindow } from './windowShape';

/** Whether the window is laid out side by side now; the caller is drawn again when it turns. */
export function useWideLayout(): boolean {
  return isWideWindow(useWindowDimensions());
}

/** The game's column: the whole of a wide window, else the width the game is drawn for. */
export function useGameColumnWidth(): number {
  const window = useWindowDimensions();
  return isWideWindow(window) ? window.width : getLayoutWidth(window);
}
