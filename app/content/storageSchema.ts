import { cleanName } from '../game/names';
import { readContentSet, type LeftOut } from './contentReading';
import { countCards } from './contentWalk';
import type { AppStorageDetails, ContentSet, StoredAppDetails, StoredNames } from './types';
import { describeValue, isMap } from './valueShapes';

/** The download facts are used together, so they are kept or replaced together. */
const APP_DETAIL_FIELDS = ['contentVersion', 'contentType', 'lastUpdate', 'updationLimit'] as const;

function salvageAppDetails(value: unknown, damage: LeftOut): StoredAppDetails | undefined {
  if (value === undefined) return undefined;
  if (!isMap(value)) {
    damage.push(`appDetails replaced (found ${describeValue(value)})`);
    return undefined;
  }
  const { contentVersion, contentType, lastUpdate, updationLimit } = value;
  if (
    typeof contentVersion === 'string' &&
    typeof contentType === 'string' &&
    typeof lastUpdate === 'string' &&
    typeof updationLimit === 'string'
  ) {
    return { ...value, contentVersion, contentType, lastUpdate, updationLimit };
  }
  const wrong = APP_DETAIL_FIELDS.filter((field) => typeof value[field] !== 'string');
  const reasons = wrong.map(
    (field) => `appDetails.${field}: expected text, found ${describeValue(value[field])}`,
  );
  damage.push(`appDetails replaced (${reasons.join('; ')})`);
  return undefined;
}

function salvageNames(value: unknown, damage: LeftOut): StoredNames | undefined {
  if (value === undefined) return undefined;
  if (!isMap(value)) {
    damage.push(`names replaced (found ${describeValue(value)})`);
    return undefined;
  }
  const { femaleName, maleName, ...others } = value;
  const names: StoredNames = { ...others };
  for (const [field, stored] of [
    ['femaleName', femaleName],
    ['maleName', maleName],
  ] as const) {
    if (stored === undefined) continue;
    const cleaned = cleanName(stored);
    if (cleaned !== stored)
      damage.push(`names.${field} ${cleaned === null ? 'left out' : 'cleaned'}`);
    if (cleaned !== null) names[field] = cleaned;
  }
  // Names that were there and are all unusable count as no names, not as two empty ones.
  const lost = femaleName !== undefined || maleName !== undefined;
  return lost && names.femaleName === undefined && names.maleName === undefined ? undefined : names;
}

function salvageCards(value: unknown, damage: LeftOut): ContentSet | undefined {
  if (value === undefined) return undefined;
  const leftOut: LeftOut = [];
  const set = readContentSet(value, 'playContents', leftOut);
  damage.push(...leftOut);
  if (set === null) return undefined;
  // A sound record may hold few cards; a damaged one is kept only while something is left to play.
  if (leftOut.length > 0 && countCards(set.dares) + countCards(set.truths) === 0) return undefined;
  return set;
}

export interface SalvagedRecord {
  record: AppStorageDetails;
  /** What was found damaged and replaced or left out; empty for a sound record. */
  damage: readonly string[];
}

/**
 * Keeps every sound part of a stored record: names survive damage anywhere else, and so do the
 * card lists that can still be read. When the cards were damaged the download facts go too, so
 * the next fetch replaces the cards whatever version the document has.
 */
export function salvageStoredRecord(value: unknown): SalvagedRecord {
  if (!isMap(value)) {
    return {
      record: {},
      damage: [`the stored value is not a record (found ${describeValue(value)})`],
    };
  }
  const damage: LeftOut = [];
  const { appDetails: rawDetails, playContents: rawCards, names: rawNames, ...others } = value;
  const names = salvageNames(rawNames, damage);
  const cardDamageBefore = damage.length;
  const playContents = salvageCards(rawCards, damage);
  const cardsDamaged = damage.length > cardDamageBefore;
  let appDetails = salvageAppDetails(rawDetails, damage);
  if (cardsDamaged && appDetails !== undefined) {
    damage.push('appDetails replaced: the stored cards were damaged');
    appDetails = undefined;
  }
  const record: AppStorageDetails = {
    ...others,
    ...(appDetails !== undefined && { appDetails }),
    ...(playContents !== undefined && { playContents }),
    ...(names !== undefined && { names }),
  };
  return { record, damage };
}
