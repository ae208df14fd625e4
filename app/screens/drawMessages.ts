import { findLevel } from '../game/config';
import { startTexts } from '../i18n/startTexts';

/** Said with the first card after a level and mode ran out, so a repeat is no surprise. */
export function startedOverMessage(level: string, isDare: boolean): string {
  return startTexts.play.startedOver(findLevel(level)?.displayName, isDare);
}
