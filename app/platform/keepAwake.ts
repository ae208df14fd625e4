import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';

/** One tag for the countdown, so a release only drops our own request. */
export const COUNTDOWN_KEEP_AWAKE_TAG = 'tandora-countdown';

async function swallow(operation: () => Promise<void>): Promise<void> {
  try {
    await operation();
  } catch {
    // A browser may refuse the Wake Lock (hidden tab, no permission); the game goes on without it.
  }
}

export function requestKeepAwake(): Promise<void> {
  return swallow(() => activateKeepAwakeAsync(COUNTDOWN_KEEP_AWAKE_TAG));
}

export function releaseKeepAwake(): Promise<void> {
  return swallow(() => deactivateKeepAwake(COUNTDOWN_KEEP_AWAKE_TAG));
}
