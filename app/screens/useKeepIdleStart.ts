import { useIsFocused } from '@react-navigation/native';
import { useEffect } from 'react';

import { FIRST_LEVEL } from '../game/config';
import { IDLE_AFTER_MS, TURN_FADE_MS } from '../game/turnTimes';
import { keepFirstFrame, keptFrameFits } from '../platform/keptFrame';
import { useAppStore } from '../store/hooks';
import { hasGameData, type AppState } from '../store/reducer';
import { useHandOverStore } from './handOver';
import { isDrawerOpen } from './navigation';
import { nextTurn } from './nextTurn';

/** Kept once the screen has been still this long: a card sliding back out has left by then. */
const STILL_FOR_MS = 1000;

/** The game as a new start draws it: the first level, in Dare mode (neither is stored). */
const looksAsAtStart = (state: AppState) =>
  hasGameData(state.currentAppData) &&
  state.currentAppData.currentLevel === FIRST_LEVEL &&
  state.currentAppData.isDare;

/**
 * Keeps a fresh copy of the Start screen for the page to draw at the next start, once it is in
 * front, still and idle, and looks as a new start would draw it, unless the copy kept still
 * fits: so a couple who just named themselves, or changed their names, gets their game drawn at
 * once next time too.
 */
export function useKeepIdleStart(): void {
  const focused = useIsFocused();
  const store = useAppStore();
  const handOver = useHandOverStore();
  useEffect(() => {
    if (!focused) return undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const keepWhenStill = () => {
      clearTimeout(timer);
      const { turn } = handOver.getState();
      // After a turn the names fade back in from its idle time on.
      const settledAt = turn === null ? 0 : turn.startedAt + IDLE_AFTER_MS + TURN_FADE_MS;
      timer = setTimeout(
        () => {
          const state = store.getState().appStates;
          const next = nextTurn(state);
          // A copy that still fits stays: the one the first frame kept as the game started.
          if (keptFrameFits() || !next || !looksAsAtStart(state) || isDrawerOpen()) return;
          keepFirstFrame(next);
        },
        Math.max(STILL_FOR_MS, settledAt - Date.now()),
      );
    };
    keepWhenStill();
    const unsubscribe = [store.subscribe(keepWhenStill), handOver.subscribe(keepWhenStill)];
    return () => {
      clearTimeout(timer);
      unsubscribe.forEach((stop) => stop());
    };
  }, [focused, store, handOver]);
}
