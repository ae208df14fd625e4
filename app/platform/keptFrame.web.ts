import { STORED_RECORD_KEY } from '../content/storage';
import {
  currentScreen,
  FIRST_PAINT_CONFIG_ID,
  FIRST_PAINT_ID,
  FIRST_PAINT_MESSAGE_ID,
  KEPT_FRAME_KEY,
  KEPT_FRAME_VERSION,
  KEPT_ID_ATTRIBUTE,
  KEPT_TAPS_GLOBAL,
  textHash,
  type FirstPaintConfig,
  type KeptFrame,
  type KeptTap,
  type NextTurn,
} from './firstPaintPage';

const TOAST = '[data-testid="toast"]';

/** The page's own styles are in index.html already; only the game's are kept. */
const PAGE_STYLES = new Set(['expo-reset', `${FIRST_PAINT_ID}-style`]);

function thisBuild(): string | null {
  try {
    const text = document.getElementById(FIRST_PAINT_CONFIG_ID)?.textContent ?? 'null';
    return (JSON.parse(text) as FirstPaintConfig | null)?.entry ?? null;
  } catch {
    return null;
  }
}

function matchesSomething(selector: string): boolean {
  try {
    return document.querySelector(selector) !== null;
  } catch {
    // A selector this browser cannot query (a pseudo-element): not one the frame needs.
    return false;
  }
}

/** The rules of the game's style sheets that the page uses now, in their order. */
function usedCss(): string {
  const kept: string[] = [];
  for (const sheet of Array.from(document.styleSheets)) {
    const owner = sheet.ownerNode as Element | null;
    if (owner && PAGE_STYLES.has(owner.id)) continue;
    let rules: CSSRuleList;
    try {
      rules = sheet.cssRules;
    } catch {
      continue;
    }
    for (const rule of Array.from(rules)) {
      if (rule instanceof CSSStyleRule) {
        if (matchesSomething(rule.selectorText)) kept.push(rule.cssText);
      } else kept.push(rule.cssText);
    }
  }
  return kept.join('\n');
}

/** The game's markup as drawn, its controls renamed and out of the keyboard's reach. */
function frameMarkup(root: HTMLElement): string {
  const copy = root.cloneNode(true) as HTMLElement;
  for (const element of Array.from(copy.querySelectorAll('[data-testid]'))) {
    element.setAttribute(KEPT_ID_ATTRIBUTE, element.getAttribute('data-testid') ?? '');
    element.removeAttribute('data-testid');
  }
  for (const element of Array.from(copy.querySelectorAll('button, input, a, [tabindex]')))
    element.setAttribute('tabindex', '-1');
  return copy.innerHTML;
}

/**
 * Keeps a copy of what the game has just drawn (its first frame, as the couple sees it), for the
 * page to draw at the next start before any script, with whose turn a press on Play would start.
 * A copy that cannot be stored is simply lost.
 */
export function keepFirstFrame(next: NextTurn): void {
  try {
    const root = document.getElementById('root');
    const build = thisBuild();
    const record = window.localStorage.getItem(STORED_RECORD_KEY);
    // A toast over the screen is no part of it.
    if (!root || build === null || record === null || root.querySelector(TOAST)) return;
    const kept: KeptFrame = {
      version: KEPT_FRAME_VERSION,
      build,
      screen: currentScreen(),
      recordKey: STORED_RECORD_KEY,
      record: textHash(record),
      markup: frameMarkup(root),
      css: usedCss(),
      next,
    };
    window.localStorage.setItem(KEPT_FRAME_KEY, JSON.stringify(kept));
  } catch {
    // Storage full or refused: the next start draws as a first one does.
  }
}

/** Whether the copy kept is of this build, this window and the record as it is now. */
export function keptFrameFits(): boolean {
  try {
    const kept = JSON.parse(
      window.localStorage.getItem(KEPT_FRAME_KEY) ?? 'null',
    ) as KeptFrame | null;
    const record = window.localStorage.getItem(STORED_RECORD_KEY);
    const screen = currentScreen();
    return (
      kept !== null &&
      kept.version === KEPT_FRAME_VERSION &&
      kept.build === thisBuild() &&
      kept.screen.width === screen.width &&
      kept.screen.height === screen.height &&
      kept.screen.pixelRatio === screen.pixelRatio &&
      record !== null &&
      kept.record === textHash(record)
    );
  } catch {
    return false;
  }
}

const globals = window as unknown as Record<string, KeptTap[] | undefined>;

/**
 * The game's first frame has committed: the page's frame leaves in the same step (once the fonts
 * it shares are ready, so no glyph blinks). Returns the taps made on the kept frame meanwhile.
 */
export function takeOverKeptFrame(): readonly KeptTap[] {
  const layer = document.getElementById(FIRST_PAINT_ID);
  const taps = globals[KEPT_TAPS_GLOBAL] ?? [];
  globals[KEPT_TAPS_GLOBAL] = undefined;
  document.getElementById(FIRST_PAINT_MESSAGE_ID)?.remove();
  if (!layer) return [];
  if (document.fonts.status === 'loaded') layer.remove();
  else void document.fonts.ready.then(() => layer.remove());
  return layer.classList.contains('kept-frame') ? taps : [];
}

/**
 * Hands each tap made on the kept copy, in order, to the game's own control it was meant for; a
 * turn the page began goes to `takeTurn`, which carries it on from where it is.
 */
export function replayKeptTaps(
  taps: readonly KeptTap[],
  takeTurn: (at: number, turn: NextTurn) => void,
): void {
  for (const { control, at, turn } of taps) {
    if (turn) takeTurn(at, turn);
    else document.querySelector<HTMLElement>(`[data-testid="${control}"]`)?.click();
  }
}
