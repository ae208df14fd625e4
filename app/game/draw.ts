import { config, filtersByCategory, findLevel, levelsDetails, type Gender } from './config';
import { getLimitsNoticeText, isOutOfPlay, type Limits } from './limits';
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
  /** The couple's limits: a card with a topic out of play is left out of the pool. */
  limits?: Limits;
  /** Whose turn the first draw of a run is, when it was picked already (and shown to the couple). */
  firstPlayer?: Gender;
}

/** Shown when a level and mode hold no card the current player may get, even after a reset. */
export const NO_CARDS_NOTICE: PlayItem = Object.freeze({
  data: 'No cards in this level yet. Choose another level from the menu.',
  played: false,
  category: 'common',
});

/** Shown instead when the couple's limits, not the content, leave the level and mode empty. */
export function getLimitsNotice(level: string, listKey: ListKey): PlayItem {
  const name = findLevel(level)?.displayName ?? level;
  return { data: getLimitsNoticeText(name, listKey), played: false, category: 'common' };
}

const NOTICE_TEXTS: ReadonlySet<string> = new Set([
  NO_CARDS_NOTICE.data,
  ...levelsDetails.flatMap((level) =>
    (['dares', 'truths'] as const).map((listKey) => getLimitsNotice(level.name, listKey).data),
  ),
]);

export function isNoCardsNotice(dare: CurrentDare): boolean {
  return (
    hasCard(dare) &&
    NOTICE_TEXTS.has(dare.data) &&
    dare.category === NO_CARDS_NOTICE.category &&
    dare.time === undefined
  );
}

const GENDERS: readonly Gender[] = [config.male, config.female];

/** Whose turn the next card is: random on the first draw of a run, then strictly alternating. */
export function getGender(
  appData: CurrentAppData,
  random: RandomSource = Math.random,
  firstPlayer?: Gender,
): Gender {
  if (appData.currentGender !== '') {
    return appData.currentGender === config.female ? config.male : config.female;
  }
  if (firstPlayer !== undefined) return firstPlayer;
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

/** What keeps a card out of the pool: hidden by its text, or (content only) out of the limits. */
interface Exclusions {
  hidden: ReadonlySet<string>;
  limits?: Limits;
}

function buildPool(
  content: readonly PlayItem[],
  own: readonly OwnCard[],
  playedOwn: ReadonlySet<string>,
  { hidden, limits }: Exclusions,
): Pool {
  const pool: Pool = { content, playedOwn, cards: [], slots: [] };
  const add = (card: PlayItem, slot: Slot) => {
    // A hidden card is out of the pool altogether: it neither comes up nor holds off a reset.
    if (hidden.has(card.data)) return;
    pool.cards.push(card);
    pool.slots.push(slot);
  };
  // The limits only leave cards out of this draw: the stored list keeps them for later.
  content.forEach((card, index) => {
    if (limits === undefined || !isOutOfPlay(card, limits)) add(card, { index });
  });
  own.forEach((card) => add(ownPlayItem(card, playedOwn.has(card.id)), { ownId: card.id }));
  return pool;
}

/** Every card of the pool unplayed again, hidden ones and all categories alike. */
function resetPool(pool: Pool, own: readonly OwnCard[], exclusions: Exclusions): Pool {
  const anyPlayed = pool.content.some((card) => card.played);
  const content = anyPlayed
    ? pool.content.map((card) => (card.played ? { ...card, played: false } : card))
    : pool.content;
  const ownIds = new Set(own.map((card) => card.id));
  const playedOwn = new Set([...pool.playedOwn].filter((id) => !ownIds.has(id)));
  return buildPool(content, own, playedOwn, exclusions);
}

/** Whether this player would have had a card but for the limits. */
function limitsEmptied(
  content: readonly PlayItem[],
  gender: Gender,
  byCategory: boolean,
  { hidden, limits }: Exclusions,
): boolean {
  if (limits === undefined) return false;
  const unlimited = buildPool(content, [], new Set(), { hidden });
  return admissibleIndices(unlimited.cards, gender, byCategory).length > 0;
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

/** A draw's new game, and whether the level's pool had to start over for it. */
export interface DrawResult {
  appData: CurrentAppData;
  /** True when every card the player could get had come up, so the pool began again. */
  startedOver: boolean;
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
  return drawFrom(appData, maleName, femaleName, listKey, options).appData;
}

function drawFrom(
  appData: CurrentAppData,
  maleName: string,
  femaleName: string,
  listKey: ListKey,
  options: DrawOptions,
): DrawResult {
  const random = options.random ?? Math.random;
  const byCategory = filtersByCategory(options.applicationType ?? config.applicationType);
  const exclusions: Exclusions = {
    hidden: new Set(options.hiddenCards ?? []),
    limits: options.limits,
  };
  const currentGender = getGender(appData, random, options.firstPlayer);
  const lists = appData[listKey];
  const own = ownCardsOf(options.ownCards ?? [], listKey, appData.currentLevel);

  const listBefore = lists[appData.currentLevel] ?? [];
  let pool = buildPool(listBefore, own, new Set(appData.playedOwnCards ?? []), exclusions);
  let candidates = admissibleIndices(pool.cards, currentGender, byCategory);
  const startsOver = candidates.length === 0;
  if (startsOver) {
    // Everything this player may get has come up: the whole pool starts over, all categories alike.
    pool = resetPool(pool, own, exclusions);
    candidates = admissibleIndices(pool.cards, currentGender, byCategory);
  }

  const pickedIndex = candidates[getRandom(candidates, random)];
  const picked = pickedIndex === undefined ? undefined : pool.cards[pickedIndex];
  const slot = pickedIndex === undefined ? undefined : pool.slots[pickedIndex];
  if (picked === undefined || slot === undefined) {
    // Nothing to draw even after a reset; the turn still passes and no flag changes.
    const notice = limitsEmptied(pool.content, currentGender, byCategory, exclusions)
      ? getLimitsNotice(appData.currentLevel, listKey)
      : NO_CARDS_NOTICE;
    return { appData: { ...appData, currentGender, currentDare: notice }, startedOver: false };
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
  const next: CurrentAppData = {
    ...(listUnchanged
      ? appData
      : withList(appData, listKey, { ...lists, [appData.currentLevel]: [...content] })),
    ...(!samePlayed(appData.playedOwnCards, playedOwn) && { playedOwnCards: [...playedOwn] }),
    currentGender,
    currentDare,
  };
  return { appData: next, startedOver: startsOver };
}

/** Draws from the dares or the truths, as the Truth/Dare switch stands, saying if the pool started over. */
export function drawNextCard(
  appData: CurrentAppData,
  maleName: string,
  femaleName: string,
  options: DrawOptions = {},
): DrawResult {
  return drawFrom(appData, maleName, femaleName, appData.isDare ? 'dares' : 'truths', options);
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
