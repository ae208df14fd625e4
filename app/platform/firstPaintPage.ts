/**
 * What the web page itself draws before the game's bundle has run, and the game removes once it
 * draws: names shared by the page's start-up script (built into index.html) and the game.
 */
export const FIRST_PAINT_ID = 'first-paint';
/** A JSON block in the page: the picture files of this build, by name and width. */
export const FIRST_PAINT_CONFIG_ID = 'first-paint-config';
/** The page's own word when the game's bundle does not arrive, with a Reload button. */
export const FIRST_PAINT_MESSAGE_ID = 'first-paint-message';

export interface FirstPaintConfig {
  /** The game's first bundle: the page runs it once its own frame is on screen. */
  entry: string;
  /** The navigators' chunk, fetched beside the first bundle instead of after it has run. */
  navigators: string;
  /** URL of each web picture, by name and then by width. */
  pictures: Record<string, Record<string, string>>;
}
