import { FIRST_PAINT_ID, FIRST_PAINT_MESSAGE_ID } from './firstPaintPage';

/** The page draws its own splash (the background and the logo) before any script has run. */
export function keepSplashScreen(): void {}

export function hideSplashScreen(): void {
  document.getElementById(FIRST_PAINT_ID)?.remove();
  document.getElementById(FIRST_PAINT_MESSAGE_ID)?.remove();
}
