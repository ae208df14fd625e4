/** @jest-environment jsdom */
import { showAlert, type AlertButton } from './alert.web';

/**
 * Looked up anew on each call, so null after a press means the overlay has left the page.
 */
const dialog = () => document.querySelector<HTMLElement>('[data-testid="alert"]');
const buttonsOf = (element: HTMLElement | null) =>
  Array.from(element?.querySelectorAll('button') ?? []);

/**
 * `showAlert` builds and attaches the dialog synchronously, so it can be looked up straight away.
 */
function openUpdateAlert(buttons: AlertButton[]) {
  showAlert({ title: 'Update', message: 'New update is available!', buttons, cancelable: false });
  return dialog();
}

// Some tests leave their alert open. Since `dialog` takes the first match in the document they
// share, a leftover would be found in place of the next test's alert.
afterEach(() => {
  document.body.innerHTML = '';
});

describe('web showAlert', () => {
  it('labels the dialog with its title and message and lists the buttons in order', () => {
    const shown = openUpdateAlert([
      { text: 'Update Now' },
      { text: 'Update Later', style: 'cancel' },
    ]);
    expect(shown?.getAttribute('role')).toBe('alertdialog');
    expect(shown?.getAttribute('aria-modal')).toBe('true');
    const titleId = shown?.getAttribute('aria-labelledby') ?? '';
    const messageId = shown?.getAttribute('aria-describedby') ?? '';
    // The ids hold a count that keeps rising from one alert to the next, so they are read from the
    // attributes rather than written out here.
    expect(document.getElementById(titleId)?.textContent).toBe('Update');
    expect(document.getElementById(messageId)?.textContent).toBe('New update is available!');
    expect(buttonsOf(shown).map((b) => b.textContent)).toEqual(['Update Now', 'Update Later']);
  });

  it('moves focus to the first button and keeps Tab among the buttons', () => {
    const shown = openUpdateAlert([{ text: 'Update Now' }, { text: 'Update Later' }]);
    const [first, second] = buttonsOf(shown);
    expect(document.activeElement).toBe(first);
    // jsdom does not move focus on a dispatched Tab; the overlay's own handler does, and the event
    // must bubble to get there. From the second of two buttons the next index is (1 + 1 + 2) % 2 =
    // 0, the first again.
    first?.dispatchEvent(new KeyboardEvent('keydown', { key: 'Tab', bubbles: true }));
    expect(document.activeElement).toBe(second);
    second?.dispatchEvent(new KeyboardEvent('keydown', { key: 'Tab', bubbles: true }));
    expect(document.activeElement).toBe(first);
  });

  it('without a cancelling button stays open on Escape and on a click outside, and keeps Escape from the page', () => {
    const pageKeys = jest.fn();
    // The document lies above the overlay, so a bubbling Escape would be heard here if the overlay
    // did not stop it.
    document.addEventListener('keydown', pageKeys);
    const shown = openUpdateAlert([{ text: 'Update Now' }]);
    document.activeElement?.dispatchEvent(
      new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }),
    );
    // The dialog's parent is the overlay that covers the page.
    shown?.parentElement?.click();
    document.body.click();
    expect(dialog()).not.toBeNull();
    expect(pageKeys).not.toHaveBeenCalled();
    document.removeEventListener('keydown', pageKeys);
  });

  it('takes Escape as the cancelling button, when there is one', () => {
    const now = jest.fn();
    const later = jest.fn();
    openUpdateAlert([
      { text: 'Update Now', onPress: now },
      { text: 'Update Later', style: 'cancel', onPress: later },
    ]);
    // Focus is on 'Update Now' at this point, yet Escape picks 'Update Later': the choice goes by
    // the 'cancel' style, not by focus.
    document.activeElement?.dispatchEvent(
      new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }),
    );
    expect(dialog()).toBeNull();
    expect(later).toHaveBeenCalledTimes(1);
    expect(now).not.toHaveBeenCalled();
  });

  it('closes on a button press, calls only that button, once, and gives focus back', () => {
    const opener = document.createElement('button');
    document.body.appendChild(opener);
    // Has to come before the alert opens, which is when `showAlert` notes the focused element to
    // return to.
    opener.focus();
    const now = jest.fn();
    const later = jest.fn(() => expect(dialog()).toBeNull());
    const shown = openUpdateAlert([
      { text: 'Update Now', onPress: now },
      { text: 'Update Later', onPress: later },
    ]);
    const [, laterButton] = buttonsOf(shown);
    laterButton?.click();
    // A button taken off the page still runs its click listener; the alert's `closed` flag makes
    // this second press do nothing.
    laterButton?.click();
    expect(later).toHaveBeenCalledTimes(1);
    expect(now).not.toHaveBeenCalled();
    expect(dialog()).toBeNull();
    expect(document.activeElement).toBe(opener);
  });

  it('closes on a button without an action', () => {
    const [only] = buttonsOf(openUpdateAlert([{ text: 'Update Later', style: 'cancel' }]));
    only?.click();
    expect(dialog()).toBeNull();
  });

  it('offers OK when given no buttons, so it can still be closed', () => {
    // An empty list is replaced by a single button with the start-up texts' OK and no action.
    const [ok] = buttonsOf(openUpdateAlert([]));
    expect(ok?.textContent).toBe('OK');
    ok?.click();
    expect(dialog()).toBeNull();
  });
});
