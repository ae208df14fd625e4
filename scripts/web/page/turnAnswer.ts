/**
 * The page's own answer to a tap on Play on the kept frame, before the game has run: what the
 * Start screen does on a press (Play leaves, the names fade, the turn circle comes, the row spins
 * and the names turn back against it), from the game's own times. Drawn by the browser's
 * animations, so it runs on while the game's bundle is evaluated; the game takes it over mid-way.
 */
import {
  REDUCED_FADE_MS,
  REDUCED_MOTION_QUERY,
  SPIN_MS,
  TURN_FADE_CURVE,
  TURN_FADE_MS,
} from '../../../app/game/turnTimes';
import { KEPT_ID_ATTRIBUTE } from '../../../app/platform/firstPaintPage';

interface TurnParts {
  row: HTMLElement;
  /** Each name circle's fading view, and the view inside it that turns against the row. */
  names: { fade: HTMLElement; counter: HTMLElement }[];
  turnFade: HTMLElement;
  turnName: HTMLElement;
  playFade: HTMLElement;
}

const kept = (layer: HTMLElement, id: string) =>
  layer.querySelector<HTMLElement>(`[${KEPT_ID_ATTRIBUTE}="${id}"]`);

const parentOf = (element: HTMLElement | null) => element?.parentElement ?? null;

/** The parts the game animates, found from its own markup; null when it is not as expected. */
function findTurnParts(layer: HTMLElement): TurnParts | null {
  const row = kept(layer, 'circle-row');
  const turnFade = parentOf(kept(layer, 'turn-circle'));
  const turnName = kept(layer, 'turn-name');
  const playFade = parentOf(kept(layer, 'play-button'));
  if (!row || !turnFade || !turnName || !playFade) return null;
  const names = ['name-first', 'name-second'].map((id) => {
    const name = kept(layer, id);
    const fade = Array.from(row.children).find((child) => name && child.contains(name));
    const counter = fade?.firstElementChild;
    return fade instanceof HTMLElement && counter instanceof HTMLElement ? { fade, counter } : null;
  });
  if (names.some((name) => name === null)) return null;
  return { row, names: names as TurnParts['names'], turnFade, turnName, playFade };
}

const turn = (degrees: number) => [
  { transform: 'rotate(0deg)' },
  { transform: `rotate(${degrees}deg)` },
];

/**
 * Starts the turn on the kept frame, the turn circle naming `player`. False when it cannot (the
 * markup is not as expected, or the browser lacks animations): the tap is then only kept.
 */
export function answerPlay(layer: HTMLElement, player: string): boolean {
  const parts = findTurnParts(layer);
  if (!parts || typeof parts.row.animate !== 'function') return false;
  const reduced = window.matchMedia?.(REDUCED_MOTION_QUERY).matches === true;
  const fade: KeyframeAnimationOptions = {
    duration: reduced ? REDUCED_FADE_MS : TURN_FADE_MS,
    easing: `cubic-bezier(${TURN_FADE_CURVE.join(',')})`,
    fill: 'forwards',
  };
  const spin: KeyframeAnimationOptions = { duration: SPIN_MS, easing: 'linear', fill: 'forwards' };
  parts.turnName.textContent = player;
  parts.playFade.remove();
  parts.turnFade.style.zIndex = '1';
  parts.turnFade.animate([{ opacity: 0 }, { opacity: 1 }], fade);
  for (const name of parts.names) name.fade.animate([{ opacity: 1 }, { opacity: 0 }], fade);
  if (!reduced) {
    parts.row.animate(turn(360), spin);
    for (const name of parts.names) name.counter.animate(turn(-360), spin);
  }
  return true;
}
