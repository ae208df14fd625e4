/** React Native Web draws text at the size it is given: the game applies the reader's factor. */
export const TEXT_SCALED_BY_PLATFORM = false;

const BROWSER_DEFAULT_FONT_PX = 16;

/**
 * The browser's own font-size setting (Chrome: Settings → Appearance → Font size) moves the root
 * font size away from 16 px; sizes given in px would ignore it, so the game reads it here.
 */
export function readTextScale(): number {
  if (typeof document === 'undefined' || typeof getComputedStyle !== 'function') return 1;
  const rootSize = parseFloat(getComputedStyle(document.documentElement).fontSize);
  return Number.isFinite(rootSize) && rootSize > 0 ? rootSize / BROWSER_DEFAULT_FONT_PX : 1;
}
