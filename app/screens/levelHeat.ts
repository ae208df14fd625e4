import type { LevelName } from '../game/config';

/** One short line under each level's name, so a couple knows Spark is hotter than Hard. */
export const LEVEL_HINTS: Readonly<Record<LevelName, string>> = {
  levelOne: 'playful',
  levelTwo: 'flirty',
  levelThree: 'bold',
  levelFour: 'the most intense',
};

/** How hot a level is, 1 to 4, for its heat mark. */
export const LEVEL_HEAT: Readonly<Record<LevelName, number>> = {
  levelOne: 1,
  levelTwo: 2,
  levelThree: 3,
  levelFour: 4,
};
