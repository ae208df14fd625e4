import { useEffect, useRef, useState } from 'react';
import { Animated, Platform, StyleSheet, Text, View } from 'react-native';

import { startTexts } from '../i18n/startTexts';
import { palette } from '../theme/palette';
import { getTextSize, scaledStyles, useScaling } from './scaling';
import { TouchArea } from './TouchArea';

export interface ToggleSizeInputs {
  value: boolean;
  buttonWidth: number;
  buttonHeight: number;
  /** Percent of buttonWidth. */
  buttonRadius?: number;
  sliderWidth?: number;
  sliderHeight?: number;
  /** Percent of the knob's width. */
  sliderRadius?: number;
}

export interface TruthDareToggleProps extends ToggleSizeInputs {
  onToggle: (value: boolean) => void;
  onToggleLongPress?: (value: boolean) => void;
  changeToggleStateOnLongPress?: boolean;
  buttonOnColor?: string;
  buttonOffColor?: string;
  sliderOnColor?: string;
  sliderOffColor?: string;
  /** The label on the bare track, and the one the knob lies under. */
  labelColor?: string;
  labelOnKnobColor?: string;
  testID?: string;
}

export interface ToggleDimensions {
  knobWidth: number;
  knobHeight: number;
  trackRadius: number;
  knobRadius: number;
  margin: number;
  travel: number;
  offset: number;
}

export const KNOB_SLIDE_MS = 300;

/** Whole part of a percentage; multiplying first keeps e.g. 29% of 100 from landing on 28.999… */
function wholePercentOf(percent: number, length: number): number {
  return Math.trunc((percent * length) / 100);
}

function getKnobSize({ buttonHeight, sliderWidth, sliderHeight }: ToggleSizeInputs) {
  const defaultSide = 0.9 * buttonHeight;
  if (sliderWidth !== undefined) {
    return { knobWidth: sliderWidth, knobHeight: sliderHeight ?? defaultSide };
  }
  // With only a height the knob stays square.
  const side = sliderHeight ?? defaultSide;
  return { knobWidth: side, knobHeight: side };
}

export function getToggleDimensions(inputs: ToggleSizeInputs): ToggleDimensions {
  const { value, buttonWidth, buttonRadius, sliderRadius } = inputs;
  const { knobWidth, knobHeight } = getKnobSize(inputs);
  const knobRadiusPercent = sliderRadius ?? buttonRadius ?? 0;
  const margin = wholePercentOf(2, buttonWidth);
  const travel = 2 * margin + knobWidth;
  return {
    knobWidth,
    knobHeight,
    trackRadius: wholePercentOf(buttonRadius ?? 0, buttonWidth),
    knobRadius: wholePercentOf(knobRadiusPercent, knobWidth),
    margin,
    travel,
    offset: value ? buttonWidth - travel : 0,
  };
}

const useNativeDriver = Platform.OS !== 'web';

/** Shows the mode it is given and reports presses; the owner decides the new value. */
export function TruthDareToggle(props: TruthDareToggleProps) {
  useScaling();
  const {
    value,
    onToggle,
    onToggleLongPress,
    changeToggleStateOnLongPress = true,
    buttonWidth,
    buttonHeight,
    buttonOnColor = palette.backdrop,
    buttonOffColor = palette.backdrop,
    sliderOnColor = palette.gold,
    sliderOffColor = palette.gold,
    labelColor = palette.textOnLight,
    labelOnKnobColor = labelColor,
    testID,
  } = props;
  const size = getToggleDimensions(props);
  const [knobX] = useState(() => new Animated.Value(size.offset));
  const created = useRef(false);

  useEffect(() => {
    if (!created.current) {
      created.current = true;
      return;
    }
    const slide = Animated.timing(knobX, {
      toValue: size.offset,
      duration: KNOB_SLIDE_MS,
      useNativeDriver,
    });
    slide.start();
    return () => slide.stop();
  }, [knobX, size.offset]);

  const handleLongPress = () => {
    onToggleLongPress?.(changeToggleStateOnLongPress ? !value : value);
  };

  return (
    <TouchArea
      activeOpacity={0.5}
      onPress={() => onToggle(!value)}
      // Always handled, so holding the switch never falls through to a press.
      onLongPress={handleLongPress}
      accessibilityRole="switch"
      // On plays dares, off plays truths.
      accessibilityLabel={startTexts.modeSwitch.label}
      accessibilityHint={startTexts.modeSwitch.hint}
      accessibilityState={{ checked: value }}
      // react-native-web ignores accessibilityState; a switch without aria-checked has no state.
      aria-checked={value}
      testID={testID}
      style={{
        width: buttonWidth,
        height: buttonHeight,
        borderRadius: size.trackRadius,
        backgroundColor: value ? buttonOnColor : buttonOffColor,
      }}
    >
      <Animated.View
        testID={testID === undefined ? undefined : `${testID}-knob`}
        style={[
          styles.knob,
          {
            top: size.margin,
            left: size.margin,
            width: size.knobWidth,
            height: size.knobHeight,
            borderRadius: size.knobRadius,
            backgroundColor: value ? sliderOnColor : sliderOffColor,
            transform: [{ translateX: knobX }],
          },
        ]}
      />
      <View style={styles.labels}>
        <Text style={[styles.label, { color: value ? labelColor : labelOnKnobColor }]}>
          {startTexts.common.truth}
        </Text>
        <Text style={[styles.label, { color: value ? labelOnKnobColor : labelColor }]}>
          {startTexts.common.dare}
        </Text>
      </View>
    </TouchArea>
  );
}

const styles = scaledStyles(() => ({
  knob: { position: 'absolute' },
  labels: {
    ...StyleSheet.absoluteFill,
    flexDirection: 'row',
    alignItems: 'center',
    pointerEvents: 'none',
  },
  // Each label in the middle of its half, where the knob lies when it is chosen: clear of the
  // track's rounded ends however small a zoomed column makes the design's margins.
  label: { flex: 1, fontSize: getTextSize('control'), textAlign: 'center' },
}));
