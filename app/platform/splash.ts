import * as SplashScreen from 'expo-splash-screen';

let hidden = false;

/** Called once before the first render: the native splash stays until the game can show itself. */
export function keepSplashScreen(): void {
  SplashScreen.preventAutoHideAsync().catch(() => undefined);
}

/** Idempotent; a splash that is already gone (or never came, as in Expo Go) is fine. */
export function hideSplashScreen(): void {
  if (hidden) return;
  hidden = true;
  try {
    SplashScreen.hide();
  } catch {
    // Nothing is covering the screen then.
  }
}
