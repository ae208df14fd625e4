import { findLevel } from '../game/config';

/** Said with the first card after a level and mode ran out, so a repeat is no surprise. */
export function startedOverMessage(level: string, isDare: boolean): string {
  const levelName = findLevel(level)?.displayName ?? 'this level’s';
  return `You've seen every ${levelName} ${isDare ? 'dare' : 'truth'}; starting again.`;
}
