import { StyleSheet, Text, TouchableOpacity } from 'react-native';

import { getFontSize } from './scaling';

export interface SubmitButtonProps {
  content: string;
  onPress: () => void;
  /** Ignores presses but keeps its look, so a screen does not flicker while it waits. */
  disabled?: boolean;
  testID?: string;
}

export function SubmitButton({ content, onPress, disabled = false, testID }: SubmitButtonProps) {
  return (
    <TouchableOpacity
      activeOpacity={0.5}
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={content}
      accessibilityState={{ disabled }}
      testID={testID}
      style={styles.button}
    >
      <Text style={styles.label}>{content}</Text>
    </TouchableOpacity>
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
    marginTop: getFontSize(13),
  },
  label: { color: '#fff', fontSize: getFontSize(12), textAlign: 'center' },
});
