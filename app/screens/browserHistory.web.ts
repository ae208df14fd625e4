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

/** Steps shown now, and the history moves the game itself asked for, whose events it ignores. */
let shown = 0;
let ownMoves = 0;
let navigator: HistoryNavigator | null = null;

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
  window.history.replaceState(entry(0), '');
  const onPopState = (event: PopStateEvent) => {
    if (ownMoves > 0) {
      ownMoves -= 1;
      return;
    }
    const wanted = stepsOf(event.state);
    if (wanted < shown) {
      for (let step = wanted; step < shown; step += 1) navigator?.stepBack();
    } else if (wanted > shown) {
      // Forward cannot redo a step the game has undone: stay where the game is.
      ownMoves += 1;
      window.history.go(shown - wanted);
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
  const steps = getBackSteps(state);
  const current = stepsOf(window.history.state);
  if (steps > current) {
    for (let step = current + 1; step <= steps; step += 1)
      window.history.pushState(entry(step), '');
  } else if (steps < current) {
    // The game went back by itself ("Next Dare", a level, the Game tab): so does the history.
    ownMoves += 1;
    window.history.go(steps - current);
  }
  shown = steps;
}
