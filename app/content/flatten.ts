import type { Category } from '../game/config';
import { FIRST_LEVEL } from '../game/config';
import { isTopic } from '../game/topics';
import type { CardsByLevel, CurrentAppData, PlayItem } from '../game/types';
import type {
  AppStorageDetails,
  ContentEntry,
  GroupedCards,
  PlayerChoices,
  StoredAppDetails,
} from './types';

/** What the game starts with: the payload of INITIALIZE_DATA. */
export interface InitialAppData extends Partial<PlayerChoices> {
  appDetails?: StoredAppDetails;
  currentAppData: CurrentAppData;
  femaleName?: string;
  maleName?: string;
  bothAdults?: boolean;
}

export type RecordWithCards = AppStorageDetails & Required<Pick<AppStorageDetails, 'playContents'>>;

export type DownloadedRecord = RecordWithCards & Required<Pick<AppStorageDetails, 'appDetails'>>;

/** Whether the record holds cards to play. */
export function hasCards(record: AppStorageDetails | null): record is RecordWithCards {
  return record !== null && record.playContents !== undefined;
}

/** Cards together with the facts of their download, which freshness and versions are judged by. */
export function hasDownloadedCards(record: AppStorageDetails | null): record is DownloadedRecord {
  return hasCards(record) && record.appDetails !== undefined;
}

const CATEGORIES: readonly Category[] = ['male', 'female', 'common'];

/**
 * The list's name is the category. A list of another name holds cards for either partner:
 * dealt as "common", they come up in every edition instead of never in the first one.
 */
export function getCategory(listName: string): Category {
  return CATEGORIES.find((category) => category === listName) ?? 'common';
}

function toPlayItem(entry: ContentEntry, listName: string): PlayItem {
  const item: PlayItem = { data: entry.data, played: false, category: getCategory(listName) };
  const timed = typeof entry.time === 'string' ? { ...item, time: entry.time } : item;
  // The stored cards were read with their tags checked; this keeps the game's types honest.
  const tags = Array.isArray(entry.tags) ? entry.tags.filter(isTopic) : [];
  return tags.length > 0 ? { ...timed, tags } : timed;
}

/** Grouped lists per level become one list per level, list after list in key order. */
export function flattenCards(grouped: GroupedCards): CardsByLevel {
  const byLevel: CardsByLevel = {};
  for (const [level, categories] of Object.entries(grouped)) {
    byLevel[level] = Object.entries(categories).flatMap(([category, entries]) =>
      entries.map((entry) => toPlayItem(entry, category)),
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
    ...(record.appDetails !== undefined && { appDetails: record.appDetails }),
    currentAppData,
    ...(names?.femaleName !== undefined ? { femaleName: names.femaleName } : {}),
    ...(names?.maleName !== undefined ? { maleName: names.maleName } : {}),
    ...(names?.bothAdults === true && { bothAdults: true }),
  };
}
