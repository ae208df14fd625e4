import { useEffect, useLayoutEffect, useRef, type RefObject } from 'react';
import type { View } from 'react-native';

const FOCUSABLE =
  'button, [href], input, textarea, select, [tabindex]:not([tabindex="-1"]), [role="button"], [role="switch"], [role="radio"], [role="tab"]';

function focusablesIn(panel: HTMLElement): HTMLElement[] {
  return [...panel.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
    (element) => element.tabIndex >= 0 && element.getAttribute('aria-disabled') !== 'true',
  );
}

/** React Native Web's views are DOM elements underneath. */
function asElement(view: View | null): HTMLElement | null {
  const node: unknown = view;
  return node instanceof HTMLElement ? node : null;
}

/**
 * While `open`, focus is inside the panel and Tab cycles within it; Escape asks to close. When it
 * closes, focus goes back to where it was before (the button that opened it).
 */
export function useFocusTrap(
  open: boolean,
  panel: RefObject<View | null>,
  onEscape: () => void,
): void {
  const escape = useRef(onEscape);
  useLayoutEffect(() => {
    escape.current = onEscape;
  });
  useEffect(() => {
    if (!open) return undefined;
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    // After the panel's first frame, once its controls are in the page.
    const settle = requestAnimationFrame(() => {
      const element = asElement(panel.current);
      if (element !== null) focusablesIn(element)[0]?.focus();
    });
    const onKeyDown = (event: KeyboardEvent) => {
      const element = asElement(panel.current);
      if (element === null) return;
      if (event.key === 'Escape') {
        event.preventDefault();
        escape.current();
        return;
      }
      if (event.key !== 'Tab') return;
      const items = focusablesIn(element);
      if (items.length === 0) return;
      const at = items.findIndex((item) => item === document.activeElement);
      const step = event.shiftKey ? -1 : 1;
      const next = at < 0 ? 0 : (at + step + items.length) % items.length;
      event.preventDefault();
      items[next]?.focus();
    };
    document.addEventListener('keydown', onKeyDown, true);
    return () => {
      cancelAnimationFrame(settle);
      document.removeEventListener('keydown', onKeyDown, true);
      if (opener?.isConnected) opener.focus();
    };
  }, [open, panel]);
}
