import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useGameColumnWidth } from '../components/useWideLayout';

/**
 * The game over the background: the width it is scaled for, centred, or the whole of a wide
 * window. A phone held sideways may keep its navigation bar or camera cutout at one side; the game
 * keeps clear of it.
 */
export function GameColumn({ children }: { children: ReactNode }) {
  const width = useGameColumnWidth();
  const { left, right } = useSafeAreaInsets();
  return (
    <View
      style={[styles.column, { maxWidth: width, paddingLeft: left, paddingRight: right }]}
      testID="game-column"
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  // A card sliding in or a closed drawer stays clipped to it.
  column: {
    flex: 1,
    width: '100%',
    alignSelf: 'center',
    overflow: 'hidden',
  },
});
