import type { InitialAppData } from './flatten';
import type { StoredDetailsReading } from './storage';
import type { AppStorageDetails } from './types';

/**
 * Why start-up has nothing new: 'offline' when the device says it has no network, 'unreachable'
 * when it has one but the database did not answer (in time), 'noContent' when the document is
 * missing or holds no game.
 */
export type StartupProblem = 'offline' | 'unreachable' | 'noContent';

export interface StartupResult {
  status: boolean;
  appStorageDetails: InitialAppData | null;
  /** Set when start-up went online and came back without a usable document. */
  problem?: StartupProblem;
  /** The device's storage could not be read: the game keeps nothing once it is closed. */
  storageUnavailable?: true;
}

export interface ContentSnapshot {
  exists(): boolean;
  data(): unknown;
}

export interface StartupDeps {
  now(): number;
  readStored(): Promise<StoredDetailsReading>;
  /** Resolves false (or rejects) when the record could not be written. */
  save(record: AppStorageDetails): Promise<boolean>;
  isNetworkAvailable(): Promise<boolean>;
  /** Starts loading what `getContents` needs, without a request; never throws. */
  prepareFetch(): void;
  getContents(): Promise<ContentSnapshot>;
  scheduleUpdateCheck(appVersion: string): void;
}
