import { config, filtersByCategory, type Gender } from './config';
import { getListKey, type OwnCard } from './ownCards';
import { personaliseCard } from './personalise';
import { getRandom, type RandomSource } from './random';
import {
  hasCard,
  type CardsByLevel,
  type CurrentAppData,
  type CurrentDare,
  type DrawnCard,
  type ListKey,
  type PlayItem,
} from './types';

export interface DrawOptions {
  random?: RandomSource;
  applicationType?: string;
  /** Cards the couple never wants to see again, by their text as written. */
  hiddenCards?: readonly string[];
  /** The couple's own cards: each joins its level and kind as a card for both partners. */
  ownCards?: readonly OwnCard[];
}

/** Shown when a level and mode hold no card the current player may get, even after a reset. */
export const NO_CARDS_NOTICE: PlayItem = Object.freeze({
  data: 'No cards in this level yet. Choose another level from the menu.',
  played: false,
  category: 'common',
});

export function isNoCardsNotice(dare: CurrentDare): boolean {
  return (
    hasCard(dare) &&
    dare.data === NO_CARDS_NOTICE.data &&
    dare.category === NO_CARDS_NOTICE.category &&
    dare.time === undefined
  );
}

const GENDERS: readonly Gender[] = [config.male, config.female];

/** Whose turn the next card is: random on the first draw of a run, then strictly alternating. */
export function getGender(appData: CurrentAppData, random: RandomSource = Math.random): Gender {
  if (appData.currentGender !== '') {
    return appData.currentGender === config.female ? config.male : config.female;
  }
  return getRandom(GENDERS, random) === 0 ? config.male : config.female;
}

/** Whether a drawn card can be hidden: the notice shown for an empty level cannot. */
export function isHideableCard(dare: CurrentDare): dare is DrawnCard {
  return (
    hasCard(dare) && typeof (dare as DrawnCard).writtenAs === 'string' && !isNoCardsNotice(dare)
  );
}

function admissibleIndices(
  pool: readonly PlayItem[],
  gender: Gender,
  byCategory: boolean,
): number[] {
  const indices: number[] = [];
  pool.forEach((card, index) => {
    const forThisPlayer = !byCategory || card.category === gender || card.category === 'common';
    if (!card.played && forThisPlayer) indices.push(index);
  });
  return indices;
}

function withList(appData: CurrentAppData, listKey: ListKey, lists: CardsByLevel): CurrentAppData {
  return listKey === 'dares' ? { ...appData, dares: lists } : { ...appData, truths: lists };
}

/** Where a card of the pool lives: at a place in the content's list, or among the own cards. */
type Slot = { index: number; ownId?: undefined } | { index?: undefined; ownId: string };

/** The cards a draw chooses from, in order: the content's list, then the couple's own cards. */
interface Pool {
  content: readonly PlayItem[];
  playedOwn: ReadonlySet<string>;
  cards: PlayItem[];
  slots: Slot[];
}

function ownPlayItem(card: OwnCard, played: boolean): PlayItem {
  const item: PlayItem = { data: card.data, played, category: 'common' };
  return card.time === undefined ? item : { ...item, time: card.time };
}

function buildPool(
  content: readonly PlayItem[],
  own: readonly OwnCard[],
  playedOwn: ReadonlySet<string>,
  hidden: ReadonlySet<string>,
): Pool {
  const pool: Pool = { content, playedOwn, cards: [], slots: [] };
  const add = (card: PlayItem, slot: Slot) => {
    // A hidden card is out of the pool altogether: it neither comes up nor holds off a reset.
    if (hidden.has(card.data)) return;
    pool.cards.push(card);
    pool.slots.push(slot);
  };
  content.forEach((card, index) => add(card, { index }));
  own.forEach((card) => add(ownPlayItem(card, playedOwn.has(card.id)), { ownId: card.id }));
  return pool;
}

/** Every card of the pool unplayed again, hidden ones and all categories alike. */
function resetPool(pool: Pool, own: readonly OwnCard[], hidden: ReadonlySet<string>): Pool {
  const anyPlayed = pool.content.some((card) => card.played);
  const content = anyPlayed
    ? pool.content.map((card) => (card.played ? { ...card, played: false } : card))
    : pool.content;
  const ownIds = new Set(own.map((card) => card.id));
  const playedOwn = new Set([...pool.playedOwn].filter((id) => !ownIds.has(id)));
  return buildPool(content, own, playedOwn, hidden);
}

function ownCardsOf(
  ownCards: readonly OwnCard[],
  listKey: ListKey,
  level: string,
): readonly OwnCard[] {
  return ownCards.filter((card) => getListKey(card.kind) === listKey && card.level === level);
}

function samePlayed(before: readonly string[] | undefined, after: ReadonlySet<string>): boolean {
  const previous = before ?? [];
  return previous.length === after.size && previous.every((id) => after.has(id));
}

/**
 * Draws the next card of the current level from `listKey` for the next player.
 * Returns an updated copy: only the drawn list is replaced, every other list keeps its identity.
 */
export function fetchPlayData(
  appData: CurrentAppData,
  maleName: string,
  femaleName: string,
  listKey: ListKey,
  options: DrawOptions = {},
): CurrentAppData {
  const random = options.random ?? Math.random;
  const byCategory = filtersByCategory(options.applicationType ?? config.applicationType);
  const hidden = new Set(options.hiddenCards ?? []);
  const currentGender = getGender(appData, random);
  const lists = appData[listKey];
  const own = ownCardsOf(options.ownCards ?? [], listKey, appData.currentLevel);

  const listBefore = lists[appData.currentLevel] ?? [];
  let pool = buildPool(listBefore, own, new Set(appData.playedOwnCards ?? []), hidden);
  let candidates = admissibleIndices(pool.cards, currentGender, byCategory);
  if (candidates.length === 0) {
    // Everything this player may get has come up: the whole pool starts over, all categories alike.
    pool = resetPool(pool, own, hidden);
    candidates = admissibleIndices(pool.cards, currentGender, byCategory);
  }

  const pickedIndex = candidates[getRandom(candidates, random)];
  const picked = pickedIndex === undefined ? undefined : pool.cards[pickedIndex];
  const slot = pickedIndex === undefined ? undefined : pool.slots[pickedIndex];
  if (picked === undefined || slot === undefined) {
    // Nothing to draw even after a reset; the turn still passes and no flag changes.
    return { ...appData, currentGender, currentDare: NO_CARDS_NOTICE };
  }

  const content =
    slot.index === undefined
      ? pool.content
      : pool.content.map((card, index) =>
          index === slot.index ? { ...card, played: true } : card,
        );
  const playedOwn =
    slot.ownId === undefined ? pool.playedOwn : new Set([...pool.playedOwn, slot.ownId]);
  const currentDare: DrawnCard = {
    ...personaliseCard(picked, currentGender, maleName, femaleName),
    writtenAs: picked.data,
  };
  const listUnchanged = content === listBefore;
  return {
    ...(listUnchanged
      ? appData
      : withList(appData, listKey, { ...lists, [appData.currentLevel]: [...content] })),
    ...(!samePlayed(appData.playedOwnCards, playedOwn) && { playedOwnCards: [...playedOwn] }),
    currentGender,
    currentDare,
  };
}

/** Draws from the dares or the truths, as the Truth/Dare switch stands. */
export function getPlayData(
  appData: CurrentAppData,
  maleName: string,
  femaleName: string,
  options: DrawOptions = {},
): CurrentAppData {
  return fetchPlayData(appData, maleName, femaleName, appData.isDare ? 'dares' : 'truths', options);
}
