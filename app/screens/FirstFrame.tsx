import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { GameTabBar } from './GameTabBar';
import { goToMore } from './navigationBridge';
import { StartScreen } from './StartScreen';

interface FirstFrameProps {
  /** Called once this frame is on screen, when the rest of the game may load. */
  onShown: () => void;
}

/**
 * The Start screen and the tab bar exactly as the navigators lay them out, drawn before those
 * have loaded. Play, the switch and the menu work at once (a move waits for the navigators);
 * screen readers meet only the game that follows, never a screen swapped under them.
 */
export function FirstFrame({ onShown }: FirstFrameProps) {
  useEffect(() => {
    // After the frame has been painted, not before: loading the rest must not hold it back.
    const frame = requestAnimationFrame(() => setTimeout(onShown, 0));
    return () => cancelAnimationFrame(frame);
  }, [onShown]);
  return (
    <View
      style={styles.fill}
      aria-hidden
      importantForAccessibility="no-hide-descendants"
      testID="first-frame"
    >
      <View style={styles.fill}>
        <StartScreen />
      </View>
      <GameTabBar focused="Home" onPress={(name) => name === 'Settings' && goToMore()} />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
