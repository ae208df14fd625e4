/*
 * Holds a dialog over the game until the store says that both players are adults. The tick is
 * local state and only unlocks the button; confirming hands the names and the answer to
 * persistNames and dispatches the same values with changeNames. The dispatch is what closes the
 * dialog, since the component renders nothing once bothAdults is true.
 */
import { useState } from 'react';
import { Text, View } from 'react-native';

import { ButtonReason } from '../components/ButtonReason';
import { CheckBox } from '../components/CheckBox';
import { Dialog } from '../components/Dialog';
import { getFontSize, getTextSize, scaledStyles, useScaling } from '../components/scaling';
import { SubmitButton } from '../components/SubmitButton';
import { gameTexts } from '../i18n/gameTexts';
import { changeNames } from '../store/actions';
import { useAppDispatch, useAppSelector } from '../store/hooks';
import { palette } from '../theme/palette';
import { persistNames } from './NamesScreen';

/**
 * A couple whose names were kept before the game asked is asked once, over the game, before
 * they play on; their answer is kept with the names. Nothing else of theirs changes.
 */
export function AdultsCheck() {
  useScaling();
  const dispatch = useAppDispatch();
  // Compared with true, so a missing value counts as not yet answered.
  const confirmed = useAppSelector((state) => state.appStates.bothAdults === true);
  // The names are needed only to send them back unchanged with the answer; an absent one goes out
  // as an empty string.
  const femaleName = useAppSelector((state) => state.appStates.femaleName) ?? '';
  const maleName = useAppSelector((state) => state.appStates.maleName) ?? '';
  const [checked, setChecked] = useState(false);
  // Must stay below the hooks: React needs the same hooks on every render, including the one after
  // the answer.
  if (confirmed) return null;
  const confirm = () => {
    // Repeats the button's disabled condition, so confirm cannot record an answer without the
    // tick.
    if (!checked) return;
    // Not awaited, so the dialog closes without waiting for the write.
    void persistNames(femaleName, maleName, true);
    dispatch(changeNames({ femaleName, maleName, bothAdults: true }));
  };
  // The tick drives the box, the button and the reason together: unticked, the button is disabled
  // and confirmAdults is given as the reason; ticked, the reason is null.
  return (
    // Neither the back key nor Escape answers the question for them.
    <Dialog
      label={gameTexts.names.adultsOnly}
      onRequestClose={() => undefined}
      testID="adults-check"
    >
      <View style={styles.column}>
        <Text style={styles.title}>{gameTexts.names.adultsOnly}</Text>
        <CheckBox
          label={gameTexts.names.bothAdults}
          checked={checked}
          onChange={setChecked}
          testID="both-adults"
        />
        <SubmitButton
          content={gameTexts.names.continue}
          onPress={confirm}
          disabled={!checked}
          testID="adults-continue"
        />
        <ButtonReason reason={checked ? null : gameTexts.names.confirmAdults} />
      </View>
    </Dialog>
  );
}

const styles = scaledStyles(() => ({
  column: { alignItems: 'center' },
  title: {
    color: palette.text,
    fontSize: getTextSize('heading'),
    fontWeight: 'bold',
    textAlign: 'center',
    marginBottom: getFontSize(4),
  },
}));
