import { useEffect, type RefObject } from 'react';

/** Where keyboard focus goes once a move has drawn its screen. */
export type FocusTarget = 'play' | 'card';

interface Focusable {
  focus(): void;
}

/** A screen still hidden under the one leaving cannot take focus yet: try again for a moment. */
const RETRY_MS = 50;
const RETRIES = 60;

function hasFocus(target: Focusable): boolean {
  if (typeof document === 'undefined') return true;
  const element: unknown = target;
  return document.activeElement === element;
}

function focusSoon(ref: RefObject<Focusable | null>, retries = RETRIES): void {
  const target = ref.current;
  if (target === null) return;
  target.focus();
  if (!hasFocus(target) && retries > 0) setTimeout(() => focusSoon(ref, retries - 1), RETRY_MS);
}

let pending: FocusTarget | null = null;
const listeners = new Set<() => void>();

/**
 * Asked for by the control that leaves a screen (Save, Next Dare), so focus does not fall to the
 * page when that control disappears; the screen that shows next takes it when it is drawn.
 */
export function requestFocus(target: FocusTarget): void {
  pending = target;
  listeners.forEach((listener) => listener());
}

/**
 * Focuses `ref` when its target is asked for, now or later; `shown` tells it the control has
 * just been drawn again, when a request that found it missing can be met.
 */
export function useFocusWhenAsked(
  target: FocusTarget,
  ref: RefObject<Focusable | null>,
  shown = true,
): void {
  useEffect(() => {
    const take = () => {
      if (pending !== target || ref.current === null) return;
      pending = null;
      focusSoon(ref);
    };
    take();
    listeners.add(take);
    return () => {
      listeners.delete(take);
    };
  }, [target, ref, shown]);
}
