/**
 * What the web page itself draws before the game's bundle has run, and the game removes once it
 * draws: names shared by the page's start-up script (built into index.html) and the game.
 */
export const FIRST_PAINT_ID = 'first-paint';
/** A JSON block in the page: the picture files of this build, by name and width. */
export const FIRST_PAINT_CONFIG_ID = 'first-paint-config';

export interface FirstPaintConfig {
  /** URL of each web picture, by name and then by width. */
  pictures: Record<string, Record<string, string>>;
}
