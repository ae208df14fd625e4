/**
 * React Native Web presses a control on Enter, but on Space only when it is a button: a switch, a
 * radio chip or a tab ignores it, though Space is how a keyboard works those everywhere else.
 * Space on one of them is handed on as Enter.
 */
const SPACE_PRESSED_ROLES = new Set(['switch', 'radio', 'tab', 'checkbox']);

function isSpace(event: KeyboardEvent): boolean {
  return event.key === ' ' || event.key === 'Spacebar';
}

function spacePressedControl(event: KeyboardEvent): HTMLElement | null {
  const target = event.target;
  if (!(target instanceof HTMLElement) || !isSpace(event)) return null;
  return SPACE_PRESSED_ROLES.has(target.getAttribute('role') ?? '') ? target : null;
}

function handOnAsEnter(type: 'keydown' | 'keyup', target: HTMLElement): void {
  target.dispatchEvent(new KeyboardEvent(type, { key: 'Enter', code: 'Enter', bubbles: true }));
}

export function installKeyboardActivation(): () => void {
  const down = (event: KeyboardEvent) => {
    const control = spacePressedControl(event);
    if (control === null) return;
    // Not the page's scroll: the control takes the key.
    event.preventDefault();
    if (!event.repeat) handOnAsEnter('keydown', control);
  };
  const up = (event: KeyboardEvent) => {
    const control = spacePressedControl(event);
    if (control === null) return;
    event.preventDefault();
    handOnAsEnter('keyup', control);
  };
  document.addEventListener('keydown', down, true);
  document.addEventListener('keyup', up, true);
  return () => {
    document.removeEventListener('keydown', down, true);
    document.removeEventListener('keyup', up, true);
  };
}
