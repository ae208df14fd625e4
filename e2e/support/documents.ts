import { buildContentDocument, PUBLISHED_APP_DETAILS } from '../../app/content/contentDocument';
import type {
  ContentDocument,
  ContentEntry,
  ContentSet,
  GroupedCards,
} from '../../app/content/types';
import { levelsDetails } from '../../app/game/config';

/** The document the maintainers publish from the compiled cards. */
export function publishedDocument(): ContentDocument {
  return buildContentDocument();
}

export function withAppDetails(
  document: ContentDocument,
  details: Partial<ContentDocument['appDetails']>,
): ContentDocument {
  return { ...document, appDetails: { ...document.appDetails, ...details } };
}

function everyLevel(entries: ContentEntry[]): GroupedCards {
  return Object.fromEntries(
    levelsDetails.map((level) => [level.name, { male: [], female: [], common: entries }]),
  );
}

/** A document whose every level holds just the given cards, so a draw is predictable. */
export function fixedCardsDocument(
  cards: { dares: ContentEntry[]; truths: ContentEntry[] },
  details: Partial<ContentDocument['appDetails']> = {},
): ContentDocument {
  const set: ContentSet = { dares: everyLevel(cards.dares), truths: everyLevel(cards.truths) };
  return {
    appDetails: { ...PUBLISHED_APP_DETAILS, ...details },
    playContents: { production: set, test: set },
  };
}
