/**
 * Whether a finger or button is down on the first frame. Swapping that frame for the navigators
 * under it would drop the press half-way (the control that saw it begin is gone), so the swap
 * waits while this says held.
 */
export interface PressHold {
  down(): void;
  /** The press came up or was cancelled. */
  up(): void;
  isHeld(): boolean;
  subscribe(listener: () => void): () => void;
  dispose(): void;
}

/** Held longer than this, it is no quick tap: it stops counting, in case its end went unseen. */
export const LONGEST_HOLD_MS = 1500;

export function createPressHold(): PressHold {
  let held = false;
  let listeners: readonly (() => void)[] = [];
  let lifting: ReturnType<typeof setTimeout> | undefined;
  let giveUp: ReturnType<typeof setTimeout> | undefined;

  const setHeld = (next: boolean) => {
    if (held === next) return;
    held = next;
    listeners.forEach((listener) => listener());
  };
  const stopTimers = () => {
    clearTimeout(lifting);
    clearTimeout(giveUp);
  };

  return {
    down() {
      stopTimers();
      giveUp = setTimeout(() => setHeld(false), LONGEST_HOLD_MS);
      setHeld(true);
    },
    up() {
      // A task later: the press's own release and click still reach the control that saw it begin.
      stopTimers();
      lifting = setTimeout(() => setHeld(false), 0);
    },
    isHeld: () => held,
    subscribe(listener) {
      listeners = [...listeners, listener];
      return () => {
        listeners = listeners.filter((known) => known !== listener);
      };
    },
    dispose() {
      stopTimers();
      listeners = [];
    },
  };
}
