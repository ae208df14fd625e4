import { findLevel } from '../game/config';
import { texts } from '../i18n/texts';

/** Said with the first card after a level and mode ran out, so a repeat is no surprise. */
export function startedOverMessage(level: string, isDare: boolean): string {
  return texts.play.startedOver(findLevel(level)?.displayName, isDare);
}
