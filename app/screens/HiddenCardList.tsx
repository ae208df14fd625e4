/*
 * Draws the cards the couple have hidden, one row per card, with a button on the row that brings
 * that card back. Two forms of a card run side by side: the text as written identifies it to React
 * and to showHiddenCard, while the reading with names filled in goes on screen and into the
 * button's label. The list comes from the store.
 */
import { Text, View } from 'react-native';

import { ChipButton } from '../components/ChipButton';
import { getFontSize, getTextSize, scaledStyles, useScaling } from '../components/scaling';
import { config } from '../game/config';
import { personaliseText } from '../game/personalise';
import { gameTexts } from '../i18n/gameTexts';
import { getHiddenCards } from '../store/choices';
import { useAppSelector } from '../store/hooks';
import { palette } from '../theme/palette';
import { useChoiceActions } from './useChoiceActions';

/** A hidden card as the couple met it: names filled in, on the first partner's turn. */
export function getHiddenCardReading(writtenAs: string, maleName: string, femaleName: string) {
  // config.female is passed whoever's turn it is in the game, so a card reads the same here from
  // one visit to the next.
  return personaliseText(writtenAs, config.female, maleName, femaleName);
}

/** Each card marked "Not for us", as it read, with a way to have that one back. */
export function HiddenCardList() {
  useScaling();
  const hiddenCards = useAppSelector((state) => getHiddenCards(state.appStates));
  // A name not yet set becomes an empty string, since the reading takes two strings.
  const maleName = useAppSelector((state) => state.appStates.maleName) ?? '';
  const femaleName = useAppSelector((state) => state.appStates.femaleName) ?? '';
  const { showHiddenCard } = useChoiceActions();
  // Must stay below the hooks, which React needs in the same order on every render.
  if (hiddenCards.length === 0) return null;
  return (
    <View style={styles.list} testID="hidden-card-list">
      {hiddenCards.map((writtenAs) => {
        const reading = getHiddenCardReading(writtenAs, maleName, femaleName);
        return (
          <View key={writtenAs} style={styles.row} testID="hidden-card">
            <Text style={styles.text}>{reading}</Text>
            <ChipButton
              content={gameTexts.hiddenCards.showAgain}
              label={gameTexts.hiddenCards.showAgainLabel(reading)}
              onPress={() => void showHiddenCard(writtenAs)}
            />
          </View>
        );
      })}
    </View>
  );
}

const styles = scaledStyles(() => ({
  list: { alignSelf: 'stretch', marginBottom: getFontSize(6) },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderTopColor: palette.divider,
    borderTopWidth: 1,
    paddingVertical: getFontSize(4),
  },
  text: {
    flex: 1,
    color: palette.text,
    fontSize: getTextSize('label'),
    marginRight: getFontSize(6),
  },
}));
