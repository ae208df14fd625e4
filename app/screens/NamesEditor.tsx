import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

import { NameField } from '../components/NameField';
import { SubmitButton } from '../components/SubmitButton';
import { getAppStorageDetails } from '../content/storage';
import { getPartnerPlaceHolder } from '../game/config';
import { showToast } from '../platform/toast';
import { changeNames } from '../store/actions';
import { useAppDispatch } from '../store/hooks';
import { NAMES_NOT_SAVED, persistNames } from './NamesScreen';

export function NamesEditor() {
  const dispatch = useAppDispatch();
  const [first, setFirst] = useState('');
  const [second, setSecond] = useState('');
  const [edited, setEdited] = useState(false);
  const hints = getPartnerPlaceHolder();

  useFocusEffect(
    useCallback(() => {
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

  const femaleName = first.trim();
  const maleName = second.trim();

  const change = (setter: (text: string) => void) => (text: string) => {
    setter(text);
    setEdited(true);
  };

  const save = () => {
    Keyboard.dismiss();
    setEdited(false);
    const saving = persistNames(femaleName, maleName);
    dispatch(changeNames({ femaleName, maleName }));
    void saving.then((saved) =>
      saved ? showToast('Names saved', 'short') : showToast(NAMES_NOT_SAVED, 'long'),
    );
  };

  return (
    <View style={styles.section} testID="names-editor">
      <NameField
        value={first}
        placeholder={hints.partnerOne}
        onChangeName={change(setFirst)}
        testID="edit-name-first"
      />
      <NameField
        value={second}
        placeholder={hints.partnerTwo}
        onChangeName={change(setSecond)}
        testID="edit-name-second"
      />
      <SubmitButton
        content="Save"
        onPress={save}
        disabled={!edited || femaleName === '' || maleName === ''}
        testID="save-edited-names"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  section: { alignItems: 'center' },
});
