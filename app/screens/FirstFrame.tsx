import { useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { keepFirstFrame, replayKeptTaps, takeOverKeptFrame } from '../platform/keptFrame';
import { useAppStore } from '../store/hooks';
import { GameTabBar } from './GameTabBar';
import { goToMore } from './navigationBridge';
import type { PressHold } from './pressHold';
import { nextTurn } from './nextTurn';
import { StartScreen, type TurnTaker } from './StartScreen';

interface FirstFrameProps {
  /** Called once this frame is on screen, when the rest of the game may load. */
  onShown: () => void;
  /** Told of every press on this frame, so the game takes over only between presses. */
  pressHold: PressHold;
}

/**
 * The Start screen and the tab bar exactly as the navigators lay them out, drawn before those
 * have loaded. Play, the switch and the menu work at once (a move waits for the navigators);
 * screen readers meet only the game that follows, never a screen swapped under them.
 *
 * Two hand-overs meet here. On the web the page may have drawn this frame's copy kept from the
 * last start: it leaves as this frame commits, and the taps made on it are replayed here. This
 * frame then hands over to the navigators once they have loaded, no press is held on it and no
 * turn begun on it is still before its Dare card; meanwhile it keeps the turn's timing
 * (turnTiming), the press (pressHold) and the moves asked for (navigationBridge).
 */
export function FirstFrame({ onShown, pressHold }: FirstFrameProps) {
  const store = useAppStore();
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
      onTouchStart={pressHold.down}
      onTouchEnd={pressHold.up}
      onTouchCancel={pressHold.up}
      onPointerDown={pressHold.down}
      onPointerUp={pressHold.up}
      onPointerCancel={pressHold.up}
    >
      <View style={styles.fill}>
        <StartScreen turnTaker={turnTaker} />
      </View>
      <GameTabBar focused="Home" onPress={(name) => name === 'Settings' && goToMore()} />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
