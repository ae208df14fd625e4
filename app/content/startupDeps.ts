/*
 * Binds the dependencies of start-up to the real clock, storage, network check and content client,
 * so initializeApplication runs against the device by default while a caller can pass other
 * functions instead.
 */
import { getAppPackageId, packageManifest } from '../game/config';
import { showAlert } from '../platform/alert';
import { isNetworkAvailable } from '../platform/network';
import { openStorePage } from '../platform/storeLink';
import { getContents } from './contentDocument';
import { prepareContentFetch } from './prepareFetch';
import type { StartupDeps } from './startupTypes';
import { readStoredDetails, saveStorageDetails } from './storage';
import { scheduleUpdateCheck, type UpdateCheckDeps } from './updateCheck';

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
  prepareFetch: prepareContentFetch,
  getContents,
  // Start-up passes only the announced version; the installed version, alert and store link are
  // added here.
  scheduleUpdateCheck: (appVersion) => scheduleUpdateCheck(appVersion, updateCheckDeps),
};
