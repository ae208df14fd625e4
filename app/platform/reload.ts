/**
 * Starts the game afresh. On a phone the app's tree is mounted again, which reads the stored
 * record anew; this tells the caller to do so.
 */
export function reloadGame(): 'remount' {
  return 'remount';
}
