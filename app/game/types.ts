import type { Category, LevelName } from './config';
import type { Topic } from './topics';

/** One truth question or dare in memory. */
export interface PlayItem {
  data: string;
  /** Time limit in the form M.SS; absent on untimed cards. */
  time?: string;
  played: boolean;
  category: Category;
  /** What the card is about; absent on the couple's own cards and on untagged documents. */
  tags?: readonly Topic[];
}

/** A card as drawn: personalised, with the text it was written as, by which it can be hidden. */
export interface DrawnCard extends PlayItem {
  writtenAs: string;
}

/** Before the first draw the current card is an empty record. */
export type CurrentDare = DrawnCard | PlayItem | Record<string, never>;

export type CardsByLevel = Partial<Record<LevelName, PlayItem[]>> & Record<string, PlayItem[]>;

export type ListKey = 'dares' | 'truths';

/** The game in progress. */
export interface CurrentAppData {
  dares: CardsByLevel;
  truths: CardsByLevel;
  currentLevel: LevelName;
  currentDare: CurrentDare;
  /** "" before the first draw of a run. */
  currentGender: '' | 'male' | 'female';
  isDare: boolean;
  /** Ids of the couple's own cards drawn since their pool last started over. */
  playedOwnCards?: readonly string[];
}

export function hasCard(dare: CurrentDare): dare is PlayItem {
  return typeof (dare as PlayItem).data === 'string';
}
