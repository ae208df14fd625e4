import { addToast, type ToastAction } from './toastCenter';

export type { ToastAction } from './toastCenter';

export type ToastDuration = 'short' | 'long';

/** The lengths Android gives its own short and long toasts; one with a button stays longer. */
export const TOAST_DURATION_MS: Record<ToastDuration, number> = { short: 2000, long: 3500 };
export const ACTION_TOAST_MS = 5000;

/**
 * The game draws its own toasts, on every platform alike: in its font, above the tab bar (never
 * over a field), gone with their tab, and able to carry a button such as "Undo".
 */
export function showToast(message: string, duration: ToastDuration, action?: ToastAction): void {
  addToast(message, action ? ACTION_TOAST_MS : TOAST_DURATION_MS[duration], action);
}
