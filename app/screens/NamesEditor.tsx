/*
 * Lets the players change their two saved names from within the game. Each time the screen gains
 * focus the stored record fills the fields; typing marks them as edited, and saving is open only
 * while they are edited and valid. A save goes two ways at once, to the phone's storage and to the
 * store, and a toast reports how the storage write ended.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { Keyboard, StyleSheet, View, type TextInput } from 'react-native';

import { ButtonReason } from '../components/ButtonReason';
import { ChipButton } from '../components/ChipButton';
import { NameField } from '../components/NameField';
import { getAppStorageDetails } from '../content/storage';
import { getNamesProblem, getSavedName } from '../game/names';
import { gameTexts } from '../i18n/gameTexts';
import { getNamesProblemText, getPartnerHints } from '../i18n/nameTexts';
import { showToast } from '../platform/toast';
import { changeNames } from '../store/actions';
import { useAppDispatch } from '../store/hooks';
import { persistNames } from './NamesScreen';

export function NamesEditor() {
  const dispatch = useAppDispatch();
  const [first, setFirst] = useState('');
  const [second, setSecond] = useState('');
  // Tells typing from loading: a keystroke sets it, a load or a save clears it. It does not
  // compare texts, so typing a letter and deleting it again still counts as edited.
  const [edited, setEdited] = useState(false);
  const hints = getPartnerHints();

  // The callback needs a stable identity, hence the empty dependency list. A new function on each
  // render would run the effect again after each keystroke and load the stored names over the
  // typing.
  useFocusEffect(
    useCallback(() => {
      // Belongs to one focus period. A read that ends after the screen has lost focus finds it
      // false and leaves the fields alone.
      let active = true;
      getAppStorageDetails()
        .then((record) => {
          const names = record?.names;
          if (!active || !names) return;
          setFirst(names.femaleName ?? '');
          setSecond(names.maleName ?? '');
          setEdited(false);
        })
        // An unreadable record leaves the fields as they are.
        .catch(() => undefined);
      return () => {
        active = false;
      };
    }, []),
  );

  const femaleName = getSavedName(first);
  const maleName = getSavedName(second);
  // Worked out from the raw fields on each render, so the button, the reason under it and the
  // guard in save agree.
  const problem = getNamesProblem(first, second);
  const secondField = useRef<TextInput>(null);

  const change = (setter: (text: string) => void) => (text: string) => {
    setter(text);
    setEdited(true);
  };

  const save = () => {
    // Enter in the second field calls save directly, past the disabled button, so the same
    // condition has to be checked here.
    if (!edited || problem !== null) return;
    Keyboard.dismiss();
    setEdited(false);
    // The write is started but not awaited: the dispatch follows at once, so the game shows the
    // new names even when storage then fails. persistNames turns a failure into false, which is
    // why no catch is needed below.
    const saving = persistNames(femaleName, maleName);
    dispatch(changeNames({ femaleName, maleName }));
    void saving.then((saved) =>
      saved
        ? showToast(gameTexts.names.saved, 'short')
        : showToast(gameTexts.names.notSaved, 'long'),
    );
  };

  // A name problem is explained before the hint that nothing has changed, so two empty fields ask
  // for names first. With valid, edited names the reason is null and the button is enabled.
  return (
    <View style={styles.section} testID="names-editor">
      <NameField
        value={first}
        placeholder={hints.partnerOne}
        onChangeName={change(setFirst)}
        returnKeyType="next"
        onSubmitEditing={() => secondField.current?.focus()}
        testID="edit-name-first"
      />
      <NameField
        ref={secondField}
        value={second}
        placeholder={hints.partnerTwo}
        onChangeName={change(setSecond)}
        returnKeyType="done"
        onSubmitEditing={save}
        testID="edit-name-second"
      />
      {/* The page's one primary colour: the same button as Add card. */}
      <View style={styles.save}>
        <ChipButton
          content={gameTexts.names.save}
          onPress={save}
          prominent
          disabled={!edited || problem !== null}
          testID="save-edited-names"
        />
      </View>
      <ButtonReason
        reason={
          problem !== null
            ? getNamesProblemText(problem)
            : edited
              ? null
              : gameTexts.names.changeToSave
        }
        testID="save-edited-names-reason"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  section: { alignItems: 'center' },
  save: { marginTop: 10 },
});
