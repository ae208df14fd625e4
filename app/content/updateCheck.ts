import { startTexts } from '../i18n/startTexts';
import { isUpdateAvailable } from './appVersion';

export const UPDATE_CHECK_DELAY_MS = 1500;

export interface UpdateAlertButton {
  text: string;
  style?: 'cancel' | 'default';
  onPress?: () => void;
}

export interface UpdateAlertOptions {
  title: string;
  message: string;
  buttons: UpdateAlertButton[];
  cancelable: false;
}

export interface UpdateCheckDeps {
  installedVersion: string;
  getPackageId(): string;
  showAlert(options: UpdateAlertOptions): void;
  openStorePage(packageId: string): unknown;
}

/** Offers the store page when the content document announces a newer app. */
export function checkForUpdate(announcedVersion: unknown, deps: UpdateCheckDeps): void {
  if (!isUpdateAvailable(deps.installedVersion, announcedVersion)) return;
  deps.showAlert({
    title: startTexts.update.title,
    message: startTexts.update.message,
    buttons: [
      { text: startTexts.update.now, onPress: () => void deps.openStorePage(deps.getPackageId()) },
      { text: startTexts.update.later, style: 'cancel' },
    ],
    // Only the two buttons close it: no tap outside, no back key.
    cancelable: false,
  });
}

type SetTimer = (callback: () => void, delayMs: number) => unknown;

/** Runs the check once, shortly after start-up has its answer; nobody waits for it. */
export function scheduleUpdateCheck(
  announcedVersion: unknown,
  deps: UpdateCheckDeps,
  setTimer: SetTimer = setTimeout,
): void {
  setTimer(() => checkForUpdate(announcedVersion, deps), UPDATE_CHECK_DELAY_MS);
}
