import { config, getEdition } from '../game/config';
import type { NameRefusal, NamesProblem } from '../game/names';
import { gameTexts } from './gameTexts';

export interface PartnerHints {
  partnerOne: string;
  partnerTwo: string;
}

/** The first edition asks for her nickname, then his; the others for two partners. */
export function getPartnerHints(applicationType: string = config.applicationType): PartnerHints {
  const { hints } = gameTexts.names;
  return getEdition(applicationType) === 'Normal'
    ? { partnerOne: hints.woman, partnerTwo: hints.man }
    : { partnerOne: hints.partnerOne, partnerTwo: hints.partnerTwo };
}

/** The line under a name field that did not take what was typed. */
export function getRefusalText(refusal: NameRefusal): string {
  return refusal === 'characters'
    ? gameTexts.names.refusedCharacters
    : gameTexts.names.refusedLength(config.nameLength);
}

export function getNamesProblemText(problem: NamesProblem): string {
  return problem === 'missing' ? gameTexts.names.missing : gameTexts.names.same;
}
