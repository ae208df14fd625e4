/**
 * How many presses of Android's back key stand between what is shown and the Start screen: an
 * open drawer, the More tab, a card over Start. The browser's history keeps as many entries.
 */
export interface NavigatorState {
  index?: number;
  routes: readonly { name: string; state?: NavigatorState }[];
  history?: readonly unknown[];
}

/** The drawer router records an open drawer as an entry of its history. */
export function isDrawerEntry(entry: unknown): boolean {
  return typeof entry === 'object' && entry !== null && 'type' in entry && entry.type === 'drawer';
}

export function getBackSteps(state: NavigatorState | undefined): number {
  if (state === undefined) return 0;
  const index = state.index ?? 0;
  const focused = state.routes[index];
  const drawerOpen = (state.history ?? []).some(isDrawerEntry) ? 1 : 0;
  if (focused === undefined) return drawerOpen;
  // A tab other than the first, or a card above the first in a stack, is one step each.
  const own = index > 0 ? 1 : 0;
  // A card left open on the Game tab still waits behind the More tab: every route counts.
  const inside = state.routes.reduce((steps, route) => steps + getBackSteps(route.state), 0);
  return drawerOpen + own + inside;
}
