import type { Category } from '../game/config';
import type { LimitsChoice } from '../game/limits';
import type { OwnCard } from '../game/ownCards';

/** A card as stored and published: its category is the name of the list holding it. */
export interface ContentEntry {
  data: string;
  time?: string;
  /** Topics of the card (see game/topics); documents published before tags existed have none. */
  tags?: string[];
}

/**
 * A level's card lists by name, as a document holds them: any of the three known lists may be
 * missing, and a list of another name is kept (its cards go to either partner).
 */
export type CategoryMap = Partial<Record<Category, ContentEntry[]>> &
  Record<string, ContentEntry[]>;

/** Level name to its category map. */
export type GroupedCards = Record<string, CategoryMap>;

export interface ContentSet {
  dares: GroupedCards;
  truths: GroupedCards;
}

export interface DocumentAppDetails {
  appVersion: string;
  contentType: string;
  contentVersion: string;
  updationLimit: string;
}

export interface ContentDocument {
  appDetails: DocumentAppDetails;
  playContents: Record<string, ContentSet>;
}

export interface StoredAppDetails {
  contentVersion: string;
  contentType: string;
  /** ISO 8601 text, e.g. 2026-12-22T10:00:00.000Z. */
  lastUpdate: string;
  updationLimit: string;
}

export interface StoredNames {
  femaleName?: string;
  maleName?: string;
  /** Both partners confirmed they are 18 or older; records kept before the question lack it. */
  bothAdults?: boolean;
}

/** The one record kept on the phone. */
export interface AppStorageDetails {
  appDetails?: StoredAppDetails;
  playContents?: ContentSet;
  names?: StoredNames;
}

/** What the couple chose for their own game, each kept under its own key beside the record. */
export interface PlayerChoices {
  /** Cards marked "Not for us", by their text as written. */
  hiddenCards: string[];
  ownCards: OwnCard[];
  /** Whether a countdown ends with the chime. */
  chime: boolean;
  /** The topics the couple keeps out of play or checks in on. */
  limits: LimitsChoice;
}
