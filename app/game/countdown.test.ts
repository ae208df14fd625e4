/*
 * Drives the countdown with made-up clock times, so no real timer or waiting is involved. Each
 * tick takes the previous state and a time and returns a new state plus an event, which the next
 * call must be given in turn. The groups cover the text on the circle, the way time runs out, with
 * or without the chime, and pausing.
 */
import {
  CountdownEvent,
  CountdownState,
  createCountdown,
  getDisplay,
  getDisplayText,
  TICK_INTERVAL_MS,
  tick,
  toggle,
} from './countdown';

interface Run {
  state: CountdownState;
  now: number;
  event: CountdownEvent;
  texts: string[];
}

/** Ticks every 10 ms until an end event or `until`, like a timer left to run. */
function runTicks(start: Run, until: number): Run {
  // Local copies keep the start record usable afterwards, so a test can still measure elapsed time
  // from start.now.
  let { state, now, event } = start;
  const texts = [...start.texts];
  while (now <= until) {
    const result = tick(state, now);
    state = result.state;
    event = result.event;
    const text = getDisplayText(state.shown);
    // Consecutive ticks mostly show the same text; keeping just the changes gives one entry per
    // second shown.
    if (texts[texts.length - 1] !== text) texts.push(text);
    // Leaving before the clock advances keeps `now` at the time of the tick that reported the end.
    if (event !== 'none') break;
    now += TICK_INTERVAL_MS;
  }
  return { state, now, event, texts };
}

const begin = (limit: number, now = 1_000_000): Run => ({
  state: createCountdown(limit),
  now,
  event: 'none',
  texts: [],
});

describe('display', () => {
  it.each([
    [90_000, '01:30', 0],
    [7_250, '00:07', 250],
    [720_000, '12:00', 0],
    [3_599_999, '59:59', 999],
    [600_000, '10:00', 0],
    [999, '00:00', 999],
    [0, '00:00', 0],
  ])('%d ms reads %s', (remaining, text, milliseconds) => {
    const display = getDisplay(remaining);
    expect(getDisplayText(display)).toBe(text);
    expect(display.milliseconds).toBe(milliseconds);
  });

  it.each([-1, -500, -1000, -61_234])(
    '%d ms reads 00:00 but keeps a negative remainder',
    (remaining) => {
      const display = getDisplay(remaining);
      expect(getDisplayText(display)).toBe('00:00');
      // At -1000 the remainder is -0, which is not below zero, so Object.is has to catch it.
      expect(display.milliseconds < 0 || Object.is(display.milliseconds, -0)).toBe(true);
    },
  );

  it('is empty before the first tick', () => {
    expect(getDisplayText(createCountdown(30_000).shown)).toBe('');
  });
});

describe('tick', () => {
  it('counts "0.30" down to 00:00 and chimes about 29 s after the start', () => {
    const start = begin(30_000);
    const end = runTicks(start, start.now + 60_000);
    expect(end.event).toBe('chimeAndStop');
    const elapsed = end.now - start.now;
    // At 29,010 ms 990 ms remain and the circle first reads 00:00; the next tick, at 29,020, sees
    // that display and chimes.
    expect(elapsed).toBeGreaterThan(29_000);
    expect(elapsed).toBeLessThanOrEqual(29_020);
    expect(end.texts[0]).toBe('00:30');
    // One text for each second from 00:30 to 00:00, both included, makes 31.
    expect(end.texts).toHaveLength(31);
    expect(end.texts[end.texts.length - 1]).toBe('00:00');
  });

  it('shows 00:00 on the first tick of a zero limit and chimes on the second', () => {
    const first = tick(createCountdown(0), 5_000);
    expect(first.event).toBe('none');
    expect(getDisplayText(first.state.shown)).toBe('00:00');
    expect(tick(first.state, 5_010).event).toBe('chimeAndStop');
  });

  it('measures by the clock, so a late tick catches up', () => {
    const first = tick(createCountdown(90_000), 0);
    const late = tick(first.state, 20_500);
    expect(late.state.remaining).toBe(69_500);
    expect(getDisplayText(late.state.shown)).toBe('01:09');
  });

  it('ends without the chime at the tick after a jump below zero', () => {
    const first = tick(createCountdown(5_000), 0);
    // 5,000 - 6,000 leaves -1,000, but the event is judged by the earlier 00:05, so the end comes
    // one tick later.
    const jumped = tick(first.state, 6_000);
    expect(jumped.event).toBe('none');
    expect(getDisplayText(jumped.state.shown)).toBe('00:00');
    expect(tick(jumped.state, 6_010).event).toBe('stop');
  });

  it('ends without the chime when the overshoot lands on a whole second', () => {
    const first = tick(createCountdown(2_000), 0);
    const jumped = tick(first.state, 3_000);
    expect(jumped.state.remaining).toBe(-1_000);
    expect(tick(jumped.state, 3_000).event).toBe('stop');
  });

  it('still chimes when the last step from 00:00 crosses zero', () => {
    // The display before the last step is 00:00 with 5 ms left, not negative, so the chime wins
    // although that step reaches -5.
    const first = tick(createCountdown(5), 0);
    expect(tick(first.state, 10).event).toBe('chimeAndStop');
  });

  it('keeps signalling the end on later ticks, for a timer left in place', () => {
    const first = tick(createCountdown(0), 0);
    const second = tick(first.state, 10);
    expect(tick(second.state, 20).event).toBe('stop');
  });

  it('does nothing while paused and never mutates the old state', () => {
    const running = Object.freeze(tick(createCountdown(30_000), 0).state);
    const paused = Object.freeze(toggle(running));
    const result = tick(paused, 50_000);
    expect(result).toEqual({ state: paused, event: 'none' });
    expect(running.remaining).toBe(30_000);
  });
});

describe('toggle', () => {
  it('does not count ten paused seconds', () => {
    // The last tick falls at 5,000, leaving 25,000 ms.
    const run = runTicks(begin(30_000, 0), 5_000);
    const paused = toggle(run.state);
    expect(paused).toMatchObject({ running: false, lastTick: null });
    const resumed = toggle(paused);
    expect(resumed).toMatchObject({ running: true, lastTick: null });

    // With lastTick cleared, this tick just sets a new starting point; the gap since 5,000 is not
    // subtracted.
    const afterPause = tick(resumed, 15_000);
    expect(afterPause.state.remaining).toBe(run.state.remaining);
    const later = tick(afterPause.state, 16_000);
    expect(later.state.remaining).toBe(run.state.remaining - 1_000);
  });
});
