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

/** A few cards with topic tags, one kind of each, in every level. */
export const TAGGED_CARDS: readonly ContentEntry[] = Object.freeze([
  { data: "{partnerOne}, kiss {partnerTwo}'s hand.", tags: ['kissing'] },
  { data: '{partnerOne}, give {partnerTwo} a slow kiss on the cheek.', tags: ['kissing', 'touch'] },
  {
    data: "{partnerOne}, hold {partnerTwo}'s hand and say one thing you love.",
    tags: ['touch', 'feelings'],
  },
  { data: '{partnerOne}, do your best robot dance for {partnerTwo}.', tags: ['silly'] },
  { data: '{partnerOne}, tell {partnerTwo} a plan for next summer.', tags: ['future'] },
  { data: "{partnerOne}, rub {partnerTwo}'s shoulders.", time: '0.10', tags: ['massage'] },
]);

/** Every level's dares are the tagged cards (or only the timed one); one tagged truth. */
export function taggedCardsDocument(options: { timedOnly?: boolean } = {}): ContentDocument {
  const dares = TAGGED_CARDS.filter((card) => !options.timedOnly || card.time !== undefined);
  return fixedCardsDocument({
    dares: dares.map((card) => ({ ...card, tags: [...(card.tags ?? [])] })),
    truths: [{ data: 'What do you remember of our first evening out?', tags: ['memories'] }],
  });
}
