import { StyleSheet, Text } from 'react-native';

import { palette } from '../theme/palette';
import { getFontSize } from './scaling';

interface ButtonReasonProps {
  /** Why the button above cannot be pressed yet; nothing is drawn without one. */
  reason: string | null;
  testID?: string;
}

/** A short line under a disabled button saying what it waits for. */
export function ButtonReason({ reason, testID }: ButtonReasonProps) {
  if (reason === null) return null;
  return (
    <Text style={styles.reason} accessibilityLiveRegion="polite" role="status" testID={testID}>
      {reason}
    </Text>
  );
}

const styles = StyleSheet.create({
  reason: {
    color: palette.textMuted,
    fontSize: getFontSize(11),
    textAlign: 'center',
    marginTop: getFontSize(6),
  },
});
