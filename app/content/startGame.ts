import { LIMITS_UNREADABLE } from '../game/limits';
import { DEFAULT_CHOICES, readPlayerChoices } from './choices';
import { initializeApplication } from './startup';
import type { StartupResult } from './startupTypes';
import type { PlayerChoices } from './types';

export interface StartGameDeps {
  startUp: () => Promise<StartupResult>;
  readChoices: () => Promise<PlayerChoices>;
}

const defaultDeps: StartGameDeps = {
  startUp: () => initializeApplication(),
  readChoices: readPlayerChoices,
};

/**
 * Start-up, with the couple's own choices read beside the record: the first draw already knows
 * their cards and the cards they hid. The choices never fail a start.
 */
export async function startGame(deps: StartGameDeps = defaultDeps): Promise<StartupResult> {
  const [result, choices] = await Promise.all([
    deps.startUp(),
    // Limits that could not be read are said so on the More tab, never taken as none.
    deps.readChoices().catch(() => ({ ...DEFAULT_CHOICES, limits: LIMITS_UNREADABLE })),
  ]);
  if (result.appStorageDetails === null) return result;
  return { ...result, appStorageDetails: { ...result.appStorageDetails, ...choices } };
}
