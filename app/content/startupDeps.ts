import { getAppPackageId, packageManifest } from '../game/config';
import { showAlert } from '../platform/alert';
import { isNetworkAvailable } from '../platform/network';
import { openStorePage } from '../platform/storeLink';
import { checkContentDocument, type ContentCheck } from './contentCheck';
import { getContents } from './contentDocument';
import { readStoredDetails, saveStorageDetails, type StoredDetailsReading } from './storage';
import type { AppStorageDetails } from './types';
import { scheduleUpdateCheck, type UpdateCheckDeps } from './updateCheck';

export interface ContentSnapshot {
  exists(): boolean;
  data(): unknown;
}

/** What start-up needs from the device and the network, so tests can stand in for each. */
export interface StartupDeps {
  now(): number;
  readStored(): Promise<StoredDetailsReading>;
  save(record: AppStorageDetails): Promise<void>;
  isNetworkAvailable(): Promise<boolean>;
  getContents(): Promise<ContentSnapshot>;
  checkContent(value: unknown): ContentCheck;
  scheduleUpdateCheck(appVersion: string): void;
}

const updateCheckDeps: UpdateCheckDeps = {
  installedVersion: packageManifest.version,
  getPackageId: () => getAppPackageId(),
  showAlert,
  openStorePage,
};

/** The real device services and content client behind start-up. */
export const defaultStartupDeps: StartupDeps = {
  now: () => Date.now(),
  readStored: readStoredDetails,
  save: saveStorageDetails,
  isNetworkAvailable,
  getContents,
  checkContent: checkContentDocument,
  scheduleUpdateCheck: (appVersion) => scheduleUpdateCheck(appVersion, updateCheckDeps),
};
