/** A phone app has no service worker and nothing to switch to: the game is drawn at once. */
export function startWhenUpToDate(render: () => void): void {
  render();
}

/** Nothing to ask the platform ahead of time. */
export function lookForUpdateEarly(): void {}

/** The app itself is the offline copy. */
export function keepForOffline(): void {}
