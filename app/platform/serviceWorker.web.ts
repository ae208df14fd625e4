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
/**
 * A page reloaded, or one just closed, lets go of its lock a moment after the next page starts:
 * with a newer version waiting, the lock is asked after again this often before it counts.
 */
const LET_GO_ASKS = 10;
const LET_GO_PAUSE_MS = 150;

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
 * Whether another page of the game holds the lock. This page takes it only once it has decided,
 * so asking again never finds its own. Without the Web Locks API there is no telling: the answer
 * is yes, and the update waits.
 */
async function otherPageOpen(locks: LockManager | undefined): Promise<boolean> {
  if (!locks) return true;
  const { held = [] } = await within(locks.query(), { held: [{ name: OPEN_PAGE_LOCK }] });
  return held.some((lock) => lock.name === OPEN_PAGE_LOCK);
}

/** Holds the lock for as long as this page lives, so pages started later see it open. */
function markThisPageOpen(locks: LockManager | undefined): void {
  locks
    ?.request(OPEN_PAGE_LOCK, { mode: 'shared' }, () => new Promise<void>(() => undefined))
    .catch(() => undefined);
}

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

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
    otherPageOpen(page.locks),
    within(serviceWorker.getRegistration(), undefined),
  ]).then(
    ([othersOpen, registration]) => ({ alone: !othersOpen, waiting: registration?.waiting }),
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
  const { waiting, alone: aloneAtFirst } = await (early ??
    lookForWaitingVersion(page, serviceWorker));
  if (!waiting) return false;
  let alone = aloneAtFirst;
  for (let ask = 0; !alone && page.locks && ask < LET_GO_ASKS; ask += 1) {
    await pause(LET_GO_PAUSE_MS);
    alone = !(await otherPageOpen(page.locks));
  }
  if (!alone) return false;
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
      markThisPageOpen(page.locks);
      render();
      page.afterLoad(() => {
        serviceWorker.register(SCRIPT_URL).catch(() => undefined);
      });
    });
}
