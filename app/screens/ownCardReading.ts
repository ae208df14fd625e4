import { config } from '../game/config';
import { getDisplayName } from '../game/names';
import { hasPlaceholder, type CoupleNames } from '../game/ownCards';
import { personaliseText } from '../game/personalise';
import { gameTexts } from '../i18n/gameTexts';

/**
 * A card as it will read in the game: "On Ann's turn: Ann, kiss Bob." with the first partner's
 * turn as the example; a card without names reads as written.
 */
export function getOwnCardReading(written: string, names: CoupleNames): string {
  if (!hasPlaceholder(written)) return written;
  const turn = getDisplayName(names.femaleName);
  const text = personaliseText(written, config.female, names.maleName, names.femaleName);
  return gameTexts.ownCards.reading(turn, text);
}
