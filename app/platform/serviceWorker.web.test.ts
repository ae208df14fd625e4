/*
 * Plays through starts of the web build against a fake browser page and checks whether the game
 * draws, switches release or registers its worker. A Situation describes the browser; fakePage
 * turns it into a WebPage with a fake worker and fake locks, and hands back the mocks along with
 * loaded, hide and show to set off page events. The tests then call startWhenUpToDate and mostly
 * let settle move the fake clock. Module state such as the pending registration outlives a test,
 * which is why the offline tests load a new copy of the module.
 */
import { lookForUpdateEarly, startWhenUpToDate, type WebPage } from './serviceWorker.web';

interface Situation {
  /** A worker of a newer release finished downloading before this start. */
  waiting?: boolean;
  /** Another page of the game is open (it holds the lock and keeps it). */
  otherPageOpen?: boolean;
  /** The page this one replaces lets go of the lock after this many milliseconds. */
  replacedPageLetsGoAfterMs?: number;
  noLocks?: boolean;
  /** What the waiting worker does when asked to take over. */
  whenAsked?: 'activates' | 'is dropped' | 'never answers';
  registrationFails?: boolean;
  /** The browser says it has no network. */
  offline?: boolean;
}

function fakeWorker(situation: Situation) {
  const listeners: (() => void)[] = [];
  const worker = {
    state: 'installed',
    addEventListener: jest.fn((_type: string, listener: () => void) => listeners.push(listener)),
    postMessage: jest.fn(() => {
      // An unset whenAsked means the worker activates; null leaves it silent in the installed
      // state, so only the page's own limit of 10,000 ms ends the wait.
      const next = { activates: 'activated', 'is dropped': 'redundant', 'never answers': null }[
        situation.whenAsked ?? 'activates'
      ];
      if (next === null) return;
      // Passing through activating first, at 10 ms, checks that this state change alone does not
      // count as a takeover; the final state follows at 200 ms.
      setTimeout(() => {
        worker.state = 'activating';
        listeners.forEach((listener) => listener());
      }, 10);
      setTimeout(() => {
        worker.state = next;
        listeners.forEach((listener) => listener());
      }, 200);
    }),
  };
  return worker;
}

/** Like the browser's Web Locks: an exclusive request waits for every shared holder to let go. */
function fakeLocks(situation: Situation) {
  const shared: (() => void)[] = [];
  const request = jest.fn(
    (
      _name: string,
      options: { mode: 'shared' | 'exclusive'; signal?: AbortSignal },
      granted: () => unknown,
    ) => {
      if (options.mode === 'shared') {
        // Held for as long as the promise returned by the callback is pending, as with real locks,
        // so a test can watch this promise to see the page let go.
        return Promise.resolve(granted()).then(() => undefined);
      }
      return new Promise((resolve, reject) => {
        const grant = () => resolve(granted());
        // With another page open the request is never granted and ends only by the abort after
        // 3000 ms, which the caller turns into false.
        if (situation.otherPageOpen)
          options.signal?.addEventListener('abort', () => reject(options.signal?.reason));
        else setTimeout(grant, situation.replacedPageLetsGoAfterMs ?? 0);
      });
    },
  );
  return { request, shared };
}

function fakePage(situation: Situation) {
  const waitingWorker = fakeWorker(situation);
  const oldRegistration = { unregister: jest.fn(() => Promise.resolve(true)) };
  const serviceWorker = {
    getRegistration: jest.fn(() =>
      situation.registrationFails
        ? Promise.reject(new Error('storage is off'))
        : Promise.resolve(situation.waiting ? { waiting: waitingWorker } : undefined),
    ),
    getRegistrations: jest.fn(() => Promise.resolve([oldRegistration])),
    register: jest.fn(() => Promise.reject(new Error('offline: no sw.js'))),
  };
  const locks = fakeLocks(situation);
  // Work handed to afterLoad queues until loaded is called and runs at once after that, as the
  // real page does with its load event.
  let pageLoaded = false;
  const afterLoad: (() => void)[] = [];
  let hidden: { hide: () => void; show: () => void } | undefined;
  const page = {
    serviceWorker: serviceWorker as unknown as ServiceWorkerContainer,
    locks: situation.noLocks ? undefined : (locks as unknown as LockManager),
    reload: jest.fn(),
    afterLoad: jest.fn((run: () => void) => (pageLoaded ? run() : afterLoad.push(run))),
    onHideAndShow: jest.fn((hide: () => void, show: () => void) => {
      hidden = { hide, show };
    }),
    forgetReload: jest.fn(),
    offline: jest.fn(() => situation.offline === true),
  } satisfies WebPage;
  return {
    page,
    serviceWorker,
    locks,
    waitingWorker,
    oldRegistration,
    loaded: () => {
      pageLoaded = true;
      afterLoad.splice(0).forEach((run) => run());
    },
    hide: () => hidden?.hide(),
    show: () => hidden?.show(),
  };
}

