import { en, type UiTexts } from './en';

export type { UiTexts };

/** The texts of the language the game is shown in; English is the only one so far. */
export const texts: UiTexts = en;
