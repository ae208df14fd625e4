/*
 * Checks a two-way switch at two levels: the pure size arithmetic first, then the rendered
 * component. Sizes come from a scaling module pinned to a 320-wide window at pixel ratio 1, so the
 * expected numbers don't depend on a real screen. The rendered tests share one helper that fills
 * in the props and can redraw with a changed value, since the component keeps no value of its own
 * and slides its knob when the prop changes. Fake timers are moved by hand to look at the knob
 * during and after a slide.
 */
import { act, fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { driveAnimationsInJs } from '../../jest/animatedInJs';
import { getFontSize } from './scaling';
import { getToggleDimensions, TruthDareToggle, type TruthDareToggleProps } from './TruthDareToggle';

// Jest lifts this call above the imports, so the component gets the fixed scaling too, and the
// factory has to fetch the real makeScaling itself. At this width and ratio a whole size just
// loses 2: getFontSize(70) is 68.
jest.mock('./scaling', () => {
  const { makeScaling } = jest.requireActual('./scaling');
  return makeScaling({ width: 320, pixelRatio: 1 });
});

// The sizes the Start screen's header passes.
const headerSizes = () => ({
  buttonWidth: getFontSize(70),
  buttonHeight: getFontSize(20),
  buttonRadius: getFontSize(12),
  sliderWidth: getFontSize(35),
  sliderHeight: getFontSize(20),
  sliderRadius: getFontSize(35),
});

describe('getToggleDimensions', () => {
  it('sizes the header toggle on a 320-wide window', () => {
    expect(headerSizes()).toEqual({
      buttonWidth: 68,
      buttonHeight: 18,
      buttonRadius: 10,
      sliderWidth: 33,
      sliderHeight: 18,
      sliderRadius: 33,
    });
    // The margin is 2% of 68, 1.36 cut to 1; travel is 2 × 1 + 33 = 35, so the knob rests at 68 −
    // 35 = 33 when on. The radii are cut the same way: 10% of 68 gives 6, 33% of 33 gives 10.
    expect(getToggleDimensions({ value: true, ...headerSizes() })).toEqual({
      knobWidth: 33,
      knobHeight: 18,
      trackRadius: 6,
      knobRadius: 10,
      margin: 1,
      travel: 35,
      offset: 33,
    });
    expect(getToggleDimensions({ value: false, ...headerSizes() }).offset).toBe(0);
  });

  it.each`
    case                                             | inputs                                                                                          | expected
    ${'a square knob of 0.9 height by default'}      | ${{ buttonWidth: 100, buttonHeight: 40 }}                                                       | ${{ knobWidth: 36, knobHeight: 36, trackRadius: 0, knobRadius: 0, margin: 2, travel: 40, offset: 60 }}
    ${'0.9 height when only the width is given'}     | ${{ buttonWidth: 100, buttonHeight: 40, sliderWidth: 50 }}                                      | ${{ knobWidth: 50, knobHeight: 36, margin: 2, travel: 54, offset: 46 }}
    ${'a square knob when only the height is given'} | ${{ buttonWidth: 100, buttonHeight: 40, sliderHeight: 30 }}                                     | ${{ knobWidth: 30, knobHeight: 30 }}
    ${'the track radius for the knob when alone'}    | ${{ buttonWidth: 100, buttonHeight: 40, sliderWidth: 50, buttonRadius: 25 }}                    | ${{ trackRadius: 25, knobRadius: 12 }}
    ${'its own knob radius over the track one'}      | ${{ buttonWidth: 100, buttonHeight: 40, sliderWidth: 50, buttonRadius: 25, sliderRadius: 50 }}  | ${{ trackRadius: 25, knobRadius: 25 }}
    ${'whole parts without float error'}             | ${{ buttonWidth: 100, buttonHeight: 40, sliderWidth: 100, buttonRadius: 29, sliderRadius: 57 }} | ${{ trackRadius: 29, knobRadius: 57 }}
    ${'a margin truncated from 2%'}                  | ${{ buttonWidth: 149, buttonHeight: 40, sliderWidth: 40 }}                                      | ${{ margin: 2, travel: 44, offset: 105 }}
  `('gives $case', ({ inputs, expected }) => {
    // toMatchObject lets a row list just the fields it is about. In the last row 2% of 149 is
    // 2.98, cut to 2, so travel is 44 and offset 149 − 44 = 105.
    expect(getToggleDimensions({ value: true, ...inputs })).toMatchObject(expected);
  });
});

/**
 * Props given here win over the defaults, and one passed as undefined stays undefined, so the
 * component's own default applies. The returned onToggle is the mock made here; a test that passes
 * its own has to watch that one instead.
 */
function renderToggle(props: Partial<TruthDareToggleProps> = {}) {
  const onToggle = jest.fn();
  const all: TruthDareToggleProps = {
    value: false,
    onToggle,
    ...headerSizes(),
    buttonOnColor: '#4d4d4d',
    buttonOffColor: '#4d4d4d',
    sliderOnColor: '#fff',
    sliderOffColor: '#fff',
    testID: 'toggle',
    ...props,
  };
  const view = render(<TruthDareToggle {...all} />);
  // Starts from the first props each time: changes from an earlier rerender are not carried over.
  const rerender = (next: Partial<TruthDareToggleProps>) =>
    view.rerender(<TruthDareToggle {...all} {...next} />);
  return { onToggle, rerender };
}

const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
/**
 * Reads the first transform entry, so translateX must stay first in the knob's style.
 */
const knobX = () => {
  const transform = styleOf('toggle-knob').transform as { translateX: number }[];
  return transform[0]?.translateX;
};

describe('TruthDareToggle', () => {
  // Outside the web the component asks for the native driver, whose steps don't show up in
  // rendered props, where knobX looks for them.
  driveAnimationsInJs();

  it('draws the track, knob and fixed labels as a switch', () => {
    renderToggle({
      value: true,
      buttonOnColor: '#111',
      buttonOffColor: '#222',
      sliderOnColor: '#333',
    });
    expect(styleOf('toggle-face')).toMatchObject({
      width: 68,
      height: 18,
      borderRadius: 6,
      backgroundColor: '#111',
    });
    expect(styleOf('toggle-knob')).toMatchObject({
      top: 1,
      left: 1,
      width: 33,
      height: 18,
      borderRadius: 10,
      backgroundColor: '#333',
    });
    // The text keeps its 14-unit minimum on the narrow window; both labels default to black.
    for (const label of ['Truth', 'Dare']) {
      expect(StyleSheet.flatten(screen.getByText(label).props.style)).toMatchObject({
        fontSize: 14,
        color: '#000',
      });
    }
    // The accessible name does not follow the value; the checked state tells on from off.
    const toggle = screen.getByRole('switch', { name: 'Dare' });
    expect(toggle.props.accessibilityState).toMatchObject({ checked: true });
  });

  it.each`
    value    | truth     | dare
    ${true}  | ${'#fff'} | ${'#000'}
    ${false} | ${'#000'} | ${'#fff'}
  `(
    'on $value draws the label under the knob dark and the other light',
    ({ value, truth, dare }) => {
      // On puts the knob at the right, under Dare, so Dare takes labelOnKnobColor; off puts it
      // under Truth.
      renderToggle({ value, labelColor: '#fff', labelOnKnobColor: '#000' });
      expect(StyleSheet.flatten(screen.getByText('Truth').props.style).color).toBe(truth);
      expect(StyleSheet.flatten(screen.getByText('Dare').props.style).color).toBe(dare);
    },
  );

  it('uses the default colours', () => {
    // Explicit undefined is needed to clear the helper's own colours.
    renderToggle({
      buttonOnColor: undefined,
      buttonOffColor: undefined,
      sliderOnColor: undefined,
      sliderOffColor: undefined,
    });
    expect(styleOf('toggle-face').backgroundColor).toBe('#000');
    expect(styleOf('toggle-knob').backgroundColor).toBe('#dba628');
  });

  it('puts the knob at its offset at once when created', () => {
    renderToggle({ value: true });
    // No time is advanced: the animated value starts at the offset, and the first effect run
    // starts no slide.
    expect(knobX()).toBe(33);
  });

  it('reports the opposite value on a press and waits for its owner to move', () => {
    const { onToggle } = renderToggle({ value: false });
    fireEvent.press(screen.getByTestId('toggle'));
    // Far longer than the 300 ms slide, so a knob that moved without a new value prop would be
    // caught.
    act(() => jest.advanceTimersByTime(1000));
    expect(onToggle).toHaveBeenCalledWith(true);
    expect(knobX()).toBe(0);
  });

  it('slides to the new offset over 300 ms after an update', () => {
    const { rerender } = renderToggle({ value: false });
    rerender({ value: true });
    act(() => jest.advanceTimersByTime(150));
    // A missing transform becomes NaN, which fails both comparisons.
    const halfway = knobX() ?? NaN;
    expect(halfway).toBeGreaterThan(0);
    expect(halfway).toBeLessThan(33);
    act(() => jest.advanceTimersByTime(200));
    expect(knobX()).toBe(33);
  });

  it('reports the opposite of the current value when pressed mid-slide and heads back', () => {
    const { onToggle, rerender } = renderToggle({ value: false });
    rerender({ value: true });
    act(() => jest.advanceTimersByTime(150));
    const whenPressed = knobX() ?? NaN;
    fireEvent.press(screen.getByTestId('toggle'));
    // The report follows the value prop, already true, not where the knob is. The redraw below
    // then stops the running slide and starts one back from that point.
    expect(onToggle).toHaveBeenLastCalledWith(false);
    rerender({ value: false });
    act(() => jest.advanceTimersByTime(50));
    expect(knobX()).toBeLessThan(whenPressed);
    act(() => jest.advanceTimersByTime(300));
    expect(knobX()).toBe(0);
  });

  it.each`
    value    | changeToggleStateOnLongPress | reported
    ${false} | ${undefined}                 | ${true}
    ${true}  | ${true}                      | ${false}
    ${true}  | ${false}                     | ${true}
    ${false} | ${false}                     | ${false}
  `(
    'long press on $value with change=$changeToggleStateOnLongPress reports $reported, never onToggle',
    ({ value, changeToggleStateOnLongPress, reported }) => {
      const onToggleLongPress = jest.fn();
      // An undefined flag falls to the component's default of true, so the first row reports the
      // opposite value.
      const { onToggle } = renderToggle({ value, changeToggleStateOnLongPress, onToggleLongPress });
      fireEvent(screen.getByTestId('toggle'), 'longPress');
      expect(onToggleLongPress).toHaveBeenCalledWith(reported);
      expect(onToggle).not.toHaveBeenCalled();
    },
  );

  it('changes nothing when held down without a long-press action', async () => {
    // The simulated user waits between its steps; with fake timers it has to move the clock itself
    // or it would never finish.
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    const { onToggle } = renderToggle({ value: false });
    await user.longPress(screen.getByTestId('toggle'), { duration: 800 });
    expect(onToggle).not.toHaveBeenCalled();
    // An ordinary press still reports, so the silence above comes from the hold.
    await user.press(screen.getByTestId('toggle'));
    expect(onToggle).toHaveBeenCalledWith(true);
  });

  it('draws the whole switch at half opacity while pressed', () => {
    renderToggle();
    const toggle = screen.getByTestId('toggle');
    const touch = (registrationName: string) => ({
      nativeEvent: {
        changedTouches: [],
        touches: [],
        identifier: 0,
        locationX: 0,
        locationY: 0,
        pageX: 0,
        pageY: 0,
        target: 0,
        timestamp: Date.now(),
      },
      currentTarget: { measure: () => undefined },
      dispatchConfig: { registrationName },
      persist: () => undefined,
    });
    // A grant without a release keeps the switch pressed while its opacity is read.
    fireEvent(toggle, 'responderGrant', touch('onResponderGrant'));
    act(() => jest.advanceTimersByTime(100));
    expect(styleOf('toggle').opacity).toBe(0.5);
    fireEvent(toggle, 'responderRelease', touch('onResponderRelease'));
    act(() => jest.advanceTimersByTime(500));
    expect(styleOf('toggle').opacity).toBe(1);
  });
});
