/*
 * Checks SubmitButton's look, its name and state for a screen reader, its presses and its touch
 * area. The scaling module is replaced by one built for a fixed narrow window, so the expected
 * sizes are exact numbers. `styleOf` reads the outer touchable under the plain testID and the
 * drawn button under the same id with `-face` added.
 */
import { fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { SubmitButton } from './SubmitButton';

// Jest lifts this call above the imports, so SubmitButton's styles are already built with the
// fixed window. The factory fetches the real module through `requireActual`, as a plain import
// would give it the mock.
jest.mock('./scaling', () => {
  const { makeScaling } = jest.requireActual('./scaling');
  return makeScaling({ width: 320, pixelRatio: 1 });
});

const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('SubmitButton', () => {
  it('is a white-framed dark button scaled to the window', () => {
    render(<SubmitButton content="Save" onPress={jest.fn()} testID="save" />);
    // In this window the design sizes used here come out 2 smaller: the border goes from 2 to 0,
    // the radius from 5 to 3 and the padding from 10 and 30 to 8 and 28.
    expect(styleOf('save-face')).toMatchObject({
      backgroundColor: '#0b1921',
      borderColor: '#fff',
      borderWidth: 0,
      borderRadius: 3,
      paddingVertical: 8,
      paddingHorizontal: 28,
    });
    // getFontSize(13) is 11 here: the margin keeps a quarter of a touch target (12) at least.
    expect(styleOf('save')).toMatchObject({ marginTop: 12 });
    expect(StyleSheet.flatten(screen.getByText('Save').props.style)).toMatchObject({
      color: '#fff',
      // Controls keep their 14-unit minimum however narrow the window.
      fontSize: 14,
    });
  });

  it('is announced as a button named by its label', () => {
    render(<SubmitButton content="Refresh" onPress={jest.fn()} disabled />);
    const button = screen.getByRole('button', { name: 'Refresh' });
    expect(button.props.accessibilityState).toMatchObject({ disabled: true });
  });

  it('calls onPress when pressed', async () => {
    const onPress = jest.fn();
    render(<SubmitButton content="Save" onPress={onPress} />);
    await userEvent.press(screen.getByText('Save'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('ignores presses while disabled', async () => {
    const onPress = jest.fn();
    render(<SubmitButton content="Save" onPress={onPress} disabled />);
    await userEvent.press(screen.getByText('Save'));
    // Tried by both routes: `userEvent` plays a whole press, while `fireEvent` looks for the
    // handler directly.
    fireEvent.press(screen.getByText('Save'));
    expect(onPress).not.toHaveBeenCalled();
  });

  it('keeps its top margin when its touch area grows to 48 units', () => {
    render(<SubmitButton content="Save" onPress={jest.fn()} testID="save" />);
    // Nothing is really laid out under test, so the measured size is fed in by hand. The width of
    // 79 is past 48 and needs no growth; only the height of 27 does. The top margin of 12 gives up
    // the 10 added above and becomes 2.
    fireEvent(screen.getByTestId('save-face'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 79, height: 27 } },
    });
    // 21 units short: 10 above, 11 below, all taken back by the margins.
    expect(styleOf('save')).toMatchObject({
      paddingTop: 10,
      paddingBottom: 11,
      marginTop: 2,
      marginBottom: -11,
    });
  });

  it('is drawn faded when disabled, in the same shape', () => {
    const enabled = render(<SubmitButton content="Save" onPress={jest.fn()} testID="save" />);
    const enabledLook = {
      button: styleOf('save-face'),
      label: StyleSheet.flatten(screen.getByText('Save').props.style),
    };
    // Both buttons use the testID "save", so the first is taken away before the second is drawn.
    enabled.unmount();
    render(<SubmitButton content="Save" onPress={jest.fn()} testID="save" disabled />);
    const disabledLook = {
      button: styleOf('save-face'),
      label: StyleSheet.flatten(screen.getByText('Save').props.style),
    };
    expect(disabledLook.button.borderColor).not.toBe(enabledLook.button.borderColor);
    expect(disabledLook.label.color).not.toBe(enabledLook.label.color);
    // The frame's colour is the one difference allowed in the button's style, so it is taken out
    // before the rest is compared.
    const { borderColor: _border, ...disabledShape } = disabledLook.button;
    const { borderColor: _enabledBorder, ...enabledShape } = enabledLook.button;
    expect(disabledShape).toEqual(enabledShape);
    expect(disabledLook.label.fontSize).toBe(enabledLook.label.fontSize);
  });
});
