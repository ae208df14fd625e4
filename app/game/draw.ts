import { config, filtersByCategory, type Gender } from './config';
import { personaliseCard } from './personalise';
import { getRandom, type RandomSource } from './random';
import {
  hasCard,
  type CardsByLevel,
  type CurrentAppData,
  type CurrentDare,
  type ListKey,
  type PlayItem,
} from './types';

export interface DrawOptions {
  random?: RandomSource;
  applicationType?: string;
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
  const currentGender = getGender(appData, random);
  const lists = appData[listKey];
  const pool: readonly PlayItem[] = lists[appData.currentLevel] ?? [];

  let source = pool;
  let candidates = admissibleIndices(source, currentGender, byCategory);
  if (candidates.length === 0) {
    // Everything this player may get has come up: the whole pool starts over, all categories alike.
    source = pool.map((card) => (card.played ? { ...card, played: false } : card));
    candidates = admissibleIndices(source, currentGender, byCategory);
  }

  const pickedIndex = candidates[getRandom(candidates, random)];
  const picked = pickedIndex === undefined ? undefined : source[pickedIndex];
  if (pickedIndex === undefined || picked === undefined) {
    // Nothing to draw even after a reset; the turn still passes and no flag changes.
    return { ...appData, currentGender, currentDare: NO_CARDS_NOTICE };
  }

  const updatedPool = source.map((card, index) =>
    index === pickedIndex ? { ...card, played: true } : card,
  );
  return {
    ...withList(appData, listKey, { ...lists, [appData.currentLevel]: updatedPool }),
    currentGender,
    currentDare: personaliseCard(picked, currentGender, maleName, femaleName),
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
