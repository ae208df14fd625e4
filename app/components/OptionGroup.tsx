/*
 * Draws a row of pill-shaped options of which the one equal to `value` is marked. The group keeps
 * no state: a press hands the option's value to `onChange`, and the mark moves only when the
 * caller passes that value back. If `value` matches no option, none is marked.
 */
import { Text, TouchableOpacity, View } from 'react-native';

import { palette } from '../theme/palette';
import { getFontSize, getTextSize, scaledStyles, useScaling } from './scaling';
import { MIN_TOUCH_SIZE } from './touchSlop';

export interface Option<T extends string> {
  /**
   * Must be unique within a group: it serves as the React key, decides which option is checked and
   * ends the option's testID.
   */
  value: T;
  label: string;
}

export interface OptionGroupProps<T extends string> {
  /** The group's name for a screen reader, e.g. "Level". */
  label: string;
  options: readonly Option<T>[];
  value: T;
  /**
   * Also called when the option already chosen is pressed, so a caller must be able to take the
   * same value again.
   */
  onChange: (value: T) => void;
  testID?: string;
}

/** One choice among a few, side by side, read out as a group of radio buttons. */
export function OptionGroup<T extends string>({
  label,
  options,
  value,
  onChange,
  testID,
}: OptionGroupProps<T>) {
  useScaling();
  return (
    <View
      style={styles.row}
      accessibilityRole="radiogroup"
      accessibilityLabel={label}
      testID={testID}
    >
      {options.map((option) => {
        const checked = option.value === value;
        return (
          <TouchableOpacity
            key={option.value}
            activeOpacity={0.5}
            onPress={() => onChange(option.value)}
            accessibilityRole="radio"
            accessibilityLabel={option.label}
            accessibilityState={{ checked }}
            // react-native-web reads the state from aria-checked only.
            aria-checked={checked}
            testID={testID === undefined ? undefined : `${testID}-${option.value}`}
            style={styles.touchArea}
          >
            <Text style={[styles.option, checked && styles.checked]}>{option.label}</Text>
          </TouchableOpacity>
        );
      })}
    </View>
  );
}

/**
 * The pill is drawn by the text, while `touchArea` round it keeps the minimum touch size however
 * short the label. `overflow: 'hidden'` clips the checked fill to the rounded corners on iOS.
 * `checked` comes after `option` in the style list, so its colours win.
 */
const styles = scaledStyles(() => ({
  row: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
  touchArea: {
    minHeight: MIN_TOUCH_SIZE,
    minWidth: MIN_TOUCH_SIZE,
    paddingHorizontal: getFontSize(2),
    alignItems: 'center',
    justifyContent: 'center',
  },
  option: {
    color: palette.text,
    fontSize: getTextSize('control'),
    borderColor: palette.text,
    borderWidth: 1,
    borderRadius: getFontSize(14),
    paddingHorizontal: getFontSize(12),
    paddingVertical: getFontSize(5),
    overflow: 'hidden',
  },
  checked: {
    backgroundColor: palette.primary,
    borderColor: palette.primary,
    color: palette.background,
    fontWeight: 'bold',
  },
}));
