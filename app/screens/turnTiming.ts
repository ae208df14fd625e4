import { createContext, useContext } from 'react';

import { IDLE_AFTER_MS } from '../game/turnTimes';

export { DARE_AFTER_MS, IDLE_AFTER_MS } from '../game/turnTimes';

export interface TurnInProgress {
  elapsed: number;
  dareOpened: boolean;
}

/**
 * The turn in progress lives outside the Start screen: the screen drawn before the navigators
 * arrive hands over to the one inside them, and the new one carries on where the turn was.
 */
export interface TurnClock {
  start(now: number): void;
  markDareOpened(): void;
  /** The turn begun less than IDLE_AFTER_MS ago; null when the screen is idle. */
  inProgress(now: number): TurnInProgress | null;
  /** A turn has begun and its Dare card has not opened yet. */
  isBeforeDare(): boolean;
  subscribe(listener: () => void): () => void;
}

export function createTurnClock(): TurnClock {
  let startedAt: number | null = null;
  let dareOpened = false;
  let listeners: readonly (() => void)[] = [];
  const changed = () => listeners.forEach((listener) => listener());
  return {
    start(now) {
      startedAt = now;
      dareOpened = false;
      changed();
    },
    markDareOpened() {
      dareOpened = true;
      changed();
    },
    inProgress(now) {
      if (startedAt === null || now - startedAt >= IDLE_AFTER_MS) return null;
      return { elapsed: now - startedAt, dareOpened };
    },
    isBeforeDare: () => startedAt !== null && !dareOpened,
    subscribe(listener) {
      listeners = [...listeners, listener];
      return () => {
        listeners = listeners.filter((known) => known !== listener);
      };
    },
  };
}

export const TurnClockContext = createContext<TurnClock>(createTurnClock());

export function useTurnClock(): TurnClock {
  return useContext(TurnClockContext);
}
