import { Text, TouchableOpacity } from 'react-native';

import { palette } from '../theme/palette';
import { getFontSize, getTextSize, scaledStyles, useScaling } from './scaling';
import { MIN_TOUCH_SIZE } from './touchSlop';

export interface ChipButtonProps {
  content: string;
  onPress: () => void;
  /** The name a screen reader gives, when the text alone would not say enough. */
  label?: string;
  /** Filled, for the main step of a section. */
  prominent?: boolean;
  disabled?: boolean;
  testID?: string;
}

/** A small outlined button for a step inside a section, such as inserting a name. */
export function ChipButton({
  content,
  onPress,
  label,
  prominent = false,
  disabled = false,
  testID,
}: ChipButtonProps) {
  useScaling();
  return (
    <TouchableOpacity
      activeOpacity={0.5}
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label ?? content}
      accessibilityState={{ disabled }}
      testID={testID}
      style={styles.touchArea}
    >
      <Text
        style={[
          styles.chip,
          prominent && styles.prominent,
          disabled && (prominent ? styles.prominentDisabled : styles.disabled),
        ]}
      >
        {content}
      </Text>
    </TouchableOpacity>
  );
}

const styles = scaledStyles(() => ({
  touchArea: {
    minHeight: MIN_TOUCH_SIZE,
    minWidth: MIN_TOUCH_SIZE,
    marginHorizontal: getFontSize(4),
    alignItems: 'center',
    justifyContent: 'center',
  },
  chip: {
    color: palette.text,
    fontSize: getTextSize('label'),
    borderColor: palette.text,
    borderWidth: 1,
    borderRadius: getFontSize(12),
    paddingHorizontal: getFontSize(10),
    paddingVertical: getFontSize(4),
    overflow: 'hidden',
    textAlign: 'center',
  },
  // Faded, so a step that cannot be taken yet plainly looks it; still readable.
  disabled: { color: palette.disabledText, borderColor: palette.disabledBorder },
  prominentDisabled: {
    backgroundColor: palette.disabledFill,
    borderColor: palette.disabledFill,
    color: palette.textHint,
  },
  prominent: {
    backgroundColor: palette.primary,
    borderColor: palette.primary,
    color: palette.background,
    fontWeight: 'bold',
    fontSize: getTextSize('control'),
    paddingHorizontal: getFontSize(20),
    paddingVertical: getFontSize(6),
  },
}));
