import { startTexts } from '../i18n/startTexts';
import { palette } from '../theme/palette';
import type { AlertButton, AlertOptions } from './alert';

export type { AlertButton, AlertOptions } from './alert';

let alertCount = 0;

function styled<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  style: Partial<CSSStyleDeclaration>,
): HTMLElementTagNameMap[K] {
  const element = document.createElement(tag);
  Object.assign(element.style, style);
  return element;
}

function createButton(
  button: AlertButton,
  onChoose: (button: AlertButton) => void,
): HTMLButtonElement {
  const element = styled('button', {
    background: 'none',
    border: 'none',
    padding: '8px 12px',
    // A finger's worth, as every other control of the game.
    minWidth: '48px',
    minHeight: '48px',
    marginLeft: '8px',
    color: palette.alert.button,
    fontSize: '15px',
    fontWeight: button.style === 'cancel' ? 'normal' : 'bold',
    textTransform: 'uppercase',
    cursor: 'pointer',
  });
  element.type = 'button';
  element.textContent = button.text;
  element.addEventListener('click', () => onChoose(button));
  return element;
}

// The browser has no native alert with custom buttons, so the page draws one. Like the
// Android alert it is not cancelable: only its buttons close it.
export function showAlert({ title, message, buttons }: AlertOptions): void {
  if (typeof document === 'undefined') return;
  alertCount += 1;
  const titleId = `tandora-alert-${alertCount}-title`;
  const messageId = `tandora-alert-${alertCount}-message`;
  const previousFocus =
    document.activeElement instanceof HTMLElement ? document.activeElement : null;

  const overlay = styled('div', {
    position: 'fixed',
    inset: '0',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    background: palette.alert.backdrop,
    zIndex: '10001',
  });
  const dialog = styled('div', {
    minWidth: '260px',
    maxWidth: '85%',
    padding: '20px 20px 10px',
    borderRadius: '6px',
    background: palette.alert.surface,
    color: palette.alert.text,
    fontFamily: 'system-ui, sans-serif',
    // A card's own words are shown here: a long one breaks rather than runs off the box.
    overflowWrap: 'anywhere',
    boxShadow: `0 6px 24px ${palette.alert.shadow}`,
  });
  dialog.setAttribute('role', 'alertdialog');
  dialog.setAttribute('aria-modal', 'true');
  dialog.setAttribute('aria-labelledby', titleId);
  dialog.setAttribute('aria-describedby', messageId);
  dialog.dataset.testid = 'alert';

  const heading = styled('h2', { margin: '0 0 12px', fontSize: '18px' });
  heading.id = titleId;
  heading.textContent = title;
  const body = styled('p', { margin: '0 0 16px', fontSize: '15px', lineHeight: '1.4' });
  body.id = messageId;
  body.textContent = message;
  const row = styled('div', { display: 'flex', justifyContent: 'flex-end', flexWrap: 'wrap' });

  let closed = false;
  const choose = (button: AlertButton) => {
    if (closed) return;
    closed = true;
    overlay.remove();
    if (previousFocus?.isConnected) previousFocus.focus();
    button.onPress?.();
  };
  // Without buttons Android offers a plain OK; a dialog nobody can close would lock the page.
  const choices: AlertButton[] = buttons.length > 0 ? buttons : [{ text: startTexts.common.ok }];
  const buttonElements = choices.map((button) => createButton(button, choose));
  buttonElements.forEach((element) => row.appendChild(element));

  // Escape chooses the cancelling button, if there is one (never a step like "Update Now"), and
  // never reaches the page underneath; Tab stays among the buttons.
  const escapeChoice = choices.find((button) => button.style === 'cancel');
  overlay.addEventListener('keydown', (event) => {
    if (event.key === 'Escape') {
      event.preventDefault();
      event.stopPropagation();
      if (escapeChoice !== undefined) choose(escapeChoice);
      return;
    }
    if (event.key !== 'Tab') return;
    const index = buttonElements.indexOf(document.activeElement as HTMLButtonElement);
    const step = event.shiftKey ? -1 : 1;
    const next = buttonElements[(index + step + buttonElements.length) % buttonElements.length];
    event.preventDefault();
    next?.focus();
  });

  // A click beside the dialog leaves focus (and so Escape and Tab) inside it.
  overlay.addEventListener('mousedown', (event) => {
    if (event.target === overlay) event.preventDefault();
  });

  dialog.append(heading, body, row);
  overlay.appendChild(dialog);
  document.body.appendChild(overlay);
  buttonElements[0]?.focus();
}
