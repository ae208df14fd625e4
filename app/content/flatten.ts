import type { Category } from '../game/config';
import { FIRST_LEVEL } from '../game/config';
import type { CardsByLevel, CurrentAppData, PlayItem } from '../game/types';
import type { AppStorageDetails, ContentEntry, GroupedCards, StoredAppDetails } from './types';

/** What the game starts with: the payload of INITIALIZE_DATA. */
export interface InitialAppData {
  appDetails?: StoredAppDetails;
  currentAppData: CurrentAppData;
  femaleName?: string;
  maleName?: string;
}

export type RecordWithCards = AppStorageDetails &
  Required<Pick<AppStorageDetails, 'appDetails' | 'playContents'>>;

/** Whether the record holds cards to play: the download facts and the cards themselves. */
export function hasCards(record: AppStorageDetails | null): record is RecordWithCards {
  return record !== null && record.appDetails !== undefined && record.playContents !== undefined;
}

function toPlayItem(entry: ContentEntry, category: string): PlayItem {
  // The list's name is the category; the game only knows the three it filters by.
  const item: PlayItem = { data: entry.data, played: false, category: category as Category };
  return typeof entry.time === 'string' ? { ...item, time: entry.time } : item;
}

/** Grouped lists per level become one list per level, list after list in key order. */
export function flattenCards(grouped: GroupedCards): CardsByLevel {
  const byLevel: CardsByLevel = {};
  for (const [level, categories] of Object.entries(grouped)) {
    byLevel[level] = Object.entries(categories).flatMap(([category, entries]) =>
      (entries as ContentEntry[]).map((entry) => toPlayItem(entry, category)),
    );
  }
  return byLevel;
}

/** A new game over the stored cards; every card starts unplayed. */
export function buildInitialAppData(record: RecordWithCards): InitialAppData {
  const currentAppData: CurrentAppData = {
    dares: flattenCards(record.playContents.dares),
    truths: flattenCards(record.playContents.truths),
    currentLevel: FIRST_LEVEL,
    currentDare: {},
    currentGender: '',
    isDare: true,
  };
  const names = record.names;
  return {
    appDetails: record.appDetails,
    currentAppData,
    ...(names?.femaleName !== undefined ? { femaleName: names.femaleName } : {}),
    ...(names?.maleName !== undefined ? { maleName: names.maleName } : {}),
  };
}
