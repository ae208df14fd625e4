import { forwardRef, useState } from 'react';
import { Text, TextInput, View, type ReturnKeyTypeOptions } from 'react-native';

import { acceptNameInput, type NameRefusal } from '../game/names';
import { getRefusalText } from '../i18n/nameTexts';
import { palette } from '../theme/palette';
import { getFontSize, getShownTextSize, getTextSize, scaledStyles, useScaling } from './scaling';
import { getTouchSlop } from './touchSlop';

interface NameFieldProps {
  value: string;
  placeholder: string;
  /** Called on every change with what the field keeps: characters a name cannot hold left out. */
  onChangeName: (name: string) => void;
  /** "next" moves on to the following field, "done" saves; Enter does the same. */
  returnKeyType?: ReturnKeyTypeOptions;
  onSubmitEditing?: () => void;
  testID?: string;
}

/** One partner's name; what it refuses as it is typed, it says under the line. */
export const NameField = forwardRef<TextInput, NameFieldProps>(function NameField(
  { value, placeholder, onChangeName, returnKeyType, onSubmitEditing, testID },
  ref,
) {
  useScaling();
  const [refusal, setRefusal] = useState<NameRefusal | null>(null);
  const change = (text: string) => {
    const input = acceptNameInput(value, text);
    if (input.refused !== undefined) setRefusal(input.refused);
    onChangeName(input.name);
  };
  return (
    <View style={styles.wrap}>
      <TextInput
        ref={ref}
        style={styles.field}
        value={value}
        placeholder={placeholder}
        placeholderTextColor={palette.placeholder}
        onChangeText={change}
        // The line stays while the name is being typed, so a quick typist still sees it.
        onBlur={() => setRefusal(null)}
        autoCorrect={false}
        autoCapitalize="words"
        underlineColorAndroid="transparent"
        accessibilityLabel={placeholder}
        returnKeyType={returnKeyType}
        onSubmitEditing={onSubmitEditing}
        // Enter on the first field moves on; leaving the field is the next one's job.
        submitBehavior={returnKeyType === 'next' ? 'submit' : 'blurAndSubmit'}
        testID={testID}
      />
      {refusal !== null ? (
        <Text
          style={styles.refusal}
          accessibilityLiveRegion="polite"
          role="status"
          testID={testID === undefined ? undefined : `${testID}-refusal`}
        >
          {getRefusalText(refusal)}
        </Text>
      ) : null}
    </View>
  );
});

/** The drawn field: its design size, taller when the reader's text is larger. */
function getDrawnSize() {
  return {
    width: getFontSize(150),
    height: Math.max(getFontSize(40), Math.ceil(getShownTextSize('field') * 2)),
  };
}

// Fields stand one under the other with a button below: the touch area grows upwards only, by
// padding with a matching negative margin, so the text and the underline stay where they were.
// The gap above a field leaves room for that growth (it widens only on the narrowest phones).
function getFieldStyle() {
  const drawn = getDrawnSize();
  const grow = getTouchSlop(drawn, 'up').top;
  const gap = Math.max(getFontSize(10), grow);
  return {
    width: drawn.width,
    height: drawn.height + grow,
    paddingTop: grow,
    marginTop: gap - grow,
  };
}

const styles = scaledStyles(() => ({
  wrap: { width: getDrawnSize().width, alignItems: 'stretch' },
  field: {
    ...getFieldStyle(),
    paddingBottom: 0,
    borderBottomWidth: 2,
    borderBottomColor: palette.text,
    color: palette.text,
    fontSize: getTextSize('field'),
    textAlign: 'left',
  },
  refusal: {
    color: palette.refusal,
    fontSize: getTextSize('label'),
    marginTop: getFontSize(4),
  },
}));
