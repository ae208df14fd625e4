import { useState } from 'react';
import { Image, ScrollView, StyleSheet } from 'react-native';

import { images } from '../assets';
import { NameField } from '../components/NameField';
import { getFontSize } from '../components/scaling';
import { SubmitButton } from '../components/SubmitButton';
import { saveNames } from '../content/storage';
import { getLogoBaseSize, getPartnerPlaceHolder } from '../game/config';
import { changeNames } from '../store/actions';
import { useAppDispatch } from '../store/hooks';

export function getNameScreenImageDetails(): { height: number; width: number } {
  const { height, width } = getLogoBaseSize();
  return { height: getFontSize(height), width: getFontSize(width) };
}

/** Saves in the background: the game opens at once, a failed write only costs the next start. */
export function persistNames(femaleName: string, maleName: string): void {
  saveNames(femaleName, maleName).catch(() => undefined);
}

export function NamesScreen() {
  const dispatch = useAppDispatch();
  const [first, setFirst] = useState('');
  const [second, setSecond] = useState('');
  const hints = getPartnerPlaceHolder();
  const femaleName = first.trim();
  const maleName = second.trim();
  const logo = getNameScreenImageDetails();

  const save = () => {
    persistNames(femaleName, maleName);
    dispatch(changeNames({ femaleName, maleName }));
  };

  return (
    <ScrollView
      contentContainerStyle={styles.page}
      keyboardShouldPersistTaps="handled"
      testID="names-screen"
    >
      <Image
        source={images.logo}
        style={{ height: logo.height, width: logo.width }}
        resizeMode="contain"
        accessibilityLabel="Tandora"
      />
      <NameField
        value={first}
        placeholder={hints.partnerOne}
        onChangeName={setFirst}
        testID="name-field-first"
      />
      <NameField
        value={second}
        placeholder={hints.partnerTwo}
        onChangeName={setSecond}
        testID="name-field-second"
      />
      <SubmitButton
        content="Save & Continue"
        onPress={save}
        disabled={femaleName === '' || maleName === ''}
        testID="save-names"
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: getFontSize(30),
  },
});
