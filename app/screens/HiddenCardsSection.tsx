/*
 * Wraps the hidden-card list with a line giving their number above it and a button below that
 * brings the whole lot back after a confirmation. The number and the list both come from
 * getHiddenCards on the same store state, so they agree.
 */
import { Text, View } from 'react-native';

import { ChipButton } from '../components/ChipButton';
import { getTextSize, scaledStyles, useScaling } from '../components/scaling';
import { gameTexts } from '../i18n/gameTexts';
import { startTexts } from '../i18n/startTexts';
import { showAlert } from '../platform/alert';
import { getHiddenCards } from '../store/choices';
import { useAppSelector } from '../store/hooks';
import { palette } from '../theme/palette';
import { HiddenCardList } from './HiddenCardList';
import { useChoiceActions } from './useChoiceActions';

/** The cards marked "Not for us", each with a way to have it back, and all at once. */
export function HiddenCardsSection() {
  useScaling();
  const count = useAppSelector((state) => getHiddenCards(state.appStates).length);
  const { showAllHidden } = useChoiceActions();
  // Pressing the button changes nothing by itself: showAllHidden runs from the second button of
  // the alert, and the message carries the count from the latest render.
  const confirm = () =>
    showAlert({
      title: gameTexts.hiddenCards.confirmTitle,
      message: gameTexts.hiddenCards.confirmMessage(count),
      buttons: [
        { text: startTexts.common.cancel, style: 'cancel' },
        { text: gameTexts.hiddenCards.showAgain, onPress: () => void showAllHidden() },
      ],
      cancelable: false,
    });
  // At zero the count line stays, while the list draws nothing and the button is left out.
  return (
    <View style={styles.section} testID="hidden-cards">
      <Text style={styles.text} testID="hidden-count">
        {gameTexts.hiddenCards.count(count)}
      </Text>
      <HiddenCardList />
      {count > 0 ? (
        <ChipButton
          content={gameTexts.hiddenCards.showAllAgain}
          onPress={confirm}
          testID="show-hidden"
        />
      ) : null}
    </View>
  );
}

const styles = scaledStyles(() => ({
  section: { alignItems: 'center' },
  text: { color: palette.text, fontSize: getTextSize('label'), textAlign: 'center' },
}));
