/*
 * Shows toasts through showToast and reads them back from toastCenter, with fake timers standing
 * in for the waiting. The list and its timers live in that module and outlast a test, so they are
 * cleared after each one.
 */
import { ACTION_TOAST_MS, showToast, TOAST_DURATION_MS } from './toast';
import { clearToasts, getToasts, removeToast } from './toastCenter';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Comes before the real timers return, because the fake clearTimeout must cancel what the fake
  // setTimeout made.
  clearToasts();
  jest.useRealTimers();
});

const messages = () => getToasts().map((toast) => toast.message);

describe('showToast', () => {
  it.each([
    ['short', TOAST_DURATION_MS.short],
    ['long', TOAST_DURATION_MS.long],
  ] as const)('shows a %s toast for %p ms', (duration, milliseconds) => {
    showToast('Names saved', duration);
    jest.advanceTimersByTime(milliseconds - 1);
    expect(messages()).toEqual(['Names saved']);
    jest.advanceTimersByTime(1);
    expect(messages()).toEqual([]);
  });

  it('keeps each toast for its own time, so a second one never cuts the first short', () => {
    showToast('Card added.', 'long');
    jest.advanceTimersByTime(1500);
    showToast('Copied to clipboard', 'short');
    expect(messages()).toEqual(['Card added.', 'Copied to clipboard']);
    // Both end at 3500 ms: the long one began at 0, the short one at 1500 and lasts 2000.
    jest.advanceTimersByTime(2000);
    expect(messages()).toEqual([]);
  });

  it('gives a toast with a button a few seconds more, and goes at once when asked', () => {
    const undo = jest.fn();
    showToast('This card will not come up again.', 'short', { label: 'Undo', onPress: undo });
    const [toast] = getToasts();
    expect(toast?.action?.label).toBe('Undo');
    // The button overrides 'short': at 4999 ms the toast is still there, long after 2000.
    jest.advanceTimersByTime(ACTION_TOAST_MS - 1);
    expect(getToasts()).toHaveLength(1);
    removeToast(toast!.id);
    expect(getToasts()).toEqual([]);
    // Removing a toast is not pressing its button.
    expect(undo).not.toHaveBeenCalled();
  });

  it('clears every toast at once, as a change of tab does', () => {
    showToast('one', 'long');
    showToast('two', 'short');
    clearToasts();
    expect(getToasts()).toEqual([]);
    // Would run any timer left behind; the list must stay empty.
    jest.runAllTimers();
    expect(getToasts()).toEqual([]);
  });
});
