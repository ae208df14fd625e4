import AsyncStorage from '@react-native-async-storage/async-storage';

import { config } from '../game/config';
import { checkStoredRecord } from './storageSchema';
import type { AppStorageDetails } from './types';

const DETAILS_KEY = 'appStorageDetails';

export type StoredDetailsReading =
  | { kind: 'empty' }
  | { kind: 'ok'; record: AppStorageDetails }
  | { kind: 'damaged'; reason: string }
  | { kind: 'unreadable'; error: unknown };

/** Raised when the stored record cannot be read or is not a record. */
export class StoredDetailsError extends Error {
  constructor(
    message: string,
    readonly reading: Extract<StoredDetailsReading, { kind: 'damaged' | 'unreadable' }>,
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

/** A failed write is ignored; the older value may stay. */
export async function writeText(key: string, text: string): Promise<void> {
  try {
    await AsyncStorage.setItem(config.storageKeyPrefix + key, text);
  } catch {
    // Nothing to do: the next start simply sees the older record.
  }
}

function parseRecord(text: string): StoredDetailsReading {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return { kind: 'damaged', reason: 'the stored text is not JSON' };
  }
  // JSON null is not "nothing stored": the key does hold a text.
  if (value === null) return { kind: 'damaged', reason: 'the stored value is null' };
  const check = checkStoredRecord(value);
  return check.ok
    ? { kind: 'ok', record: check.record }
    : { kind: 'damaged', reason: check.reason };
}

/** Tells an empty key, a good record, a damaged one and failing storage apart. */
export async function readStoredDetails(): Promise<StoredDetailsReading> {
  const raw = await readRaw(DETAILS_KEY);
  if (!raw.ok) return { kind: 'unreadable', error: raw.error };
  if (raw.text === null) return { kind: 'empty' };
  return parseRecord(raw.text);
}

/** The stored record, or null when the key holds nothing; fails when it cannot be read or used. */
export async function getAppStorageDetails(): Promise<AppStorageDetails | null> {
  const reading = await readStoredDetails();
  switch (reading.kind) {
    case 'empty':
      return null;
    case 'ok':
      return reading.record;
    case 'damaged':
      throw new StoredDetailsError(`Stored details are damaged: ${reading.reason}`, reading);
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

export async function saveStorageDetails(record: AppStorageDetails): Promise<void> {
  await writeText(DETAILS_KEY, JSON.stringify(record));
}

/** The first partner's name comes first. */
export async function saveNames(femaleName: string, maleName: string): Promise<void> {
  const record = await getAppStorageDetailsWithNullCheck();
  await saveStorageDetails({ ...record, names: { femaleName, maleName } });
}

/** Erases every entry of the app's key-value store; like a write, a failure is ignored. */
export async function clear(): Promise<void> {
  try {
    await AsyncStorage.clear();
  } catch {
    // Same as a failed write: whatever was there may remain.
  }
}
