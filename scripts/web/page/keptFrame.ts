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
} from '../../../app/platform/firstPaintPage';

function readKept(): unknown {
  try {
    return JSON.parse(window.localStorage.getItem(KEPT_FRAME_KEY) ?? 'null');
  } catch {
    return null;
  }
}

const isText = (value: unknown): value is string => typeof value === 'string';

function isKeptFrame(value: unknown): value is KeptFrame {
  if (typeof value !== 'object' || value === null) return false;
  const kept = value as Record<string, unknown>;
  const screen = kept.screen as Record<string, unknown> | null | undefined;
  return (
    kept.version === KEPT_FRAME_VERSION &&
    [kept.build, kept.recordKey, kept.record, kept.markup, kept.css].every(isText) &&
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

/**
 * Draws the kept frame into the layer; a tap on one of its controls is kept for the game, which
 * takes it as its own. `onTap` hears of each, so the game can be started at once.
 */
export function drawKeptFrame(layer: HTMLElement, kept: KeptFrame, onTap: () => void): void {
  const style = document.createElement('style');
  style.textContent = kept.css;
  layer.className = 'kept-frame';
  layer.innerHTML = kept.markup;
  layer.prepend(style);
  const taps: string[] = [];
  (window as unknown as Record<string, string[]>)[KEPT_TAPS_GLOBAL] = taps;
  layer.addEventListener('click', (event) => {
    const control = (event.target as Element | null)?.closest(`[${KEPT_ID_ATTRIBUTE}]`);
    const id = control?.getAttribute(KEPT_ID_ATTRIBUTE) ?? '';
    if (!KEPT_CONTROLS.includes(id)) return;
    // Play once: the turn it starts takes Play away.
    if (id === 'play-button' && taps.includes(id)) return;
    taps.push(id);
    onTap();
  });
}
