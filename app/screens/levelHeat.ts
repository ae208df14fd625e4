import type { LevelName } from '../game/config';

/** How hot a level is, 1 to 4, for its heat mark. */
export const LEVEL_HEAT: Readonly<Record<LevelName, number>> = {
  levelOne: 1,
  levelTwo: 2,
  levelThree: 3,
  levelFour: 4,
};
