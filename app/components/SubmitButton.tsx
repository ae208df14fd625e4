import { StyleSheet, Text } from 'react-native';

import { getFontSize } from './scaling';
import { TouchArea } from './TouchArea';

export interface SubmitButtonProps {
  content: string;
  onPress: () => void;
  /** Ignores presses but keeps its look, so a screen does not flicker while it waits. */
  disabled?: boolean;
  testID?: string;
}

const margin = { top: getFontSize(13) };

export function SubmitButton({ content, onPress, disabled = false, testID }: SubmitButtonProps) {
  return (
    <TouchArea
      activeOpacity={0.5}
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={content}
      accessibilityState={{ disabled }}
      testID={testID}
      margin={margin}
      style={styles.button}
    >
      <Text style={styles.label}>{content}</Text>
    </TouchArea>
  );
}

const styles = StyleSheet.create({
  button: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#0b1921',
    borderColor: '#fff',
    borderWidth: getFontSize(2),
    borderRadius: getFontSize(5),
    paddingVertical: getFontSize(10),
    paddingHorizontal: getFontSize(30),
  },
  label: { color: '#fff', fontSize: getFontSize(12), textAlign: 'center' },
});
