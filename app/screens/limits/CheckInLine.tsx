/*
 * Shows a short line for a card that touches a topic the couple wants to check in on, and nothing
 * for other cards. It reads the limits from the store itself, so the caller passes just the card,
 * or undefined while there is none.
 */
import { Text } from 'react-native';

import { getFontSize, getTextSize, scaledStyles, useScaling } from '../../components/scaling';
import { needsCheckIn, NO_LIMITS } from '../../game/limits';
import type { PlayItem } from '../../game/types';
import { gameTexts } from '../../i18n/gameTexts';
import { getActiveLimits } from '../../store/choices';
import { useAppSelector } from '../../store/hooks';
import { palette } from '../../theme/palette';

/** Above a card one of you answered Maybe about; it never says who. */
export function CheckInLine({ card }: { card: PlayItem | undefined }) {
  useScaling();
  // With no active limits, NO_LIMITS stands in, so `needsCheckIn` can be asked without a null
  // case.
  const limits = useAppSelector((state) => getActiveLimits(state.appStates) ?? NO_LIMITS);
  if (card === undefined || !needsCheckIn(card, limits)) return null;
  return (
    <Text style={styles.line} testID="check-in">
      {gameTexts.limits.checkInLine}
    </Text>
  );
}

const styles = scaledStyles(() => ({
  line: {
    color: palette.checkIn,
    fontSize: getTextSize('control'),
    fontWeight: 'bold',
    textAlign: 'center',
    marginBottom: getFontSize(10),
  },
}));
