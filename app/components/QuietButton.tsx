import { Text, TouchableOpacity } from 'react-native';

import { palette } from '../theme/palette';
import { getFontSize, getTextSize, scaledStyles, useScaling } from './scaling';
import { MIN_TOUCH_SIZE } from './touchSlop';

export interface QuietButtonProps {
  content: string;
  onPress: () => void;
  /** What pressing does, for a screen reader. */
  hint?: string;
  testID?: string;
}

/** A second choice beside a main button: plain underlined text, with a full-size touch area. */
export function QuietButton({ content, onPress, hint, testID }: QuietButtonProps) {
  useScaling();
  return (
    <TouchableOpacity
      activeOpacity={0.5}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={content}
      accessibilityHint={hint}
      testID={testID}
      style={styles.button}
    >
      <Text style={styles.label}>{content}</Text>
    </TouchableOpacity>
  );
}

const styles = scaledStyles(() => ({
  button: {
    // Clear of the touch area a main button above it reaches down with.
    marginTop: MIN_TOUCH_SIZE / 4,
    minHeight: MIN_TOUCH_SIZE,
    minWidth: MIN_TOUCH_SIZE,
    paddingHorizontal: getFontSize(12),
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: {
    color: palette.textMuted,
    fontSize: getTextSize('label'),
    textDecorationLine: 'underline',
    textAlign: 'center',
  },
}));
