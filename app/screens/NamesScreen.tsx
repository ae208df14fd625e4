import { useState } from 'react';
import { Image, ScrollView, StyleSheet } from 'react-native';

import { screenPictures } from '../assets/screenPictures';
import { NameField } from '../components/NameField';
import { getFontSize } from '../components/scaling';
import { SubmitButton } from '../components/SubmitButton';
import { saveNames } from '../content/storage';
import { getLogoBaseSize, getPartnerPlaceHolder } from '../game/config';
import { showToast } from '../platform/toast';
import { changeNames } from '../store/actions';
import { useAppDispatch } from '../store/hooks';

export function getNameScreenImageDetails(): { height: number; width: number } {
  const { height, width } = getLogoBaseSize();
  return { height: getFontSize(height), width: getFontSize(width) };
}

export const NAMES_NOT_SAVED = 'Names could not be saved on this device.';

/** True once the names are written; a failure never throws, the game goes on with the names. */
export function persistNames(femaleName: string, maleName: string): Promise<boolean> {
  return saveNames(femaleName, maleName).catch(() => false);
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
    // The game opens at once; the player hears about a failed write, which only costs the next start.
    void persistNames(femaleName, maleName).then((saved) => {
      if (!saved) showToast(NAMES_NOT_SAVED, 'long');
    });
    dispatch(changeNames({ femaleName, maleName }));
  };

  return (
    <ScrollView
      contentContainerStyle={styles.page}
      keyboardShouldPersistTaps="handled"
      testID="names-screen"
    >
      <Image
        source={screenPictures.logo}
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
