import { Text } from 'react-native';

import { palette } from '../theme/palette';
import { getFontSize, getTextSize, scaledStyles, useScaling } from './scaling';
import { TouchArea } from './TouchArea';
import { MIN_TOUCH_SIZE } from './touchSlop';

export interface SubmitButtonProps {
  content: string;
  onPress: () => void;
  /** Ignores presses and is drawn faded, so it plainly cannot be pressed yet. */
  disabled?: boolean;
  testID?: string;
}

export function SubmitButton({ content, onPress, disabled = false, testID }: SubmitButtonProps) {
  useScaling();
  return (
    <TouchArea
      activeOpacity={0.5}
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={content}
      accessibilityState={{ disabled }}
      testID={testID}
      // Never so close that its grown touch area reaches the control above.
      margin={{ top: Math.max(getFontSize(13), MIN_TOUCH_SIZE / 4) }}
      style={[styles.button, disabled && styles.disabled]}
    >
      <Text style={[styles.label, disabled && styles.disabledLabel]}>{content}</Text>
    </TouchArea>
  );
}

const styles = scaledStyles(() => ({
  button: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.background,
    borderColor: palette.text,
    borderWidth: getFontSize(2),
    borderRadius: getFontSize(5),
    paddingVertical: getFontSize(10),
    paddingHorizontal: getFontSize(30),
  },
  label: { color: palette.text, fontSize: getTextSize('control'), textAlign: 'center' },
  // Faded frame and label, still readable (4.5:1 on the dark fill) for someone who wonders why.
  disabled: { borderColor: palette.disabledBorder, backgroundColor: palette.background },
  disabledLabel: { color: palette.disabledText },
}));
