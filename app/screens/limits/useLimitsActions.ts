import { useMemo } from 'react';

import {
  markLimitsOfferedOnPhone,
  saveLimitsOnPhone,
  turnTopicOffOnPhone,
} from '../../content/limits';
import { turnTopicOff, NO_LIMITS, type Limits } from '../../game/limits';
import type { Topic } from '../../game/topics';
import { gameTexts } from '../../i18n/gameTexts';
import { showToast } from '../../platform/toast';
import { changeLimits } from '../../store/actions';
import { getLimitsChoice } from '../../store/choices';
import { useAppDispatch, useAppStore } from '../../store/hooks';

export interface LimitsActions {
  /** Both have answered: the merged limits hold at once, and the phone keeps only them. */
  setLimits(limits: Limits): void;
  /** The offer was answered, either way: it is not made again. */
  markOffered(): void;
  /** Out of play at once; the toast names the topic, never who turned it off. */
  turnOff(topic: Topic): void;
}

/** Limits change in the store and on the phone together; a limit always holds for this run. */
export function useLimitsActions(): LimitsActions {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  return useMemo(() => {
    const current = () => getLimitsChoice(store.getState().appStates);
    return {
      setLimits(limits) {
        dispatch(changeLimits({ offered: true, limits, unreadable: false }));
        void saveLimitsOnPhone(limits).then((kept) => {
          if (!kept) showToast(gameTexts.limits.notKept, 'long');
        });
      },
      markOffered() {
        dispatch(changeLimits({ ...current(), offered: true }));
        void markLimitsOfferedOnPhone();
      },
      turnOff(topic) {
        const before = current();
        dispatch(
          changeLimits({
            ...before,
            offered: true,
            limits: turnTopicOff(before.limits ?? NO_LIMITS, topic),
          }),
        );
        void turnTopicOffOnPhone(topic).then((stored) => {
          if (stored === null) {
            showToast(gameTexts.limits.notTurnedOff, 'long');
            return;
          }
          // Topics another tab turned off meanwhile are off here too.
          dispatch(changeLimits(stored));
          showToast(gameTexts.limits.turnedOff(gameTexts.topics[topic].label), 'short');
        });
      },
    };
  }, [dispatch, store]);
}
