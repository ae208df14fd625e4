import { getGender } from '../game/draw';
import { getDisplayName } from '../game/names';
import type { NextTurn } from '../platform/firstPaintPage';
import { hasGameData, type AppState } from '../store/reducer';

/**
 * Whose turn a press on Play would start, by the game's rules (on a run's first draw, picked at
 * random now, and then kept to); null when there is nothing to draw from.
 */
export function nextTurn(state: AppState): NextTurn | null {
  if (!hasGameData(state.currentAppData)) return null;
  const player = getGender(state.currentAppData);
  const name = getDisplayName((player === 'male' ? state.maleName : state.femaleName) ?? '');
  return { player, name };
}
