/*
 * Runs withTimeLimit on fake timers, covering both ends of its race: the limit passing first, and
 * the work settling first.
 */
import { TimeLimitError, withTimeLimit } from './deadline';

describe('withTimeLimit', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('rejects with the given message once the limit passes first', async () => {
    const outcome = withTimeLimit(new Promise<never>(() => {}), 1000, 'too slow');
    const settled = jest.fn();
    // The handler is attached before the clock moves, so the rejection is never unhandled, and the
    // mock shows that nothing has settled at 999 ms.
    outcome.catch(settled);
    await jest.advanceTimersByTimeAsync(999);
    expect(settled).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    await expect(outcome).rejects.toEqual(new TimeLimitError('too slow'));
  });

  it('passes on a result or a failure that comes in time, and leaves no timer behind', async () => {
    await expect(withTimeLimit(Promise.resolve(7), 1000, 'too slow')).resolves.toBe(7);
    const failure = new Error('refused');
    await expect(withTimeLimit(Promise.reject(failure), 1000, 'too slow')).rejects.toBe(failure);
    // A timer that outlived its work would still be counted here, so both the resolving and the
    // rejecting path have to clear theirs.
    expect(jest.getTimerCount()).toBe(0);
  });
});
