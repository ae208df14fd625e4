import { FIRST_LEVEL, levelsDetails, type LevelName } from './config';

/** One level down from this one; Fun stays Fun. */
export function getGentlerLevel(level: LevelName): LevelName {
  const index = levelsDetails.findIndex((details) => details.name === level);
  return index <= 0 ? FIRST_LEVEL : (levelsDetails[index - 1]?.name ?? FIRST_LEVEL);
}
