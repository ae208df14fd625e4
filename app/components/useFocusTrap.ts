import type { RefObject } from 'react';
import type { View } from 'react-native';

/** On Android TalkBack keeps to what is not hidden from it; only the web needs a trap. */
export function useFocusTrap(
  _open: boolean,
  _panel: RefObject<View | null>,
  _onEscape: () => void,
): void {}
