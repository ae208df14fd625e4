import AsyncStorage from '@react-native-async-storage/async-storage';

import { config } from '../game/config';
import { salvageStoredRecord } from './storageSchema';
import type { AppStorageDetails } from './types';

const DETAILS_KEY = 'appStorageDetails';
/** The stored record's key in the device's key-value store. */
export const STORED_RECORD_KEY = config.storageKeyPrefix + DETAILS_KEY;

/**
 * A damaged record is read as what could be salvaged of it, with the damage listed; only
 * storage that cannot be read at all gives no record.
 */
export type StoredDetailsReading =
  | { kind: 'empty' }
  | { kind: 'ok'; record: AppStorageDetails; damage: readonly string[] }
  | { kind: 'unreadable'; error: unknown };

/** Raised when the key-value store cannot be read. */
export class StoredDetailsError extends Error {
  constructor(
    message: string,
    readonly reading: Extract<StoredDetailsReading, { kind: 'unreadable' }>,
  ) {
    super(message);
    this.name = 'StoredDetailsError';
  }
}

type RawReading = { ok: true; text: string | null } | { ok: false; error: unknown };

async function readRaw(key: string): Promise<RawReading> {
  try {
    return { ok: true, text: await AsyncStorage.getItem(config.storageKeyPrefix + key) };
  } catch (error) {
    return { ok: false, error };
  }
}

/** A failed read gives an absent value (undefined), which is never a record. */
export async function readText(key: string): Promise<string | null | undefined> {
  const raw = await readRaw(key);
  return raw.ok ? raw.text : undefined;
}

/**
 * A failed write never throws; it answers false, and the older value may stay.
 * A full store is the usual cause.
 */
export async function writeText(key: string, text: string): Promise<boolean> {
  try {
    await AsyncStorage.setItem(config.storageKeyPrefix + key, text);
    return true;
  } catch {
    return false;
  }
}

function parseRecord(text: string): StoredDetailsReading {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return { kind: 'ok', record: {}, damage: ['the stored text is not JSON'] };
  }
  return { kind: 'ok', ...salvageStoredRecord(value) };
}

/** Tells an empty key, a record (salvaged when damaged) and failing storage apart. */
export async function readStoredDetails(): Promise<StoredDetailsReading> {
  const raw = await readRaw(DETAILS_KEY);
  if (!raw.ok) return { kind: 'unreadable', error: raw.error };
  if (raw.text === null) return { kind: 'empty' };
  return parseRecord(raw.text);
}

/** The stored record as salvaged, or null when the key holds nothing; fails when storage cannot be read. */
export async function getAppStorageDetails(): Promise<AppStorageDetails | null> {
  const reading = await readStoredDetails();
  switch (reading.kind) {
    case 'empty':
      return null;
    case 'ok':
      return reading.record;
    case 'unreadable':
      throw new StoredDetailsError('Stored details could not be read', reading);
  }
}

export function initializeStorageDetails(): Promise<AppStorageDetails | null> {
  return getAppStorageDetails();
}

export async function getAppStorageDetailsWithNullCheck(): Promise<AppStorageDetails> {
  return (await getAppStorageDetails()) ?? { names: {} };
}

/** True when the record was written. */
export async function saveStorageDetails(record: AppStorageDetails): Promise<boolean> {
  return writeText(DETAILS_KEY, JSON.stringify(record));
}

/**
 * The first partner's name comes first. Whatever could be salvaged of the stored record is kept,
 * the couple's word that both are adults too (or it is given now, with `bothAdults`).
 * True only when the names were written: storage that cannot be read is not written over, since
 * that would replace a record nobody could read.
 */
export async function saveNames(
  femaleName: string,
  maleName: string,
  bothAdults = false,
): Promise<boolean> {
  const reading = await readStoredDetails();
  if (reading.kind === 'unreadable') return false;
  const record = reading.kind === 'ok' ? reading.record : {};
  const adults = bothAdults || record.names?.bothAdults === true;
  return saveStorageDetails({
    ...record,
    names: { femaleName, maleName, ...(adults && { bothAdults: true }) },
  });
}

/** Erases every entry of the app's key-value store; like a write, a failure is ignored. */
export async function clear(): Promise<void> {
  try {
    await AsyncStorage.clear();
  } catch {
    // Same as a failed write: whatever was there may remain.
  }
}
