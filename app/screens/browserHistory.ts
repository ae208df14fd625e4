import type { NavigatorState } from './backSteps';

export interface HistoryNavigator {
  /** One step back, as Android's back key takes it. */
  stepBack(): void;
}

/** Android has its back key; only a browser keeps a history for the game to follow. */
export function followBrowserHistory(_navigator: HistoryNavigator): () => void {
  return () => undefined;
}

export function showInBrowserHistory(_state: NavigatorState | undefined): void {}
