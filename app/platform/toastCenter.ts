/** A button a toast may carry, such as "Undo". */
export interface ToastAction {
  label: string;
  onPress: () => void;
}

export interface GameToast {
  id: number;
  message: string;
  action?: ToastAction;
}

type Listener = () => void;

const NO_TOASTS: readonly GameToast[] = Object.freeze([]);
let toasts: readonly GameToast[] = NO_TOASTS;
let nextId = 1;
const listeners = new Set<Listener>();
const timers = new Map<number, ReturnType<typeof setTimeout>>();

function publish(next: readonly GameToast[]): void {
  toasts = next;
  listeners.forEach((listener) => listener());
}

/** The toasts showing now, oldest first; the same list until one comes or goes. */
export function getToasts(): readonly GameToast[] {
  return toasts;
}

export function subscribeToasts(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function removeToast(id: number): void {
  clearTimeout(timers.get(id));
  timers.delete(id);
  if (toasts.some((toast) => toast.id === id)) publish(toasts.filter((toast) => toast.id !== id));
}

/** Shows a toast for `durationMs`; each leaves on its own timer, so a second never cuts a first short. */
export function addToast(message: string, durationMs: number, action?: ToastAction): number {
  const id = nextId;
  nextId += 1;
  publish([...toasts, action ? { id, message, action } : { id, message }]);
  timers.set(
    id,
    setTimeout(() => removeToast(id), durationMs),
  );
  return id;
}

/** Every toast goes, as when the player moves to the other tab. */
export function clearToasts(): void {
  timers.forEach((timer) => clearTimeout(timer));
  timers.clear();
  if (toasts.length > 0) publish(NO_TOASTS);
}
