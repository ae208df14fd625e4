import { useRef, useState } from 'react';
import { Image, ScrollView, type TextInput } from 'react-native';

import { screenPictures } from '../assets/screenPictures';
import { ButtonReason } from '../components/ButtonReason';
import { CheckBox } from '../components/CheckBox';
import { NameField } from '../components/NameField';
import { ToastHost } from '../components/ToastHost';
import { getFontSize, scaledStyles, useScaling } from '../components/scaling';
import { SubmitButton } from '../components/SubmitButton';
import { saveNames } from '../content/storage';
import { getLogoBaseSize, getPartnerPlaceHolder } from '../game/config';
import { getNamesProblem, getSavedName, NAMES_PROBLEM_MESSAGES } from '../game/names';
import { showToast } from '../platform/toast';
import { changeNames } from '../store/actions';
import { useAppDispatch } from '../store/hooks';
import { requestFocus } from './focusRequest';

export function getNameScreenImageDetails(): { height: number; width: number } {
  const { height, width } = getLogoBaseSize();
  return { height: getFontSize(height), width: getFontSize(width) };
}

export const NAMES_NOT_SAVED = 'Names could not be saved on this device.';
export const BOTH_ADULTS = 'We are both 18 or older';
export const CONFIRM_ADULTS = 'Tick the box: the game is for adults only';

/** True once the names are written; a failure never throws, the game goes on with the names. */
export function persistNames(
  femaleName: string,
  maleName: string,
  bothAdults = false,
): Promise<boolean> {
  return saveNames(femaleName, maleName, bothAdults).catch(() => false);
}

export function NamesScreen() {
  useScaling();
  const dispatch = useAppDispatch();
  const [first, setFirst] = useState('');
  const [second, setSecond] = useState('');
  const [bothAdults, setBothAdults] = useState(false);
  const hints = getPartnerPlaceHolder();
  const femaleName = getSavedName(first);
  const maleName = getSavedName(second);
  const namesProblem = getNamesProblem(first, second);
  const reason =
    namesProblem !== null
      ? NAMES_PROBLEM_MESSAGES[namesProblem]
      : bothAdults
        ? null
        : CONFIRM_ADULTS;
  const logo = getNameScreenImageDetails();
  const secondField = useRef<TextInput>(null);

  const save = () => {
    if (reason !== null) return;
    // The game opens at once; the player hears about a failed write, which only costs the next start.
    void persistNames(femaleName, maleName, true).then((saved) => {
      if (!saved) showToast(NAMES_NOT_SAVED, 'long');
    });
    requestFocus('play');
    dispatch(changeNames({ femaleName, maleName, bothAdults: true }));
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
        returnKeyType="next"
        onSubmitEditing={() => secondField.current?.focus()}
        testID="name-field-first"
      />
      <NameField
        ref={secondField}
        value={second}
        placeholder={hints.partnerTwo}
        onChangeName={setSecond}
        returnKeyType="done"
        onSubmitEditing={save}
        testID="name-field-second"
      />
      <CheckBox
        label={BOTH_ADULTS}
        checked={bothAdults}
        onChange={setBothAdults}
        testID="both-adults"
      />
      <SubmitButton
        content="Save & Continue"
        onPress={save}
        disabled={reason !== null}
        testID="save-names"
      />
      <ButtonReason reason={reason} testID="save-names-reason" />
      <ToastHost />
    </ScrollView>
  );
}

const styles = scaledStyles(() => ({
  page: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: getFontSize(30),
  },
}));