/**
 * The microtask turns let promise chains reach the point where they set their timers; only then
 * does the clock move. The default of 20,000 ms outlasts both the 3000 ms wait for the lock and
 * the 10,000 ms wait for an answer.
 */
async function settle(ms = 20_000): Promise<void> {
  for (let step = 0; step < 10; step += 1) await Promise.resolve();
  await jest.advanceTimersByTimeAsync(ms);
}

describe('starting the web build', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Here asks is whether the waiting worker gets SKIP_WAITING, and switches whether the page
  // reloads. The two differ when the worker is asked but dropped or silent: the game then draws on
  // the release it has. The late lock at 2500 ms still falls inside the 3000 ms limit.
  it.each<[string, Situation, { asks: boolean; switches: boolean }]>([
    ['a first visit', {}, { asks: false, switches: false }],
    [
      'a newer release waiting, no other page open',
      { waiting: true },
      { asks: true, switches: true },
    ],
    [
      'a newer release waiting, the reloaded page letting go late on a busy machine',
      { waiting: true, replacedPageLetsGoAfterMs: 2500 },
      { asks: true, switches: true },
    ],
    [
      'a newer release waiting while another page is open (maybe mid-turn)',
      { waiting: true, otherPageOpen: true },
      { asks: false, switches: false },
    ],
    [
      'a newer release waiting, and no way to tell about other pages',
      { waiting: true, noLocks: true },
      { asks: false, switches: false },
    ],
    [
      'a waiting release that is dropped when asked',
      { waiting: true, whenAsked: 'is dropped' },
      { asks: true, switches: false },
    ],
    [
      'a waiting release that never answers',
      { waiting: true, whenAsked: 'never answers' },
      { asks: true, switches: false },
    ],
    [
      'a registration that cannot be read',
      { registrationFails: true },
      { asks: false, switches: false },
    ],
  ])('%s', async (_situation, situation, { asks, switches }) => {
    const fake = fakePage(situation);
    const render = jest.fn();
    startWhenUpToDate(render, fake.page, false);
    await settle();

    expect(fake.waitingWorker.postMessage).toHaveBeenCalledTimes(asks ? 1 : 0);
    if (asks) expect(fake.waitingWorker.postMessage).toHaveBeenCalledWith({ type: 'SKIP_WAITING' });
    if (switches) {
      // Reloaded onto the new release before anything was drawn.
      expect(fake.page.reload).toHaveBeenCalledTimes(1);
      expect(render).not.toHaveBeenCalled();
      return;
    }
    expect(fake.page.reload).not.toHaveBeenCalled();
    expect(render).toHaveBeenCalledTimes(1);
    expect(fake.page.forgetReload).toHaveBeenCalled();
    // Registered only once the page has loaded; a missing sw.js is no error to the player.
    expect(fake.serviceWorker.register).not.toHaveBeenCalled();
    fake.loaded();
    expect(fake.serviceWorker.register).toHaveBeenCalledWith('/sw.js');
    // Lets the rejected registration reset the module's registering variable, which these cases
    // share; while it is set, register skips the call that the next case expects.
    await settle();
  });

  it('switches as soon as the new worker has taken over, not after a set wait', async () => {
    const fake = fakePage({ waiting: true });
    startWhenUpToDate(jest.fn(), fake.page, false);
    // The lock is granted at about 0 ms and the worker activates 200 ms later: at 150 ms it is
    // only activating, and 60 ms more takes the clock to 210.
    await settle(150);
    expect(fake.page.reload).not.toHaveBeenCalled();
    await settle(60);
    expect(fake.page.reload).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a newer release waiting', { waiting: true }, 1],
    ['nothing waiting', {}, 0],
  ])(
    'asks the browser once, as the bundle starts, and uses the answer when it draws (%s)',
    async (_case, situation, switches) => {
      const fake = fakePage(situation);
      const render = jest.fn();
      lookForUpdateEarly(fake.page, false);
      expect(fake.serviceWorker.getRegistration).toHaveBeenCalledTimes(1);

      startWhenUpToDate(render, fake.page, false);
      await settle();
      // Still one call: the start uses up the early promise instead of asking a second time.
      expect(fake.serviceWorker.getRegistration).toHaveBeenCalledTimes(1);
      expect(fake.page.reload).toHaveBeenCalledTimes(switches);
      expect(render).toHaveBeenCalledTimes(1 - switches);
    },
  );

  it('holds the open-page lock while shown, lets go when hidden, and takes it again on return', async () => {
    const fake = fakePage({});
    startWhenUpToDate(jest.fn(), fake.page, false);
    await settle();
    const shared = () =>
      fake.locks.request.mock.calls.filter(([, options]) => options.mode === 'shared');
    expect(shared()).toHaveLength(1);
    expect(shared()[0]![0]).toBe('tandora-open-page');
    // With nothing waiting no exclusive lock is asked for, so the first request is the shared one.
    const held = fake.locks.request.mock.results[0]!.value as Promise<void>;
    let letGo = false;
    void held.then(() => (letGo = true));

    fake.hide();
    await settle(0);
    expect(letGo).toBe(true);
    // Hiding also cleared the stored release function; were it still set, the page would take the
    // lock as held and ask for nothing.
    fake.show();
    expect(shared()).toHaveLength(2);
  });

  it('under the dev server removes workers an exported build left, and registers none', async () => {
    const fake = fakePage({ waiting: true });
    const render = jest.fn();
    startWhenUpToDate(render, fake.page, true);
    await settle();
    expect(render).toHaveBeenCalledTimes(1);
    expect(fake.oldRegistration.unregister).toHaveBeenCalled();
    expect(fake.page.afterLoad).not.toHaveBeenCalled();
    expect(fake.waitingWorker.postMessage).not.toHaveBeenCalled();
  });

  it('draws at once in a browser without service workers', () => {
    const render = jest.fn();
    const page = { ...fakePage({}).page, serviceWorker: undefined };
    startWhenUpToDate(render, page, false);
    // No settle here: render has to run within the call itself.
    expect(render).toHaveBeenCalledTimes(1);
  });
});

