import { setStatusBarHidden } from 'expo-status-bar';

/** expo-status-bar does nothing here on web, which has no status bar to hide. */
export function hideStatusBar(): void {
  setStatusBarHidden(true);
}
