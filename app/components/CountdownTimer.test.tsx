/*
 * Checks the countdown circle tick by tick: the text it shows, when it ends, when it chimes, and
 * how pausing, removal and new callbacks affect it. Sound and keep-awake are mocked, and time
 * comes from an injected clock that `elapse` moves in step with Jest's fake timers. Each test
 * mounts its own timer through `mount`, while the clock and the mocks are shared and reset before
 * each test.
 */
import { act, render, screen } from '@testing-library/react-native';
import { createRef, Profiler } from 'react';

import { releaseKeepAwake, requestKeepAwake } from '../platform/keepAwake';
import { playDing } from '../platform/sound';
import { CountdownTimer, type CountdownTimerHandle } from './CountdownTimer';

// Jest lifts these calls above the imports, so CountdownTimer receives the mocks although its
// import stands higher up.
jest.mock('../platform/sound', () => ({ playDing: jest.fn() }));
jest.mock('../platform/keepAwake', () => ({
  requestKeepAwake: jest.fn(() => Promise.resolve()),
  releaseKeepAwake: jest.fn(() => Promise.resolve()),
}));

const chime = jest.mocked(playDing);
const request = jest.mocked(requestKeepAwake);
const release = jest.mocked(releaseKeepAwake);

/**
 * Kept apart from Jest's fake time, so that holdUpClock can move this clock while no tick fires.
 */
let clock = 0;
const now = () => clock;

/** Moves the injected clock and the fake timers together, one 10 ms tick per act, as frames would. */
function elapse(milliseconds: number) {
  // The clock moves before the timers, so a tick reads the time it is due at; a remainder under 10
  // ms counts as a full step.
  for (let step = 0; step < milliseconds; step += 10) {
    act(() => {
      clock += 10;
      jest.advanceTimersByTime(10);
    });
  }
}

/** Stops the ticks for a while without moving the clock, like a held-up UI thread. */
function holdUpClock(milliseconds: number) {
  // The next tick then finds the whole gap at once instead of 10 ms.
  clock += milliseconds;
}

function mount(limit: string) {
  const ref = createRef<CountdownTimerHandle>();
  // A bare mock that never unmounts the timer, so ticks could go on after the end.
  const stopPlaying = jest.fn();
  let renders = 0;
  const view = render(
    <Profiler id="timer" onRender={() => (renders += 1)}>
      <CountdownTimer ref={ref} limit={limit} stopPlaying={stopPlaying} now={now} testID="timer" />
    </Profiler>,
  );
  return {
    ...view,
    ref,
    stopPlaying,
    // A function, because a plain number would stay at the count reached when mount returned.
    renders: () => renders,
    text: () => screen.getByTestId('timer').props.accessibilityLabel as string,
    stopTimer: () => act(() => ref.current?.stopTimer()),
  };
}

beforeEach(() => {
  jest.useFakeTimers();
  // Forgets recorded calls but keeps the implementations, so the keep-awake mocks still return
  // promises.
  jest.clearAllMocks();
  clock = 1_000_000;
});

afterEach(() => {
  jest.useRealTimers();
});

