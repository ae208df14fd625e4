/*
 * Checks that TouchArea brings a small control up to 48 by 48 units without moving or changing
 * what it draws. Growth depends on a measured size, so tests that need it call `layOut` after
 * rendering and then read the padding and margins of the outer touchable.
 */
import { fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { TouchArea } from './TouchArea';

const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

/**
 * Stands in for the layout event, which does not come by itself under test; it goes to the inner
 * view, where the drawing is measured.
 */
function layOut(width: number, height: number) {
  fireEvent(screen.getByTestId('area-face'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height } },
  });
}

describe('TouchArea', () => {
  it('grows about what it draws once measured, leaving the drawing and the layout as they were', () => {
    const drawn = { width: 77, height: 21, backgroundColor: '#4d4d4d', borderRadius: 6 };
    render(
      <TouchArea style={drawn} testID="area">
        <Text>Truth</Text>
      </TouchArea>,
    );
    expect(styleOf('area')).toMatchObject({ paddingTop: 0, marginTop: 0 });

    layOut(77, 21);
    // 48 - 21 leaves 27 units to add, split into 13 above and 14 below, and the negative margins
    // take them back. The width of 77 is enough already.
    expect(styleOf('area')).toMatchObject({
      paddingTop: 13,
      paddingBottom: 14,
      paddingLeft: 0,
      paddingRight: 0,
      marginTop: -13,
      marginBottom: -14,
    });
    expect(styleOf('area-face')).toEqual(drawn);
  });

  it('grows upwards only when asked, and gives the slop back when the drawing grows', () => {
    render(
      <TouchArea growth="up" margin={{ top: 18 }} testID="area">
        <Text>00:30</Text>
      </TouchArea>,
    );
    layOut(43, 43);
    // Both sides are 5 units short. Height grows at the top alone, so the margin of 18 becomes 13;
    // width is still split, 2 left and 3 right.
    expect(styleOf('area')).toMatchObject({
      paddingTop: 5,
      paddingBottom: 0,
      paddingLeft: 2,
      paddingRight: 3,
      marginTop: 13,
      marginBottom: 0,
    });

    layOut(60, 60);
    expect(styleOf('area')).toMatchObject({ paddingTop: 0, paddingLeft: 0, marginTop: 18 });
  });

  it('is the one control a reader finds, and a press on what it draws reaches it', async () => {
    const onPress = jest.fn();
    render(
      <TouchArea
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel="Start"
        testID="area"
      >
        <Text>Start</Text>
      </TouchArea>,
    );
    await userEvent.press(screen.getByRole('button', { name: 'Start' }));
    await userEvent.press(screen.getByText('Start'));
    expect(onPress).toHaveBeenCalledTimes(2);
  });
});
