import { enStart, type StartTexts } from './en/start';

export type { StartTexts };

/** The first frame's words in the language the game is shown in; English is the only one so far. */
export const startTexts: StartTexts = enStart;
