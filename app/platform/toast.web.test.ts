/** @jest-environment jsdom */
import { showToast } from './toast.web';

/**
 * In document order, which is oldest first because each toast is appended to the stack.
 */
const toasts = () => Array.from(document.querySelectorAll<HTMLElement>('[data-testid="toast"]'));

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Lets leftover toasts remove themselves while the fake clock is still in place, before the page
  // is emptied.
  jest.runOnlyPendingTimers();
  jest.useRealTimers();
  document.body.innerHTML = '';
});

describe('web showToast', () => {
  it('shows the text as a polite status message', () => {
    showToast('Copied to clipboard', 'short');
    const [toast] = toasts();
    expect(toast?.textContent).toBe('Copied to clipboard');
    expect(toast?.getAttribute('role')).toBe('status');
    expect(toast?.getAttribute('aria-live')).toBe('polite');
    // The style is set as #fff; jsdom reads it back in rgb form.
    expect(toast?.style.color).toBe('rgb(255, 255, 255)');
  });

  it.each([
    ['short', 2000],
    ['long', 3500],
  ] as const)('removes a %s toast after %i ms, not before', (duration, ms) => {
    showToast('Network not available.', duration);
    jest.advanceTimersByTime(ms - 1);
    expect(toasts()).toHaveLength(1);
    jest.advanceTimersByTime(1);
    expect(toasts()).toHaveLength(0);
    // The last toast takes the stack element with it, so the body is empty again and the next
    // toast builds a new stack.
    expect(document.body.childElementCount).toBe(0);
  });

  it('stacks toasts, each leaving on its own timer', () => {
    showToast('Network not available.', 'long');
    jest.advanceTimersByTime(1000);
    showToast('Names saved', 'short');
    expect(toasts().map((t) => t.textContent)).toEqual(['Network not available.', 'Names saved']);
    // Now at 3000 ms: the short toast, shown at 1000, has had its 2000, while the long one still
    // has 500 of its 3500 left.
    jest.advanceTimersByTime(2000);
    expect(toasts().map((t) => t.textContent)).toEqual(['Network not available.']);
    jest.advanceTimersByTime(500);
    expect(toasts().map((t) => t.textContent)).toEqual([]);
  });

  it('keeps a message as text, not markup', () => {
    showToast('<b>x</b>', 'short');
    // No b element may exist: the message is set through textContent, so its angle brackets are
    // shown as typed.
    expect(toasts()[0]?.querySelector('b')).toBeNull();
    expect(toasts()[0]?.textContent).toBe('<b>x</b>');
  });
});
