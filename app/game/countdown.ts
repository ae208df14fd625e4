/** What the circle last computed; `milliseconds` goes negative once time has run out. */
export interface CountdownDisplay {
  readonly minutes: string;
  readonly seconds: string;
  readonly milliseconds: number;
}

export interface CountdownState {
  readonly running: boolean;
  /** Clock time of the previous tick; null before the first tick and after a pause or resume. */
  readonly lastTick: number | null;
  readonly remaining: number;
  readonly shown: CountdownDisplay | null;
}

/** 'chimeAndStop': the circle read 00:00; 'stop': time overshot below zero without that. */
export type CountdownEvent = 'none' | 'chimeAndStop' | 'stop';

export interface TickResult {
  readonly state: CountdownState;
  readonly event: CountdownEvent;
}

export const TICK_INTERVAL_MS = 10;

export function createCountdown(limitMilliseconds: number): CountdownState {
  return { running: true, lastTick: null, remaining: limitMilliseconds, shown: null };
}

function pad(value: number): string {
  return value < 10 ? `0${value}` : String(value);
}

/** -0 counts too: at exactly -1000, -2000 ... the remainder is -0 and time is still over. */
function isNegative(milliseconds: number): boolean {
  return milliseconds < 0 || Object.is(milliseconds, -0);
}

/**
 * Once time is below zero the circle reads 00:00 rather than a negative minute.
 * The end rules check the overshoot first, so such a display ends without the chime.
 */
export function getDisplay(remaining: number): CountdownDisplay {
  const milliseconds = Math.trunc(remaining % 1000);
  if (remaining < 0) return { minutes: '00', seconds: '00', milliseconds };
  const seconds = Math.floor(remaining / 1000) % 60;
  const minutes = Math.floor(remaining / 60_000);
  return { minutes: pad(minutes), seconds: pad(seconds), milliseconds };
}

export function getDisplayText(display: CountdownDisplay | null): string {
  return display ? `${display.minutes}:${display.seconds}` : '';
}

function getEndEvent(previous: CountdownDisplay | null): CountdownEvent {
  if (previous === null) return 'none';
  if (isNegative(previous.milliseconds)) return 'stop';
  if (previous.minutes === '00' && previous.seconds === '00') return 'chimeAndStop';
  return 'none';
}

/**
 * Advances by the clock, not by counting ticks, so late ticks do not slow it.
 * The end is decided from the display shown before this tick: the owner gets
 * one tick at 00:00 on screen before the chime.
 */
export function tick(state: CountdownState, now: number): TickResult {
  if (!state.running) return { state, event: 'none' };
  const last = state.lastTick ?? now;
  const remaining = state.remaining - (now - last);
  const next: CountdownState = {
    ...state,
    lastTick: now,
    remaining,
    shown: getDisplay(remaining),
  };
  return { state: next, event: getEndEvent(state.shown) };
}

/** Pause or resume; the next tick starts measuring afresh so paused time is not counted. */
export function toggle(state: CountdownState): CountdownState {
  return { ...state, running: !state.running, lastTick: null };
}
