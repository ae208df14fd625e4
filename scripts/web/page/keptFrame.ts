import {
  currentScreen,
  KEPT_CONTROLS,
  KEPT_FRAME_KEY,
  KEPT_FRAME_VERSION,
  KEPT_ID_ATTRIBUTE,
  KEPT_TAPS_GLOBAL,
  textHash,
  type KeptFrame,
  type KeptScreen,
  type KeptTap,
  type NextTurn,
} from '../../../app/platform/firstPaintPage';
import { answerPlay } from './turnAnswer';

function readKept(): unknown {
  try {
    return JSON.parse(window.localStorage.getItem(KEPT_FRAME_KEY) ?? 'null');
  } catch {
    return null;
  }
}

const isText = (value: unknown): value is string => typeof value === 'string';

function isNextTurn(value: unknown): value is NextTurn {
  if (typeof value !== 'object' || value === null) return false;
  const next = value as Record<string, unknown>;
  return (next.player === 'male' || next.player === 'female') && isText(next.name);
}

function isKeptFrame(value: unknown): value is KeptFrame {
  if (typeof value !== 'object' || value === null) return false;
  const kept = value as Record<string, unknown>;
  const screen = kept.screen as Record<string, unknown> | null | undefined;
  return (
    kept.version === KEPT_FRAME_VERSION &&
    [kept.build, kept.recordKey, kept.record, kept.markup, kept.css].every(isText) &&
    isNextTurn(kept.next) &&
    typeof screen === 'object' &&
    screen !== null &&
    [screen.width, screen.height, screen.pixelRatio].every((side) => typeof side === 'number')
  );
}

const sameScreen = (a: KeptScreen, b: KeptScreen) =>
  a.width === b.width && a.height === b.height && a.pixelRatio === b.pixelRatio;

/** The kept frame when it was taken by this build, for this window, of the record as it is now. */
export function findKeptFrame(build: string): KeptFrame | null {
  const kept = readKept();
  if (!isKeptFrame(kept) || kept.build !== build || !sameScreen(kept.screen, currentScreen()))
    return null;
  let record: string | null = null;
  try {
    record = window.localStorage.getItem(kept.recordKey);
  } catch {
    return null;
  }
  return record !== null && textHash(record) === kept.record ? kept : null;
}

const CONTROLS_SELECTOR = KEPT_CONTROLS.map((id) => `[${KEPT_ID_ATTRIBUTE}="${id}"]`).join(',');

/**
 * Draws the kept frame into the layer; a tap on one of its controls is kept for the game, which
 * takes it as its own. A tap on Play is answered here at once: its turn begins. `onTap` hears of
 * each, after it was answered, so the game can be started after that frame.
 */
export function drawKeptFrame(layer: HTMLElement, kept: KeptFrame, onTap: () => void): void {
  const style = document.createElement('style');
  style.textContent = kept.css;
  layer.className = 'kept-frame';
  layer.innerHTML = kept.markup;
  layer.prepend(style);
  const taps: KeptTap[] = [];
  (window as unknown as Record<string, KeptTap[]>)[KEPT_TAPS_GLOBAL] = taps;
  layer.addEventListener('click', (event) => {
    // The control itself, not a named part inside it (the switch's knob).
    const control = (event.target as Element | null)?.closest(CONTROLS_SELECTOR);
    const id = control?.getAttribute(KEPT_ID_ATTRIBUTE);
    if (!id) return;
    const at = Date.now();
    if (id === 'play-button') {
      // Play once: the turn it starts takes Play away.
      if (taps.some((tap) => tap.control === id)) return;
      const answered = answerPlay(layer, kept.next.name);
      taps.push(answered ? { control: id, at, turn: kept.next } : { control: id, at });
    } else taps.push({ control: id, at });
    onTap();
  });
}
