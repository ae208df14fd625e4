/**
 * The exported web build plays offline through the service worker that `npm run export:web`
 * writes. A new version of the site downloads in the background and waits; it takes over only
 * when a page starts while no other page of the game is open, before anything is drawn, so a
 * turn in progress never changes under a player.
 */

const SCRIPT_URL = '/sw.js';
/** Held by every open page of the game for as long as it is open. */
const OPEN_PAGE_LOCK = 'tandora-open-page';
const STEP_TIMEOUT_MS = 3000;

export interface WebPage {
  serviceWorker?: ServiceWorkerContainer;
  locks?: LockManager;
  reload(): void;
  /** Runs once the page has loaded, so the precache does not compete with the first screen. */
  afterLoad(run: () => void): void;
}

function thisPage(): WebPage {
  return {
    serviceWorker: typeof navigator !== 'undefined' ? navigator.serviceWorker : undefined,
    locks: typeof navigator !== 'undefined' ? navigator.locks : undefined,
    reload: () => window.location.reload(),
    afterLoad: (run) => {
      if (document.readyState === 'complete') run();
      else window.addEventListener('load', run, { once: true });
    },
  };
}

function within<T>(promise: Promise<T>, fallback: T): Promise<T> {
  return Promise.race([
    promise.catch(() => fallback),
    new Promise<T>((resolve) => setTimeout(() => resolve(fallback), STEP_TIMEOUT_MS)),
  ]);
}

/**
 * True when no other page of the game holds the lock; then this page takes it too. Without the
 * Web Locks API there is no telling, so the answer is no and the update waits.
 */
async function isOnlyOpenPage(locks: LockManager | undefined): Promise<boolean> {
  if (!locks) return false;
  const { held = [] } = await within(locks.query(), { held: [{ name: OPEN_PAGE_LOCK }] });
  locks
    .request(OPEN_PAGE_LOCK, { mode: 'shared' }, () => new Promise<void>(() => undefined))
    .catch(() => undefined);
  return !held.some((lock) => lock.name === OPEN_PAGE_LOCK);
}

function controllerChanged(serviceWorker: ServiceWorkerContainer): Promise<boolean> {
  return within(
    new Promise<boolean>((resolve) =>
      serviceWorker.addEventListener('controllerchange', () => resolve(true), { once: true }),
    ),
    false,
  );
}

interface Look {
  alone: boolean;
  waiting: ServiceWorker | null | undefined;
}

/** Whether this is the only open page, and whether a newer version waits: both ask the browser. */
function lookForWaitingVersion(
  page: WebPage,
  serviceWorker: ServiceWorkerContainer,
): Promise<Look> {
  return Promise.all([
    isOnlyOpenPage(page.locks),
    within(serviceWorker.getRegistration(), undefined),
  ]).then(
    ([alone, registration]) => ({ alone, waiting: registration?.waiting }),
    () => ({ alone: false, waiting: undefined }),
  );
}

let earlyLook: Promise<Look> | null = null;

/**
 * Asks the browser as the bundle starts, so the answers are in by the time the game can draw:
 * waiting for them afterwards would hold the first screen back.
 */
export function lookForUpdateEarly(
  page: WebPage = thisPage(),
  development: boolean = __DEV__,
): void {
  if (page.serviceWorker && !development) {
    earlyLook = lookForWaitingVersion(page, page.serviceWorker);
  }
}

/** Switches to a version that finished downloading earlier; true when the page is reloading. */
async function switchToWaitingVersion(page: WebPage, serviceWorker: ServiceWorkerContainer) {
  const early = earlyLook;
  earlyLook = null;
  let { alone, waiting } = await (early ?? lookForWaitingVersion(page, serviceWorker));
  // A page just reloaded may have asked while the page it replaces still held its lock.
  if (early && waiting && !alone)
    ({ alone, waiting } = await lookForWaitingVersion(page, serviceWorker));
  if (!alone || !waiting) return false;
  const switched = controllerChanged(serviceWorker);
  waiting.postMessage({ type: 'SKIP_WAITING' });
  if (!(await switched)) return false;
  page.reload();
  return true;
}

/** Under the dev server a worker left by an exported build would serve that build instead. */
async function forgetServiceWorkers(serviceWorker: ServiceWorkerContainer): Promise<void> {
  const registrations = await serviceWorker.getRegistrations().catch(() => []);
  await Promise.all(registrations.map((registration) => registration.unregister()));
}

/** Draws the game once the page runs the version it should; registers the service worker. */
export function startWhenUpToDate(
  render: () => void,
  page: WebPage = thisPage(),
  development: boolean = __DEV__,
): void {
  const { serviceWorker } = page;
  if (!serviceWorker) {
    render();
    return;
  }
  if (development) {
    void forgetServiceWorkers(serviceWorker);
    render();
    return;
  }
  void switchToWaitingVersion(page, serviceWorker)
    .catch(() => false)
    .then((reloading) => {
      if (reloading) return;
      render();
      page.afterLoad(() => {
        serviceWorker.register(SCRIPT_URL).catch(() => undefined);
      });
    });
}
