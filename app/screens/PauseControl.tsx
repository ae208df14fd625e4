/*
 * Puts a pause button on a card and, while paused, a dialog with three ways on. Pausing holds the
 * countdown through the timer ref and notes whether it had been running; carrying on uses that
 * note, while the other two choices change the level or hide the card and then leave through
 * onLeave. Closing the dialog counts as carrying on.
 */
import { useRef, useState, type RefObject } from 'react';
import { Text, View } from 'react-native';

import { ChipButton } from '../components/ChipButton';
import type { CountdownTimerHandle } from '../components/CountdownTimer';
import { Dialog } from '../components/Dialog';
import { QuietButton } from '../components/QuietButton';
import { useScaling } from '../components/scaling';
import { isHideableCard } from '../game/draw';
import { getGentlerLevel } from '../game/gentler';
import type { CurrentDare } from '../game/types';
import { gameTexts } from '../i18n/gameTexts';
import { changeCurrentAppData } from '../store/actions';
import { useAppDispatch, useAppStore } from '../store/hooks';
import { hasGameData } from '../store/reducer';
import { limitsStyles } from './limits/limitsStyles';
import { useChoiceActions } from './useChoiceActions';

interface PauseControlProps {
  card: CurrentDare | undefined;
  /** The card's countdown, when one is on screen. */
  timer: RefObject<CountdownTimerHandle | null>;
  /** Leaves the card for the Start screen, as "Next Dare" does. */
  onLeave: () => void;
}

/**
 * A quiet way to stop on any card: the countdown holds (so no chime), and a calm panel offers to
 * carry on, to go one level gentler, or to pass on the card.
 */
export function PauseControl({ card, timer, onLeave }: PauseControlProps) {
  useScaling();
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const { hideCard } = useChoiceActions();
  const [paused, setPaused] = useState(false);
  // True only if opening the panel is what stopped the countdown. It is a ref because nothing on
  // screen depends on it.
  const resumeOnCarryOn = useRef(false);
  // Stays below the hooks, which must run on every render even when there is no card to pause on.
  if (card === undefined || !isHideableCard(card)) return null;

  const pause = () => {
    // With no countdown on screen the ref is null and the answer is false. Each pause overwrites
    // the note, so the choices that leave the card need not reset it.
    resumeOnCarryOn.current = timer.current?.pause() ?? false;
    setPaused(true);
  };
  const carryOn = () => {
    setPaused(false);
    // A countdown the couple had paused themselves stays paused.
    if (resumeOnCarryOn.current) timer.current?.resume();
    resumeOnCarryOn.current = false;
  };
  const gentler = () => {
    // Read at the moment of the press, so the spread below copies the current game data and
    // changes nothing but the level. From levelFour it becomes levelThree; levelOne stays as it
    // is.
    const { currentAppData } = store.getState().appStates;
    if (hasGameData(currentAppData)) {
      const currentLevel = getGentlerLevel(currentAppData.currentLevel);
      dispatch(changeCurrentAppData({ ...currentAppData, currentLevel }));
    }
    setPaused(false);
    onLeave();
  };
  const notForUs = () => {
    // Uses the text with its placeholders, not the one with names filled in, because hidden cards
    // are matched in that form.
    hideCard(card.writtenAs);
    setPaused(false);
    onLeave();
  };

  return (
    <>
      <QuietButton
        content={gameTexts.card.pause}
        onPress={pause}
        hint={gameTexts.card.pauseHint}
        testID="pause"
      />
      {paused ? (
        <Dialog label={gameTexts.card.paused} onRequestClose={carryOn} testID="pause-panel">
          <Text style={limitsStyles.title} testID="pause-text">
            {gameTexts.card.paused}
          </Text>
          <View style={limitsStyles.buttons}>
            <ChipButton
              content={gameTexts.card.carryOn}
              prominent
              onPress={carryOn}
              testID="carry-on"
            />
            <ChipButton content={gameTexts.card.gentler} onPress={gentler} testID="gentler" />
            <ChipButton
              content={gameTexts.card.notForUs}
              onPress={notForUs}
              testID="pause-not-for-us"
            />
          </View>
        </Dialog>
      ) : null}
    </>
  );
}
