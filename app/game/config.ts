import { version } from '../../package.json';
import type { Edition } from './editions';
import { buildSettings } from './settings';
import { SPIN_MS } from './turnTimes';

export type { Edition };

export type LevelName = 'levelOne' | 'levelTwo' | 'levelThree' | 'levelFour';
export type Gender = 'male' | 'female';
export type Category = Gender | 'common';

/** Names the picture a level shows; the screens map it to the shipped file. */
export type LevelImage = 'levelOne';

export interface LevelDetails {
  name: LevelName;
  displayName: string;
  imageSource: LevelImage;
}

export const levelsDetails: readonly LevelDetails[] = Object.freeze([
  { name: 'levelOne', displayName: 'Fun', imageSource: 'levelOne' },
  { name: 'levelTwo', displayName: 'Hot', imageSource: 'levelOne' },
  { name: 'levelThree', displayName: 'Hard', imageSource: 'levelOne' },
  { name: 'levelFour', displayName: 'Spark', imageSource: 'levelOne' },
]);

export const config = Object.freeze({
  storageKeyPrefix: '@Tandora:',
  animationTime: SPIN_MS,
  levelsDetails,
  male: 'male' as const,
  female: 'female' as const,
  nameLength: 12,
  startImageWidthPercentage: 80,
  timerSize: 40,
  applicationType: buildSettings.applicationType,
});

export const appManifest = Object.freeze({ name: 'Tandora' });
/** The installed version is package.json's, the one the build and the store listing carry too. */
export const packageManifest = Object.freeze({ version });

export const FIRST_LEVEL: LevelName = 'levelOne';

export function findLevel(name: string): LevelDetails | undefined {
  return levelsDetails.find((level) => level.name === name);
}

/** Exact, case-sensitive: "normal" is the third edition, not the first. */
export function getEdition(applicationType: string = config.applicationType): Edition {
  if (applicationType === 'Normal') return 'Normal';
  if (applicationType === 'Gay') return 'Gay';
  return 'Other';
}

export interface LogoSize {
  height: number;
  width: number;
}

export function getLogoBaseSize(applicationType: string = config.applicationType): LogoSize {
  return getEdition(applicationType) === 'Normal'
    ? { height: 153, width: 170 }
    : { height: 170, width: 170 };
}

/** Only the first edition shows each partner the cards meant for them. */
export function filtersByCategory(applicationType: string = config.applicationType): boolean {
  return getEdition(applicationType) === 'Normal';
}

export function getAppPackageId(
  applicationType: string = config.applicationType,
  ids = buildSettings.storeApplicationIds,
): string {
  switch (getEdition(applicationType)) {
    case 'Normal':
      return ids.normal;
    case 'Gay':
      return ids.gay;
    default:
      return ids.other;
  }
}
