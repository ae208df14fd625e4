/**
 * The three editions and their default store ids. The table itself is JSON because app.config.ts
 * also reads it, and Node loads a JSON file from the config where it cannot load a .ts one.
 */
import table from './editions.json';

export type Edition = 'Normal' | 'Gay' | 'Other';

export interface EditionDefaults {
  /** The value of EXPO_PUBLIC_APPLICATION_TYPE that builds this edition. */
  applicationType: string;
  storeApplicationId: string;
}

export const DEFAULT_APPLICATION_TYPE: string = table.defaultApplicationType;

export const editionDefaults: Readonly<Record<Edition, EditionDefaults>> = Object.freeze(
  table.editions,
);