describe('keeping an offline copy', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The number is how often register was called at load: offline returns before trying, a failed
  // fetch has tried once.
  it.each([
    ['the browser knew it was offline', { offline: true }, 0],
    ['the script could not be fetched', {}, 1],
  ])(
    'registers once the cards have loaded when the page loaded without a network (%s)',
    async (_how, situation, triedAtLoad) => {
      // A fresh start of the module: whether it registered before is its own state.
      let fresh: typeof import('./serviceWorker.web') | undefined;
      jest.isolateModules(() => (fresh = require('./serviceWorker.web')));
      const { startWhenUpToDate, keepForOffline } = fresh!;
      const fake = fakePage(situation);
      startWhenUpToDate(jest.fn(), fake.page, false);
      await settle();
      fake.loaded();
      await settle();
      expect(fake.serviceWorker.register).toHaveBeenCalledTimes(triedAtLoad);

      fake.page.offline.mockReturnValue(false);
      // From here the registration succeeds, so registering stays set and the last call to
      // keepForOffline finds it.
      fake.serviceWorker.register.mockImplementation(() => Promise.resolve({}) as never);
      keepForOffline();
      await settle();
      expect(fake.serviceWorker.register).toHaveBeenCalledTimes(triedAtLoad + 1);
      // Once registered, loading the cards again registers nothing more.
      keepForOffline();
      expect(fake.serviceWorker.register).toHaveBeenCalledTimes(triedAtLoad + 1);
    },
  );
});