describe('CountdownTimer', () => {
  it('is empty before the first tick and then reads minutes:seconds', () => {
    const timer = mount('1.30');
    expect(screen.queryByText(/\d\d:\d\d/)).toBeNull();
    elapse(10);
    expect(screen.getByText('01:30')).toBeTruthy();
    expect(timer.text()).toBe('Time left 01:30');
  });

  it('shows twelve minutes as 12:00', () => {
    mount('12.00');
    elapse(10);
    expect(screen.getByText('12:00')).toBeTruthy();
  });

  it('runs "0.30" down to 00:00 and chimes, then stops, about 29 s after the start', () => {
    const timer = mount('0.30');
    elapse(10);
    expect(screen.getByText('00:30')).toBeTruthy();
    // The first tick counts no time, so 30 s less 28.99 s leaves 1.01 s, shown as 00:01. After 20
    // ms more, 0.99 s is left and reads 00:00; the end comes on the following tick.
    elapse(28_990);
    expect(screen.getByText('00:01')).toBeTruthy();
    expect(timer.stopPlaying).not.toHaveBeenCalled();
    elapse(20);
    expect(screen.getByText('00:00')).toBeTruthy();
    expect(timer.stopPlaying).not.toHaveBeenCalled();
    elapse(10);
    expect(chime).toHaveBeenCalledTimes(1);
    expect(timer.stopPlaying).toHaveBeenCalledTimes(1);
    // Jest numbers calls across all mocks, so this proves the chime came before stopPlaying.
    expect(chime.mock.invocationCallOrder[0]).toBeLessThan(
      timer.stopPlaying.mock.invocationCallOrder[0]!,
    );
  });

  it('reports the end once even while its owner has not removed it yet', () => {
    const timer = mount('0.00');
    // Several ticks in one go, as when the browser runs queued timers before the owner redraws.
    act(() => {
      // Inside one act the re-render that clears the interval waits, so after the second tick ends
      // the countdown, three more still reach onTick, and its ended flag turns them away.
      for (let tick = 0; tick < 5; tick += 1) {
        clock += 10;
        jest.advanceTimersByTime(10);
      }
    });
    elapse(1000);
    expect(chime).toHaveBeenCalledTimes(1);
    expect(timer.stopPlaying).toHaveBeenCalledTimes(1);
  });

  it('shows 00:00 on the first tick of "0.00" and ends with the chime on the second', () => {
    const timer = mount('0.00');
    elapse(10);
    expect(screen.getByText('00:00')).toBeTruthy();
    expect(timer.stopPlaying).not.toHaveBeenCalled();
    elapse(10);
    expect(chime).toHaveBeenCalledTimes(1);
    expect(timer.stopPlaying).toHaveBeenCalledTimes(1);
  });

  it('ends without the chime at the tick after time jumps below zero', () => {
    const timer = mount('0.05');
    elapse(10);
    // With 5 s left, the next tick takes off 7.01 s and lands at -2.01 s.
    holdUpClock(7_000);
    elapse(10);
    expect(screen.getByText('00:00')).toBeTruthy();
    expect(timer.stopPlaying).not.toHaveBeenCalled();
    elapse(10);
    expect(timer.stopPlaying).toHaveBeenCalledTimes(1);
    expect(chime).not.toHaveBeenCalled();
  });

  it('does not count ten paused seconds, and switches the keep-awake request with the pause', () => {
    const timer = mount('0.30');
    elapse(5_010);
    expect(screen.getByText('00:25')).toBeTruthy();

    timer.stopTimer();
    expect(release).toHaveBeenCalledTimes(1);
    expect(request).not.toHaveBeenCalled();
    // Pausing clears the interval, so the ten seconds below move only the clock.
    expect(jest.getTimerCount()).toBe(0);
    elapse(10_000);
    expect(screen.getByText('00:25')).toBeTruthy();

    timer.stopTimer();
    expect(request).toHaveBeenCalledTimes(1);
    expect(jest.getTimerCount()).toBe(1);
    // The first tick after resuming counts nothing either: 25 s less 0.99 s leaves 24.01 s.
    elapse(1_000);
    expect(screen.getByText('00:24')).toBeTruthy();
    // 24.01 s were left: 00:00 shows once under a second remains, the chime one tick later.
    elapse(23_020);
    expect(screen.getByText('00:00')).toBeTruthy();
    expect(timer.stopPlaying).not.toHaveBeenCalled();
    elapse(10);
    expect(timer.stopPlaying).toHaveBeenCalledTimes(1);
    expect(chime).toHaveBeenCalledTimes(1);
  });

  it('redraws about once a second, not on every 10 ms tick', () => {
    const timer = mount('0.30');
    // That is 2,903 ticks, so a redraw on each would far exceed the upper bound below.
    elapse(29_030);
    expect(timer.stopPlaying).toHaveBeenCalledTimes(1);
    // The mount, 31 texts from 00:30 to 00:00, and a little slack.
    expect(timer.renders()).toBeGreaterThanOrEqual(31);
    expect(timer.renders()).toBeLessThanOrEqual(34);
  });

  it('stops ticking once removed', () => {
    const timer = mount('0.30');
    elapse(100);
    expect(jest.getTimerCount()).toBe(1);
    timer.unmount();
    expect(jest.getTimerCount()).toBe(0);
  });

  it.each(['.30', '1.', 'abc'])(
    'ends at once, without the chime, for the unreadable limit %j',
    (limit) => {
      const timer = mount(limit);
      // One tick is enough here, where "0.00" needs two: onTick finds NaN and ends before it works
      // out any text.
      elapse(10);
      expect(timer.stopPlaying).toHaveBeenCalledTimes(1);
      expect(chime).not.toHaveBeenCalled();
    },
  );

  it('calls the newest stopPlaying the owner passed', () => {
    const timer = mount('0.00');
    elapse(10);
    const replacement = jest.fn();
    // The same tree with the same id keeps the mounted timer and its countdown; only the callback
    // changes, and the running interval picks it up through a ref.
    timer.rerender(
      <Profiler id="timer" onRender={() => undefined}>
        <CountdownTimer
          ref={timer.ref}
          limit="0.00"
          stopPlaying={replacement}
          now={now}
          testID="timer"
        />
      </Profiler>,
    );
    expect(screen.getByText('00:00')).toBeTruthy();
    elapse(10);
    expect(replacement).toHaveBeenCalledTimes(1);
    expect(timer.stopPlaying).not.toHaveBeenCalled();
  });
});
