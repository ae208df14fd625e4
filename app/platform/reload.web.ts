/** Starts the game afresh: the page loads again, its stored record untouched. */
export function reloadGame(): 'remount' | 'reloading' {
  window.location.reload();
  return 'reloading';
}
