/*
 * Draws a labelled checkbox whose state lives with its owner: `checked` comes in as a prop, a
 * press hands the opposite value to `onChange`, and the check mark changes once the owner renders
 * again with it.
 */
import Feather from '@expo/vector-icons/Feather';
import { Pressable, Text, View } from 'react-native';

import { palette } from '../theme/palette';
import { getFontSize, getTextSize, scaledStyles, useScaling } from './scaling';
import { MIN_TOUCH_SIZE } from './touchSlop';

interface CheckBoxProps {
  label: string;
  checked: boolean;
  /**
   * Two presses before the owner renders again report the same value, since each negates the
   * `checked` of the last render.
   */
  onChange: (checked: boolean) => void;
  testID?: string;
}

/** A box and its label, one touch area together, announced as a checkbox. */
export function CheckBox({ label, checked, onChange, testID }: CheckBoxProps) {
  useScaling();
  return (
    <Pressable
      onPress={() => onChange(!checked)}
      style={styles.row}
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      accessibilityState={{ checked }}
      aria-checked={checked}
      testID={testID}
    >
      <View style={[styles.box, checked && styles.checked]}>
        {checked ? (
          <Feather name="check" size={getFontSize(14)} color={palette.background} />
        ) : null}
      </View>
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

/**
 * MIN_TOUCH_SIZE on the row sets the least height of the touch area, however small the box and
 * label come out.
 */
const styles = scaledStyles(() => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: MIN_TOUCH_SIZE,
    marginTop: getFontSize(12),
  },
  box: {
    width: getFontSize(20),
    height: getFontSize(20),
    borderColor: palette.text,
    borderWidth: 2,
    borderRadius: getFontSize(4),
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: getFontSize(10),
  },
  checked: { backgroundColor: palette.text },
  label: { color: palette.text, fontSize: getTextSize('body') },
}));
