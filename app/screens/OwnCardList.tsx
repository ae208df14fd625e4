/*
 * Lists the couple's own cards from the store as rows, or a short notice when there are none. Each
 * row shows the card's text with the names filled in and a details line built from its level,
 * kind, time limit and hidden mark. Deleting passes through a confirmation dialog first. The list
 * reads the store and hands each row plain props; the row only calls the delete action.
 */
import { Text, View } from 'react-native';

import { ChipButton } from '../components/ChipButton';
import { getFontSize, getTextSize, scaledStyles, useScaling } from '../components/scaling';
import { wrapAnywhere } from '../components/wrapAnywhere';
import { findLevel } from '../game/config';
import { getDisplay, getDisplayText } from '../game/countdown';
import type { CoupleNames, OwnCard } from '../game/ownCards';
import { getLimitMilliseconds } from '../game/timeLimit';
import { gameTexts } from '../i18n/gameTexts';
import { startTexts } from '../i18n/startTexts';
import { showAlert } from '../platform/alert';
import { getHiddenCards, getOwnCards } from '../store/choices';
import { useAppSelector } from '../store/hooks';
import { palette } from '../theme/palette';
import { getOwnCardReading } from './ownCardReading';
import { useChoiceActions } from './useChoiceActions';

/** "Hard dare · 01:30 · hidden" */
export function describeOwnCard(card: OwnCard, hidden: boolean): string {
  // A level that findLevel doesn't know shows its raw id, so the line never starts with
  // "undefined".
  const level = findLevel(card.level)?.displayName ?? card.level;
  const parts = [`${level} ${gameTexts.ownCards.kinds[card.kind]}`];
  // A card without a time, or whose time yields no limit, gets no time part. With '0.45' on a Hard
  // dare the line reads "Hard dare · 00:45".
  const milliseconds = card.time === undefined ? null : getLimitMilliseconds(card.time);
  if (milliseconds !== null) parts.push(getDisplayText(getDisplay(milliseconds)));
  if (hidden) parts.push(gameTexts.ownCards.hiddenMark);
  return parts.join(' · ');
}

interface OwnCardRowProps {
  card: OwnCard;
  hidden: boolean;
  names: CoupleNames;
}

function OwnCardRow({ card, hidden, names }: OwnCardRowProps) {
  const { deleteOwnCard } = useChoiceActions();
  const shown = getOwnCardReading(card.data, names);
  // Only asks. The card is deleted from the second button's onPress, and the message repeats the
  // text with names so the couple can see which card they are about to lose.
  const confirmDelete = () =>
    showAlert({
      title: gameTexts.ownCards.deleteTitle,
      message: shown,
      buttons: [
        { text: startTexts.common.cancel, style: 'cancel' },
        { text: gameTexts.ownCards.delete, onPress: () => void deleteOwnCard(card.id) },
      ],
      cancelable: false,
    });
  return (
    <View style={styles.card} testID="own-card">
      <View style={styles.words} testID="own-card-words">
        <Text style={[styles.text, wrapAnywhere]}>{shown}</Text>
        <Text style={styles.details}>{describeOwnCard(card, hidden)}</Text>
      </View>
      <ChipButton
        content={gameTexts.ownCards.delete}
        label={gameTexts.ownCards.deleteLabel(shown)}
        onPress={confirmDelete}
      />
    </View>
  );
}

/** The couple's cards, newest last, each with a way to delete it. */
export function OwnCardList() {
  useScaling();
  const ownCards = useAppSelector((state) => getOwnCards(state.appStates));
  const hiddenCards = useAppSelector((state) => getHiddenCards(state.appStates));
  const maleName = useAppSelector((state) => state.appStates.maleName) ?? '';
  const femaleName = useAppSelector((state) => state.appStates.femaleName) ?? '';
  // This return has to stay below the hooks above, because React needs the same hooks in the same
  // order on every render, whether or not there are cards.
  if (ownCards.length === 0) {
    return (
      <Text style={styles.empty} testID="own-cards-empty">
        {gameTexts.ownCards.none}
      </Text>
    );
  }
  // Hidden cards are matched by their text as stored, placeholders included, not by id. Two cards
  // with the same text in different levels are therefore both marked hidden.
  const hidden = new Set(hiddenCards);
  return (
    <View testID="own-card-list">
      {ownCards.map((card) => (
        <OwnCardRow
          key={card.id}
          card={card}
          hidden={hidden.has(card.data)}
          names={{ maleName, femaleName }}
        />
      ))}
    </View>
  );
}

const styles = scaledStyles(() => ({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderTopColor: palette.divider,
    borderTopWidth: 1,
    paddingVertical: getFontSize(4),
  },
  words: { flex: 1, marginRight: getFontSize(6) },
  text: { color: palette.text, fontSize: getTextSize('control') },
  details: { color: palette.textDetail, fontSize: getTextSize('label'), marginTop: getFontSize(2) },
  empty: {
    color: palette.textMuted,
    fontSize: getTextSize('label'),
    textAlign: 'center',
    marginTop: getFontSize(8),
  },
}));
