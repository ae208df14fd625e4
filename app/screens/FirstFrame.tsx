import { useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { keepFirstFrame, replayKeptTaps, takeOverKeptFrame } from '../platform/keptFrame';
import { useAppStore } from '../store/hooks';
import { GameTabBar } from './GameTabBar';
import { useGameMoves, useHandOverStore } from './handOver';
import { nextTurn } from './nextTurn';
import { StartScreen, type TurnTaker } from './StartScreen';

interface FirstFrameProps {
  /** Called once this frame is on screen, when the rest of the game may load. */
  onShown: () => void;
}

/**
 * The Start screen and the tab bar exactly as the navigators lay them out, drawn before those
 * have loaded; screen readers meet only the game that follows, never a screen swapped under them.
 *
 * The rule, whole:
 * - On the web the page may have drawn this frame's copy, kept from the last start. It leaves as
 *   this frame commits; what was tapped on it happens here then, in order (a turn the page began
 *   on Play goes on from its press, not from now).
 * - This frame hands over to the navigators once they have loaded, no press is held on it and no
 *   turn begun on it is still before its Dare card; then it is gone for good.
 * - Meanwhile the hand-over (`handOver.ts`) keeps the held press, the turn in progress and the
 *   moves asked for (Dare, the levels, More), which run as the navigators arrive.
 */
export function FirstFrame({ onShown }: FirstFrameProps) {
  const store = useAppStore();
  const handOver = useHandOverStore();
  const { goToMore } = useGameMoves();
  const turnTaker = useRef<TurnTaker>(null);
  useLayoutEffect(() => {
    // Committed: the page's copy of this frame leaves before the browser paints again, and what
    // was tapped on it happens here, in order, before that paint (a turn it began goes on).
    const taps = takeOverKeptFrame();
    replayKeptTaps(taps, (at, turn) => turnTaker.current?.takeTurn(at, turn.player));
    const turnBegun = taps.some((tap) => tap.turn !== undefined);
    // After the frame has been painted, not before: loading the rest must not hold it back.
    const frame = requestAnimationFrame(() =>
      setTimeout(() => {
        const next = nextTurn(store.getState().appStates);
        // A copy is of the idle screen only.
        if (next && !turnBegun) keepFirstFrame(next);
        onShown();
      }, 0),
    );
    return () => cancelAnimationFrame(frame);
  }, [onShown, store]);
  return (
    <View
      style={styles.fill}
      aria-hidden
      importantForAccessibility="no-hide-descendants"
      testID="first-frame"
      // Touch events on Android; pointer events in a browser, where a mouse fires no touch events.
      onTouchStart={handOver.pressDown}
      onTouchEnd={handOver.pressUp}
      onTouchCancel={handOver.pressUp}
      onPointerDown={handOver.pressDown}
      onPointerUp={handOver.pressUp}
      onPointerCancel={handOver.pressUp}
    >
      <View style={styles.fill}>
        <StartScreen turnTaker={turnTaker} />
      </View>
      <GameTabBar focused="Home" onPress={(name) => name === 'Settings' && goToMore()} />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
