import { StyleSheet, TextInput } from 'react-native';

import { config } from '../game/config';
import { formatName } from '../game/names';
import { getFontSize } from './scaling';

interface NameFieldProps {
  value: string;
  placeholder: string;
  /** Called on every change with the text already reduced to the characters a name may hold. */
  onChangeName: (name: string) => void;
  testID?: string;
}

export function NameField({ value, placeholder, onChangeName, testID }: NameFieldProps) {
  return (
    <TextInput
      style={styles.field}
      value={value}
      placeholder={placeholder}
      placeholderTextColor="#c9c9c9"
      maxLength={config.nameLength}
      onChangeText={(text) => onChangeName(formatName(text))}
      autoCorrect={false}
      autoCapitalize="words"
      underlineColorAndroid="transparent"
      accessibilityLabel={placeholder}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  field: {
    width: getFontSize(150),
    height: getFontSize(40),
    borderBottomWidth: 2,
    borderBottomColor: '#fff',
    color: '#fff',
    fontSize: getFontSize(14),
    textAlign: 'left',
    marginTop: getFontSize(10),
  },
});
