/*
 * Provides the headings of the Start screen and of an open card, both built from the names and
 * game data in the store. The first is kept out of sight; the second is visible, takes focus when
 * asked and has the card read aloud. Both still render before game data exists, with fallback
 * values.
 */
import { useEffect, useRef } from 'react';
import { AccessibilityInfo, Text, View } from 'react-native';

import { getFontSize, getTextSize, scaledStyles, useScaling } from '../components/scaling';
import { findLevel } from '../game/config';
import { getDisplayName } from '../game/names';
import { hasCard } from '../game/types';
import { startTexts } from '../i18n/startTexts';
import { useAppSelector } from '../store/hooks';
import { hasGameData } from '../store/reducer';
import { palette } from '../theme/palette';
import { useFocusWhenAsked } from './focusRequest';

/** The Start screen's heading, for screen readers: the picture of circles says it to the eye. */
export function StartHeading() {
  const { femaleName, maleName, currentAppData } = useAppSelector((state) => state.appStates);
  const level = hasGameData(currentAppData)
    ? (findLevel(currentAppData.currentLevel)?.displayName ?? '')
    : '';
  const names = [femaleName, maleName].map((name) => getDisplayName(name ?? ''));
  return (
    <Text accessibilityRole="header" style={hiddenStyle} testID="start-heading">
      {startTexts.play.startHeading(level, names)}
    </Text>
  );
}

/**
 * Absolute and one unit in size, so the heading takes no room and moves nothing else in the
 * layout.
 */
const hiddenStyle = {
  position: 'absolute',
  width: 1,
  height: 1,
  overflow: 'hidden',
  opacity: 0,
} as const;

/** Whose card this is, above it; focus comes here as the card opens, and the card is read out. */
export function CardHeading() {
  useScaling();
  const { femaleName, maleName, currentAppData } = useAppSelector((state) => state.appStates);
  const gameData = hasGameData(currentAppData) ? currentAppData : null;
  const card = gameData && hasCard(gameData.currentDare) ? gameData.currentDare : undefined;
  // Any gender other than 'male', including none yet, takes the woman's name.
  const player = getDisplayName((gameData?.currentGender === 'male' ? maleName : femaleName) ?? '');
  // Only an explicit false makes it a truth; without game data the heading is that of a dare.
  const title = startTexts.play.cardHeading(player, gameData?.isDare !== false);
  const heading = useRef<View>(null);
  useFocusWhenAsked('card', heading);
  const text = card?.data;
  // Runs when the card opens and again if its title or text changes, but not on other renders, so
  // the card isn't read out repeatedly. Without a card nothing is announced.
  useEffect(() => {
    if (text !== undefined)
      AccessibilityInfo.announceForAccessibility(startTexts.play.cardAnnounced(title, text));
  }, [title, text]);
  // A tabIndex of -1 lets code move focus here without adding a stop for the Tab key.
  return (
    <View ref={heading} tabIndex={-1} style={styles.box} testID="card-heading">
      <Text accessibilityRole="header" style={styles.title}>
        {title}
      </Text>
    </View>
  );
}

const styles = scaledStyles(() => ({
  box: { marginBottom: getFontSize(12), alignItems: 'center' },
  title: { color: palette.text, fontWeight: 'bold', fontSize: getTextSize('heading') },
}));
