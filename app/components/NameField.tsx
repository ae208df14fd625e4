import { StyleSheet, TextInput } from 'react-native';

import { config } from '../game/config';
import { formatName } from '../game/names';
import { getFontSize } from './scaling';
import { getTouchSlop } from './touchArea';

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

const drawn = { width: getFontSize(150), height: getFontSize(40) };
// Fields stand one under the other with a button below: the touch area grows upwards only, by
// padding with a matching negative margin, so the text and the underline stay where they were.
// The gap above a field leaves room for that growth (it widens only on the narrowest phones).
const grow = getTouchSlop(drawn, 'up').top;
const gap = Math.max(getFontSize(10), grow);

const styles = StyleSheet.create({
  field: {
    width: drawn.width,
    height: drawn.height + grow,
    paddingTop: grow,
    paddingBottom: 0,
    marginTop: gap - grow,
    borderBottomWidth: 2,
    borderBottomColor: '#fff',
    color: '#fff',
    fontSize: getFontSize(14),
    textAlign: 'left',
  },
});
