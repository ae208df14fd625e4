import { config, type Gender } from './config';
import { getDisplayName } from './names';
import type { PlayItem } from './types';

/** Literal replacement: names may contain "$", which String.replace would treat as a pattern. */
function replaceAllLiteral(text: string, token: string, value: string): string {
  return text.split(token).join(value);
}

/**
 * Fills both partners' names into a card's text for the player whose turn it is.
 * Each step works on the text the step before left, in this order.
 */
export function personaliseText(
  text: string,
  gender: Gender,
  maleName: string,
  femaleName: string,
): string {
  const male = getDisplayName(maleName);
  const female = getDisplayName(femaleName);
  const player = gender === config.male ? male : female;
  const other = gender === config.male ? female : male;
  let result = replaceAllLiteral(text, '{male}', male);
  result = replaceAllLiteral(result, '{female}', female);
  result = replaceAllLiteral(result, '{partnerOne}', player);
  return replaceAllLiteral(result, '{partnerTwo}', other);
}

/** A personalised copy; the card in the list keeps its placeholders. */
export function personaliseCard(
  card: PlayItem,
  gender: Gender,
  maleName: string,
  femaleName: string,
): PlayItem {
  return { ...card, data: personaliseText(card.data, gender, maleName, femaleName) };
}
