/*
 * Renders the column in a given window with given side insets and checks its width limit and side
 * padding.
 */
import { render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { GameColumn } from './GameColumn';

function columnOn(
  window: { width: number; height: number },
  side: { left: number; right: number },
) {
  // Set before rendering, so the first layout already sees this window.
  jest.spyOn(Dimensions, 'get').mockReturnValue({ ...window, scale: 2.625, fontScale: 1 });
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, ...window },
        insets: { top: 0, bottom: 0, ...side },
      }}
    >
      <GameColumn>
        <Text>game</Text>
      </GameColumn>
    </SafeAreaProvider>,
  );
  // The column's style is an array; flattening gives one object to compare.
  return StyleSheet.flatten(screen.getByTestId('game-column').props.style);
}

afterEach(() => jest.restoreAllMocks());

describe('GameColumn', () => {
  // The insets are taken inside the width: 915 with 48 at the right keeps `maxWidth` 915 and
  // leaves 867 for the game.
  it.each`
    window                         | side                      | expected
    ${{ width: 412, height: 915 }} | ${{ left: 0, right: 0 }}  | ${{ maxWidth: 412, paddingLeft: 0, paddingRight: 0 }}
    ${{ width: 915, height: 412 }} | ${{ left: 0, right: 48 }} | ${{ maxWidth: 915, paddingLeft: 0, paddingRight: 48 }}
    ${{ width: 915, height: 412 }} | ${{ left: 32, right: 0 }} | ${{ maxWidth: 915, paddingLeft: 32, paddingRight: 0 }}
  `(
    'on $window.width×$window.height with the side bars $side is $expected',
    ({ window, side, expected }) => {
      expect(columnOn(window, side)).toMatchObject(expected);
    },
  );
});
