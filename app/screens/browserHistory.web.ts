import { getBackSteps, type NavigatorState } from './backSteps';

export interface HistoryNavigator {
  stepBack(): void;
}

interface GameEntry {
  tandoraSteps: number;
}

function stepsOf(entry: unknown): number {
  return typeof entry === 'object' &&
    entry !== null &&
    'tandoraSteps' in entry &&
    typeof entry.tandoraSteps === 'number'
    ? entry.tandoraSteps
    : 0;
}

const entry = (steps: number): GameEntry => ({ tandoraSteps: steps });

/**
 * Steps shown now; the steps the game's state asks for; and whether a move back the game asked
 * for is still under way. `history.go` takes effect later, with its popstate event: until then
 * `history.state` still names the old entry, so nothing else is done until it has arrived, or a
 * second change meanwhile would step back again, past the page's first entry.
 */
let shown = 0;
let wanted = 0;
let movingBack = false;
let navigator: HistoryNavigator | null = null;

function catchUp(): void {
  if (movingBack) return;
  const current = stepsOf(window.history.state);
  if (wanted > current) {
    for (let step = current + 1; step <= wanted; step += 1)
      window.history.pushState(entry(step), '');
  } else if (wanted < current) {
    // The game went back by itself ("Next Dare", a level, the Game tab): so does the history.
    movingBack = true;
    window.history.go(wanted - current);
    return;
  }
  shown = wanted;
}

/**
 * The browser's history follows the game: every step away from the Start screen (a card, the
 * More tab, the open drawer) is an entry of its own, so Back undoes it as the back key would,
 * and Back on the Start screen leaves the page. The address never changes: a reload, on any
 * static host, starts at the Start screen.
 */
export function followBrowserHistory(next: HistoryNavigator): () => void {
  navigator = next;
  // A reload in the middle of the game starts again at Start, on the entry it was on.
  shown = 0;
  wanted = 0;
  movingBack = false;
  window.history.replaceState(entry(0), '');
  const onPopState = (event: PopStateEvent) => {
    if (movingBack) {
      movingBack = false;
      catchUp();
      return;
    }
    const asked = stepsOf(event.state);
    if (asked < shown) {
      const steps = shown - asked;
      shown = asked;
      wanted = asked;
      for (let step = 0; step < steps; step += 1) navigator?.stepBack();
    } else if (asked > shown) {
      // Forward cannot redo a step the game has undone: stay where the game is.
      movingBack = true;
      window.history.go(shown - asked);
    }
  };
  window.addEventListener('popstate', onPopState);
  return () => {
    window.removeEventListener('popstate', onPopState);
    navigator = null;
  };
}

/** After every change of the navigators' state: as many entries as steps back to Start. */
export function showInBrowserHistory(state: NavigatorState | undefined): void {
  if (navigator === null) return;
  wanted = getBackSteps(state);
  catchUp();
}
