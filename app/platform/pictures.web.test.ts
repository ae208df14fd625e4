/*
 * Checks under fake timers that the wait for the first screen's pictures ends when the loads do,
 * or at WARM_LONGEST_MS if one hangs.
 */
import { picturesWarm, warmUpPictures, WARM_LONGEST_MS } from './pictures.web';

jest.useFakeTimers();

/**
 * Ten microtask turns let the chained promises finish without moving the clock; null counts as
 * settled.
 */
const settled = async (promise: Promise<void> | null) => {
  let done = promise === null;
  void promise?.then(() => (done = true));
  for (let step = 0; step < 10; step += 1) await Promise.resolve();
  return done;
};

describe('the first screen waiting for its pictures', () => {
  it('waits for a slow font, but not for one that never arrives', async () => {
    warmUpPictures([], [() => new Promise(() => undefined)]);
    const warming = picturesWarm();
    expect(warming).not.toBeNull();
    jest.advanceTimersByTime(WARM_LONGEST_MS - 1);
    await expect(settled(warming)).resolves.toBe(false);
    jest.advanceTimersByTime(1);
    await expect(settled(warming)).resolves.toBe(true);
    expect(picturesWarm()).toBeNull();
  });

  it('goes on at once when everything is in, a failed load included', async () => {
    // The rejection is caught per font, so it cannot fail the whole wait.
    warmUpPictures([], [() => Promise.resolve(), () => Promise.reject(new Error('no font'))]);
    await expect(settled(picturesWarm())).resolves.toBe(true);
  });
});
