/**
 * The first frame's hand-over to the navigators, in one store: whether a press is held on the
 * first frame, the turn in progress, the moves asked for before the navigators were there, and
 * whether the navigators have taken over. Screens reach it through `HandOverContext`.
 */
import { createContext, useContext } from 'react';

import { IDLE_AFTER_MS } from '../game/turnTimes';

/** How the screens move around the game without holding the navigation library themselves. */
export interface GameNavigator {
  goToStart(): void;
  goToDare(): void;
  goToMore(): void;
  openLevels(): void;
}

export type Move = keyof GameNavigator;

export interface HandOverState {
  /** A finger or button is down on the first frame. */
  pressHeld: boolean;
  /** The last turn begun: when, and whether its Dare card has opened. */
  turn: { startedAt: number; dareOpened: boolean } | null;
  /** Moves asked for before the navigators were there, in the order last asked. */
  waiting: readonly Move[];
  /** The navigators have replaced the first frame; it stays so. */
  handedOver: boolean;
}

export interface TurnInProgress {
  elapsed: number;
  dareOpened: boolean;
}

export interface HandOver {
  getState(): HandOverState;
  subscribe(listener: () => void): () => void;
  pressDown(): void;
  /** The press came up or was cancelled. */
  pressUp(): void;
  startTurn(now: number): void;
  markDareOpened(): void;
  markHandedOver(): void;
  /** The navigators, once they are on screen (null again when they leave): waiting moves run. */
  connect(navigator: GameNavigator | null): void;
  move(name: Move): void;
  dispose(): void;
}

/** Held longer than this, it is no quick tap: it stops counting, in case its end went unseen. */
export const LONGEST_HOLD_MS = 1500;

/** The turn begun less than IDLE_AFTER_MS ago; null when the Start screen is idle. */
export function turnInProgress(state: HandOverState, now: number): TurnInProgress | null {
  const { turn } = state;
  if (turn === null || now - turn.startedAt >= IDLE_AFTER_MS) return null;
  return { elapsed: now - turn.startedAt, dareOpened: turn.dareOpened };
}

/**
 * Whether the loaded navigators may replace the first frame now: not while a press is held on it
 * (the control that saw it begin would be gone), nor while a turn begun there has yet to open its
 * Dare card (its spin and fades run on undisturbed).
 */
export function mayHandOver(state: HandOverState): boolean {
  return state.handedOver || (!state.pressHeld && (state.turn === null || state.turn.dareOpened));
}

export function createHandOver(): HandOver {
  let state: HandOverState = { pressHeld: false, turn: null, waiting: [], handedOver: false };
  let listeners: readonly (() => void)[] = [];
  let navigator: GameNavigator | null = null;
  let lifting: ReturnType<typeof setTimeout> | undefined;
  let giveUp: ReturnType<typeof setTimeout> | undefined;

  const update = (change: Partial<HandOverState>) => {
    state = { ...state, ...change };
    listeners.forEach((listener) => listener());
  };
  const setHeld = (pressHeld: boolean) => {
    if (state.pressHeld !== pressHeld) update({ pressHeld });
  };
  const stopTimers = () => {
    clearTimeout(lifting);
    clearTimeout(giveUp);
  };

  return {
    getState: () => state,
    subscribe(listener) {
      listeners = [...listeners, listener];
      return () => {
        listeners = listeners.filter((known) => known !== listener);
      };
    },
    pressDown() {
      stopTimers();
      giveUp = setTimeout(() => setHeld(false), LONGEST_HOLD_MS);
      setHeld(true);
    },
    pressUp() {
      // A task later: the press's own release and click still reach the control that saw it begin.
      stopTimers();
      lifting = setTimeout(() => setHeld(false), 0);
    },
    startTurn: (now) => update({ turn: { startedAt: now, dareOpened: false } }),
    markDareOpened() {
      if (state.turn !== null) update({ turn: { ...state.turn, dareOpened: true } });
    },
    markHandedOver() {
      if (!state.handedOver) update({ handedOver: true });
    },
    connect(next) {
      navigator = next;
      if (next === null || state.waiting.length === 0) return;
      const moves = state.waiting;
      update({ waiting: [] });
      moves.forEach((name) => next[name]());
    },
    move(name) {
      if (navigator !== null) navigator[name]();
      // Asked twice before the navigators came, it still happens once, in the order last asked.
      else update({ waiting: [...state.waiting.filter((queued) => queued !== name), name] });
    },
    dispose() {
      stopTimers();
      listeners = [];
    },
  };
}

export const HandOverContext = createContext<HandOver>(createHandOver());

export function useHandOverStore(): HandOver {
  return useContext(HandOverContext);
}

/** The moves the screens ask for, through the hand-over. */
export function useGameMoves(): GameNavigator {
  const handOver = useHandOverStore();
  return {
    goToStart: () => handOver.move('goToStart'),
    goToDare: () => handOver.move('goToDare'),
    goToMore: () => handOver.move('goToMore'),
    openLevels: () => handOver.move('openLevels'),
  };
}
