/*
 * Shows the first form a player meets: two names and a confirmation that both are adults. The
 * fields and the box are local state, and one derived reason decides both whether saving is
 * possible and what is said under the button. Saving starts the storage write and updates the
 * store in the same step, so the game opens without waiting for the phone. The helper that turns a
 * failed write into false is shared with the names editor.
 */
import { useRef, useState } from 'react';
import { Image, ScrollView, View, type TextInput } from 'react-native';

import { screenPictures } from '../assets/screenPictures';
import { ButtonReason } from '../components/ButtonReason';
import { CheckBox } from '../components/CheckBox';
import { NameField } from '../components/NameField';
import { getFontSize, scaledStyles, useScaling } from '../components/scaling';
import { SubmitButton } from '../components/SubmitButton';
import { ToastHost } from '../components/ToastHost';
import { useWideLayout } from '../components/useWideLayout';
import { saveNames } from '../content/storage';
import { getLogoBaseSize } from '../game/config';
import { getNamesProblem, getSavedName } from '../game/names';
import { gameTexts } from '../i18n/gameTexts';
import { getNamesProblemText, getPartnerHints } from '../i18n/nameTexts';
import { startTexts } from '../i18n/startTexts';
import { showToast } from '../platform/toast';
import { changeNames } from '../store/actions';
import { useAppDispatch } from '../store/hooks';
import { requestFocus } from './focusRequest';
import { uprightParts, wideNames } from './wideStyles';

/**
 * Scales the logo's base size on each call, so the screen asks for it while rendering and does not
 * keep it.
 */
export function getNameScreenImageDetails(): { height: number; width: number } {
  const { height, width } = getLogoBaseSize();
  return { height: getFontSize(height), width: getFontSize(width) };
}

/** True once the names are written; a failure never throws, the game goes on with the names. */
export function persistNames(
  femaleName: string,
  maleName: string,
  bothAdults = false,
): Promise<boolean> {
  // The answer of saveNames passes through as it is; a rejection becomes false. Callers can
  // therefore chain a then without a catch.
  return saveNames(femaleName, maleName, bothAdults).catch(() => false);
}

export function NamesScreen() {
  useScaling();
  const wide = useWideLayout();
  const dispatch = useAppDispatch();
  const [first, setFirst] = useState('');
  const [second, setSecond] = useState('');
  const [bothAdults, setBothAdults] = useState(false);
  const hints = getPartnerHints();
  const femaleName = getSavedName(first);
  const maleName = getSavedName(second);
  const namesProblem = getNamesProblem(first, second);
  // Name problems come before the missing tick, so the player gets one instruction at a time. With
  // "Ann" and "Bob" but no tick, the reason asks for the confirmation; with the tick it is null,
  // and null is what enables saving.
  const reason =
    namesProblem !== null
      ? getNamesProblemText(namesProblem)
      : bothAdults
        ? null
        : gameTexts.names.confirmAdults;
  const logo = getNameScreenImageDetails();
  // Lets the "next" key of the first keyboard move the player into the second field.
  const secondField = useRef<TextInput>(null);

  const save = () => {
    // Needed besides the disabled button, because Enter in the second field calls save directly.
    if (reason !== null) return;
    // The game opens at once; the player hears about a failed write, which only costs the next start.
    void persistNames(femaleName, maleName, true).then((saved) => {
      if (!saved) showToast(gameTexts.names.notSaved, 'long');
    });
    // Asked for before the dispatch, because the dispatch is what opens the game: the request must
    // already be in place when the next screen is drawn.
    requestFocus('play');
    dispatch(changeNames({ femaleName, maleName, bothAdults: true }));
  };

  // The wide layout only swaps the page and form styles; the elements and their order stay the
  // same. Taps count as handled, so the box and the button respond at the first touch even with
  // the keyboard open.
  return (
    <ScrollView
      contentContainerStyle={wide ? wideNames.page : styles.page}
      keyboardShouldPersistTaps="handled"
      testID="names-screen"
    >
      <Image
        source={screenPictures.logo}
        style={{ height: logo.height, width: logo.width }}
        resizeMode="contain"
        accessibilityLabel={startTexts.startup.logo}
      />
      <View style={wide ? wideNames.form : uprightParts.part}>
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
          label={gameTexts.names.bothAdults}
          checked={bothAdults}
          onChange={setBothAdults}
          testID="both-adults"
        />
        <SubmitButton
          content={gameTexts.names.saveAndContinue}
          onPress={save}
          disabled={reason !== null}
          testID="save-names"
        />
        <ButtonReason reason={reason} testID="save-names-reason" />
      </View>
      <ToastHost />
    </ScrollView>
  );
}

/**
 * flexGrow lets the page fill the screen, so a short form is centred, while a form taller than the
 * screen can still scroll.
 */
const styles = scaledStyles(() => ({
  page: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: getFontSize(30),
  },
}));
