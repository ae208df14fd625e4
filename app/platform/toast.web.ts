import type { ToastDuration } from './toast';

export type { ToastDuration } from './toast';

/** The same lengths Android gives its short and long toasts. */
export const TOAST_DURATION_MS: Record<ToastDuration, number> = { short: 2000, long: 3500 };

const STACK_ID = 'tandora-toasts';

// Toasts stack in one column, newest at the bottom, each leaving on its own timer,
// so a quick second message never hides the first one early.
function getStack(): HTMLElement {
  const existing = document.getElementById(STACK_ID);
  if (existing) return existing;
  const stack = document.createElement('div');
  stack.id = STACK_ID;
  Object.assign(stack.style, {
    position: 'fixed',
    left: '0',
    right: '0',
    bottom: '12%',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    gap: '8px',
    zIndex: '10000',
    pointerEvents: 'none',
  });
  document.body.appendChild(stack);
  return stack;
}

function createToast(message: string): HTMLElement {
  const toast = document.createElement('div');
  toast.textContent = message;
  toast.setAttribute('role', 'status');
  toast.setAttribute('aria-live', 'polite');
  toast.dataset.testid = 'toast';
  Object.assign(toast.style, {
    maxWidth: '80%',
    padding: '10px 18px',
    borderRadius: '999px',
    background: 'rgba(34, 34, 34, 0.92)',
    color: '#fff',
    fontFamily: 'system-ui, sans-serif',
    fontSize: '14px',
    lineHeight: '1.4',
    textAlign: 'center',
    boxShadow: '0 2px 8px rgba(0, 0, 0, 0.35)',
  });
  return toast;
}

export function showToast(message: string, duration: ToastDuration): void {
  if (typeof document === 'undefined') return;
  const stack = getStack();
  const toast = createToast(message);
  stack.appendChild(toast);
  setTimeout(() => {
    toast.remove();
    if (stack.childElementCount === 0) stack.remove();
  }, TOAST_DURATION_MS[duration]);
}
