import { useSyncExternalStore } from 'react';

/** What of the limits is over the game: nothing, the one-time offer, or the partners' answers. */
export type LimitsDialog = 'none' | 'offer' | 'answers';

let shown: LimitsDialog = 'none';
const listeners = new Set<() => void>();

function show(next: LimitsDialog): void {
  if (next === shown) return;
  shown = next;
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export const offerLimits = (): void => show('offer');
export const startLimitsAnswers = (): void => show('answers');
export const closeLimitsDialog = (): void => show('none');

export function useLimitsDialog(): LimitsDialog {
  return useSyncExternalStore(subscribe, () => shown);
}
