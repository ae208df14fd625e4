const ASK_EVERY_MS = 500;

/**
 * Calls `gone` once the process that started this one has ended (this one is handed to another
 * parent then): a parent killed outright cannot stop its children itself.
 */
export function whenParentGone(gone: () => void): void {
  const parent = process.ppid;
  const timer = setInterval(() => {
    if (process.ppid === parent) return;
    clearInterval(timer);
    gone();
  }, ASK_EVERY_MS);
  timer.unref();
}
