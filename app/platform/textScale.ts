import { PixelRatio } from 'react-native';

/**
 * Android draws every text at the system font size (Settings → Display → Font size) by itself;
 * the game only needs the factor to size what holds the text.
 */
export const TEXT_SCALED_BY_PLATFORM = true;

export function readTextScale(): number {
  const scale = PixelRatio.getFontScale();
  return Number.isFinite(scale) && scale > 0 ? scale : 1;
}
