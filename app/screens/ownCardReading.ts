import { config } from '../game/config';
import { getDisplayName } from '../game/names';
import { hasPlaceholder, type CoupleNames } from '../game/ownCards';
import { personaliseText } from '../game/personalise';

/**
 * A card as it will read in the game: "On Ann's turn: Ann, kiss Bob." with the first partner's
 * turn as the example; a card without names reads as written.
 */
export function getOwnCardReading(written: string, names: CoupleNames): string {
  if (!hasPlaceholder(written)) return written;
  const turn = getDisplayName(names.femaleName);
  const text = personaliseText(written, config.female, names.maleName, names.femaleName);
  return `On ${turn}'s turn: ${text}`;
}

/** "23 of 166 characters", counted with the names filled in. */
export function getLengthText(length: number, most: number): string {
  return `${length} of ${most} characters`;
}
