/**
 * The exported web build plays offline through the service worker that `npm run export:web`
 * writes. A new version of the site downloads in the background and waits; it takes over only
 * when a page starts while no other page of the game is open, before anything is drawn, so a
 * turn in progress never changes under a player. The worker keeps the release before the newest
 * beside it, so a page that started on it finds its files whatever happens meanwhile.
 */
import { RELOAD_MARK_KEY } from './reloadMark';

const SCRIPT_URL = '/sw.js';
/** Held by every open page of the game while it is shown. */
const OPEN_PAGE_LOCK = 'tandora-open-page';
/** A page being reloaded or closed lets go at once; a page still open never does. */
const LET_GO_MS = 3000;
/**
 * Last resort for a browser that never answers: the page then starts on the release it has,
 * whose files the worker keeps.
 */
const ANSWER_AT_MOST_MS = 10_000;

export interface WebPage {
  serviceWorker?: ServiceWorkerContainer;
  locks?: LockManager;
  reload(): void;
  /** Runs once the page has loaded, so the precache does not compete with the first screen. */
  afterLoad(run: () => void): void;
  /** Runs when the page is hidden for good or for the back-forward cache, and when it returns. */
  onHideAndShow(hide: () => void, show: () => void): void;
  /** The page started well: a later missing file may reload it once again. */
  forgetReload(): void;
  /** The browser knows it has no network. */
  offline(): boolean;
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
    onHideAndShow: (hide, show) => {
      window.addEventListener('pagehide', hide);
      window.addEventListener('pageshow', (event) => {
        if (event.persisted) show();
      });
    },
    forgetReload: () => {
      try {
        window.sessionStorage.removeItem(RELOAD_MARK_KEY);
      } catch {
        // Storage that is off holds no mark either.
      }
    },
    offline: () => navigator.onLine === false,
  };
}

function within<T>(promise: Promise<T>, fallback: T, ms = ANSWER_AT_MOST_MS): Promise<T> {
  return Promise.race([
    promise.catch(() => fallback),
    new Promise<T>((resolve) => setTimeout(() => resolve(fallback), ms)),
  ]);
}

/**
 * True once no other page holds the open-page lock: granted as soon as a page being reloaded or
 * closed lets go. Without the Web Locks API there is no telling, and the update waits.
 */
function alone(locks: LockManager | undefined): Promise<boolean> {
  if (!locks) return Promise.resolve(false);
  const giveUp = new AbortController();
  const timer = setTimeout(() => giveUp.abort(), LET_GO_MS);
  return locks
    .request(OPEN_PAGE_LOCK, { mode: 'exclusive', signal: giveUp.signal }, () => true)
    .catch(() => false)
    .finally(() => clearTimeout(timer));
}

/** Holds the lock while this page is shown, so pages started meanwhile see it open. */
function markThisPageOpen(page: WebPage): void {
  const { locks } = page;
  if (!locks) return;
  let letGo: (() => void) | null = null;
  const hold = () => {
    if (letGo) return;
    locks
      .request(
        OPEN_PAGE_LOCK,
        { mode: 'shared' },
        () => new Promise<void>((resolve) => (letGo = resolve)),
      )
      .catch(() => undefined);
  };
  // A reloaded page lets go as it is hidden, not when the browser gets round to discarding it.
  page.onHideAndShow(() => {
    letGo?.();
    letGo = null;
  }, hold);
  hold();
}

/** Resolves true once the worker has taken over, false if it is dropped instead. */
function activated(worker: ServiceWorker): Promise<boolean> {
  return new Promise((resolve) => {
    const check = () => {
      if (worker.state === 'activated') resolve(true);
      else if (worker.state === 'redundant') resolve(false);
    };
    worker.addEventListener('statechange', check);
    check();
  });
}

function waitingVersion(serviceWorker: ServiceWorkerContainer): Promise<ServiceWorker | null> {
  return within(
    serviceWorker.getRegistration().then((registration) => registration?.waiting ?? null),
    null,
  );
}

let earlyLook: Promise<ServiceWorker | null> | null = null;

/**
 * Asks the browser as the bundle starts, so the answer is in by the time the game can draw:
 * waiting for it afterwards would hold the first screen back.
 */
export function lookForUpdateEarly(
  page: WebPage = thisPage(),
  development: boolean = __DEV__,
): void {
  if (page.serviceWorker && !development) earlyLook = waitingVersion(page.serviceWorker);
}

/** Switches to a version that finished downloading earlier; true when the page is reloading. */
async function switchToWaitingVersion(page: WebPage, serviceWorker: ServiceWorkerContainer) {
  const early = earlyLook;
  earlyLook = null;
  const waiting = await (early ?? waitingVersion(serviceWorker));
  if (!waiting || !(await alone(page.locks))) return false;
  const tookOver = within(activated(waiting), false);
  waiting.postMessage({ type: 'SKIP_WAITING' });
  if (!(await tookOver)) return false;
  page.reload();
  return true;
}

/** Under the dev server a worker left by an exported build would serve that build instead. */
async function forgetServiceWorkers(serviceWorker: ServiceWorkerContainer): Promise<void> {
  const registrations = await serviceWorker.getRegistrations().catch(() => []);
  await Promise.all(registrations.map((registration) => registration.unregister()));
}

let registering: Promise<unknown> | null = null;
let started: { page: WebPage; serviceWorker: ServiceWorkerContainer } | null = null;

/**
 * Registers the worker unless it is registered already; a failure is tried again next time.
 * Without a network there is no sw.js to fetch: the next try is once the cards have loaded.
 */
function register(page: WebPage, serviceWorker: ServiceWorkerContainer): void {
  if (page.offline()) return;
  registering ??= serviceWorker.register(SCRIPT_URL).catch(() => {
    registering = null;
  });
}

/**
 * Once the game has its cards: registers the worker (after the page has loaded, as ever) if the
 * first try failed, as it does when the page loaded without a network, so this session already
 * leaves an offline copy.
 */
export function keepForOffline(): void {
  const { page, serviceWorker } = started ?? {};
  if (page && serviceWorker) page.afterLoad(() => register(page, serviceWorker));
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
      markThisPageOpen(page);
      render();
      page.forgetReload();
      started = { page, serviceWorker };
      page.afterLoad(() => register(page, serviceWorker));
    });
}
