import { lookForUpdateEarly, startWhenUpToDate, type WebPage } from './serviceWorker.web';

interface Situation {
  /** A worker of a newer release finished downloading before this start. */
  waiting?: boolean;
  /** Another page of the game is open (it holds the lock). */
  otherPageOpen?: boolean;
  /** The page this one replaces still holds the lock for this many asks, then lets go. */
  replacedPageLetsGoAfter?: number;
  noLocks?: boolean;
  /** The waiting worker takes over when asked (controllerchange follows). */
  takesOver?: boolean;
  registrationFails?: boolean;
}

function fakePage(situation: Situation) {
  const listeners: Record<string, () => void> = {};
  const waitingWorker = {
    postMessage: jest.fn(() => {
      if (situation.takesOver !== false) setTimeout(() => listeners.controllerchange?.(), 10);
    }),
  };
  const oldRegistration = { unregister: jest.fn(() => Promise.resolve(true)) };
  const serviceWorker = {
    getRegistration: jest.fn(() =>
      situation.registrationFails
        ? Promise.reject(new Error('storage is off'))
        : Promise.resolve(situation.waiting ? { waiting: waitingWorker } : undefined),
    ),
    getRegistrations: jest.fn(() => Promise.resolve([oldRegistration])),
    register: jest.fn(() => Promise.reject(new Error('no sw.js here'))),
    addEventListener: jest.fn((type: string, listener: () => void) => {
      listeners[type] = listener;
    }),
  };
  // Like the browser's: a lock this page was granted shows up in later answers too.
  let holders: readonly string[] = situation.otherPageOpen ? ['another page'] : [];
  let staleAsks = situation.replacedPageLetsGoAfter ?? 0;
  const locks = {
    query: jest.fn(() => {
      const stale = staleAsks > 0 ? ['the replaced page'] : [];
      staleAsks -= 1;
      return Promise.resolve({
        held: [...holders, ...stale].map((clientId) => ({ name: 'tandora-open-page', clientId })),
      });
    }),
    request: jest.fn(() => {
      holders = [...holders, 'this page'];
      return new Promise(() => undefined);
    }),
  };
  let load: (() => void) | undefined;
  const page = {
    serviceWorker: serviceWorker as unknown as ServiceWorkerContainer,
    locks: situation.noLocks ? undefined : (locks as unknown as LockManager),
    reload: jest.fn(),
    afterLoad: jest.fn((run: () => void) => {
      load = run;
    }),
  } satisfies WebPage;
  return {
    page,
    serviceWorker,
    locks,
    waitingWorker,
    oldRegistration,
    loaded: () => load?.(),
  };
}

async function settle(): Promise<void> {
  for (let step = 0; step < 10; step += 1) await Promise.resolve();
  await jest.advanceTimersByTimeAsync(5000);
}

describe('starting the web build', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each<[string, Situation, { asks: boolean; switches: boolean }]>([
    ['a first visit', {}, { asks: false, switches: false }],
    [
      'a newer release waiting, no other page open',
      { waiting: true },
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
      'a waiting release that never takes over',
      { waiting: true, takesOver: false },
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
    // Registered only once the page has loaded; a missing sw.js is no error to the player.
    expect(fake.serviceWorker.register).not.toHaveBeenCalled();
    fake.loaded();
    expect(fake.serviceWorker.register).toHaveBeenCalledWith('/sw.js');
    await settle();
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
      expect(fake.locks.query).toHaveBeenCalledTimes(1);

      startWhenUpToDate(render, fake.page, false);
      await settle();
      expect(fake.serviceWorker.getRegistration).toHaveBeenCalledTimes(1);
      expect(fake.locks.query).toHaveBeenCalledTimes(1);
      expect(fake.page.reload).toHaveBeenCalledTimes(switches);
      expect(render).toHaveBeenCalledTimes(1 - switches);
    },
  );

  it.each([
    ['at once', 1],
    ['a second later', 7],
  ])('switches once the page it replaces lets go of the lock %s', async (_when, asks) => {
    const fake = fakePage({ waiting: true, replacedPageLetsGoAfter: asks });
    const render = jest.fn();
    lookForUpdateEarly(fake.page, false);
    startWhenUpToDate(render, fake.page, false);
    await settle();
    expect(fake.locks.query).toHaveBeenCalledTimes(asks + 1);
    expect(fake.page.reload).toHaveBeenCalledTimes(1);
    expect(render).not.toHaveBeenCalled();
  });

  it('draws the running release when the other page stays open, and only then counts itself open', async () => {
    const fake = fakePage({ waiting: true, otherPageOpen: true });
    const render = jest.fn();
    lookForUpdateEarly(fake.page, false);
    startWhenUpToDate(render, fake.page, false);
    await jest.advanceTimersByTimeAsync(1000);
    expect(render).not.toHaveBeenCalled();
    expect(fake.locks.request).not.toHaveBeenCalled();

    await settle();
    expect(render).toHaveBeenCalledTimes(1);
    expect(fake.locks.request).toHaveBeenCalledTimes(1);
    expect(fake.waitingWorker.postMessage).not.toHaveBeenCalled();
  });

  it('marks every page as open for as long as it lives, so later starts see it', async () => {
    const fake = fakePage({});
    startWhenUpToDate(jest.fn(), fake.page, false);
    await settle();
    expect(fake.locks.request).toHaveBeenCalledWith(
      'tandora-open-page',
      { mode: 'shared' },
      expect.any(Function),
    );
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
    startWhenUpToDate(render, { reload: jest.fn(), afterLoad: jest.fn() }, false);
    expect(render).toHaveBeenCalledTimes(1);
  });
});
