import { enGame, type GameTexts } from './en/game';

export type { GameTexts };

/** The later screens' words in the language the game is shown in; English is the only one so far. */
export const gameTexts: GameTexts = enGame;
