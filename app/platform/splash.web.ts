import { FIRST_PAINT_ID, FIRST_PAINT_MESSAGE_ID, KEPT_TAPS_GLOBAL } from './firstPaintPage';

/** The page draws its own splash (the background and the logo) before any script has run. */
export function keepSplashScreen(): void {}

export function hideSplashScreen(): void {
  // Whatever the page drew leaves; a tap kept on it would no longer match what is on screen.
  (window as unknown as Record<string, unknown>)[KEPT_TAPS_GLOBAL] = undefined;
  document.getElementById(FIRST_PAINT_ID)?.remove();
  document.getElementById(FIRST_PAINT_MESSAGE_ID)?.remove();
}
