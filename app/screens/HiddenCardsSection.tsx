import { Text, View } from 'react-native';

import { ChipButton } from '../components/ChipButton';
import { getTextSize, scaledStyles, useScaling } from '../components/scaling';
import { showAlert } from '../platform/alert';
import { getHiddenCards } from '../store/choices';
import { useAppSelector } from '../store/hooks';
import { palette } from '../theme/palette';
import { HiddenCardList } from './HiddenCardList';
import { useChoiceActions } from './useChoiceActions';

export function getHiddenCountText(count: number): string {
  if (count === 0) return 'No cards hidden. "Not for us" on a card keeps it from coming up again.';
  return count === 1
    ? '1 card hidden: it will not come up again.'
    : `${count} cards hidden: they will not come up again.`;
}

/** The cards marked "Not for us", each with a way to have it back, and all at once. */
export function HiddenCardsSection() {
  useScaling();
  const count = useAppSelector((state) => getHiddenCards(state.appStates).length);
  const { showAllHidden } = useChoiceActions();
  const confirm = () =>
    showAlert({
      title: 'Show hidden cards again?',
      message:
        count === 1
          ? 'The card you marked "Not for us" will come up again.'
          : `The ${count} cards you marked "Not for us" will come up again.`,
      buttons: [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Show again', onPress: () => void showAllHidden() },
      ],
      cancelable: false,
    });
  return (
    <View style={styles.section} testID="hidden-cards">
      <Text style={styles.text} testID="hidden-count">
        {getHiddenCountText(count)}
      </Text>
      <HiddenCardList />
      {count > 0 ? (
        <ChipButton content="Show them all again" onPress={confirm} testID="show-hidden" />
      ) : null}
    </View>
  );
}

const styles = scaledStyles(() => ({
  section: { alignItems: 'center' },
  text: { color: palette.text, fontSize: getTextSize('label'), textAlign: 'center' },
}));
