/**
 * What the web page itself draws before the game's bundle has run, and the game removes once it
 * draws: names shared by the page's start-up script (built into index.html) and the game.
 */
import type { Gender } from '../game/config';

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

/** The copy of the game's first frame, kept on the device for the page to draw at the next start. */
export const KEPT_FRAME_KEY = '@Tandora:keptFirstFrame';
/** Raised whenever what a kept frame holds changes shape. */
export const KEPT_FRAME_VERSION = 2;

export interface KeptScreen {
  width: number;
  height: number;
  pixelRatio: number;
}

export interface KeptFrame {
  version: number;
  /** The game's first bundle when the copy was taken: a new build draws anew. */
  build: string;
  screen: KeptScreen;
  /** Where the stored record lies, and a hash of its text then: a changed record draws anew. */
  recordKey: string;
  record: string;
  markup: string;
  css: string;
  /** Whose turn a press on Play starts, as the game's rules picked it when the copy was taken. */
  next: NextTurn;
}

export interface NextTurn {
  player: Gender;
  /** The partner's name as the turn circle shows it. */
  name: string;
}

/** A tap made on the kept frame before the game ran; a press on Play carries its turn. */
export interface KeptTap {
  control: string;
  /** When it was made, by `Date.now()`: a turn begun by the page goes on from that moment. */
  at: number;
  turn?: NextTurn;
}

/** The kept markup names its controls thus, not as the game's own test ids. */
export const KEPT_ID_ATTRIBUTE = 'data-kept-testid';

/** The controls a tap on the kept frame is kept for, and handed to the game's own. */
export const KEPT_CONTROLS = ['play-button', 'menu-button', 'truth-dare-toggle', 'tab-Settings'];

/** The window as React Native Web's Dimensions reads it, and the pixel ratio. */
export function currentScreen(): KeptScreen {
  const view = window.visualViewport;
  const root = document.documentElement;
  return {
    width: view ? Math.round(view.width * view.scale) : root.clientWidth,
    height: view ? Math.round(view.height * view.scale) : root.clientHeight,
    pixelRatio: window.devicePixelRatio || 1,
  };
}

/** FNV-1a over the text's UTF-16 units: a short name for a record's exact text. */
export function textHash(text: string): string {
  let hash = 0x811c9dc5;
  for (let at = 0; at < text.length; at += 1) {
    hash ^= text.charCodeAt(at);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return `${text.length}:${hash.toString(16)}`;
}

/** Taps made on the kept frame before the game ran, in order (`KeptTap`s). */
export const KEPT_TAPS_GLOBAL = '__tandoraKeptTaps';
