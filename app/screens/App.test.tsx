/*
 * Runs the whole app through its start: splash, spinner, Refresh, first frame, the hand-over to
 * the navigators, and play when storage fails. Many tests pass in a start-up they control, let its
 * promises run with settle, fire loadEnd on the background and then move the clock with advance.
 * That order matters: the background mounts only after start-up has answered, and nothing of the
 * game is laid out until it has loaded or failed. The navigators come through loadNavigators,
 * which tests here can hold back or make fail.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, within } from '@testing-library/react-native';

import {
  advance,
  currentRoute,
  initialData,
  fixRandom,
  installBackKey,
  loadTheRest,
  makeGameData,
  renderApp,
  renderGame,
  rootRouteNames,
  settle,
  setUpScreenTests,
  startUpWith,
} from '../../jest/screens';
import { FULL_STORE, failStorage, SITE_DATA_BLOCKED } from '../../jest/storageFaults';
import { buildContentDocument } from '../content/contentDocument';
import { isFirstVisit } from '../content/firstVisit';
import { initializeApplication, type StartupResult } from '../content/startup';
import { defaultStartupDeps } from '../content/startupDeps';
import { startTexts } from '../i18n/startTexts';
import { hideSplashScreen } from '../platform/splash';
import { hideStatusBar } from '../platform/statusBar';
import { showToast } from '../platform/toast';
import { SPLASH_LONGEST_MS } from './App';
import { LONGEST_HOLD_MS } from './handOver';
import { loadNavigators } from './loadNavigators';

// False by default, so mounting App does not ask for the navigators by itself; the tests on
// loading during start-up switch it on where needed.
jest.mock('../content/firstVisit', () => ({ isFirstVisit: jest.fn(() => false) }));

const toast = jest.mocked(showToast);
/**
 * App opens the game if status is true or appStorageDetails is not null, so a failure needs both
 * fields as they are here.
 */
const offline: StartupResult = { status: false, appStorageDetails: null, problem: 'offline' };
const online: StartupResult = { status: true, appStorageDetails: initialData() };

setUpScreenTests();

describe('the native splash screen', () => {
  // A function rather than a value, so each expect sees the calls made up to that moment.
  const splashHidden = () => jest.mocked(hideSplashScreen).mock.calls.length > 0;

  it('stays up through a quick start-up until the game can be drawn', async () => {
    renderApp(startUpWith(initialData()));
    await settle();
    // Start-up has answered, but the splash also waits for the background, whose load event has
    // not been fired yet.
    expect(splashHidden()).toBe(false);

    fireEvent(screen.getByTestId('app-background'), 'loadEnd');
    expect(splashHidden()).toBe(true);
  });

  it('stays up, once start-up has answered, until the game draws, however long its pictures take', async () => {
    // The pictures the first frame waits for may take longer than the spinner's wait; on the web
    // the splash is then the kept copy of that frame, which holds the taps made on it.
    renderApp(startUpWith(initialData()));
    await settle();
    // Once start-up has answered, its effect clears the spinner timer, so even 3000 ms on the
    // clock must not hide the splash.
    advance(SPLASH_LONGEST_MS * 3);
    expect(splashHidden()).toBe(false);

    fireEvent(screen.getByTestId('app-background'), 'loadEnd');
    expect(splashHidden()).toBe(true);
  });

  it('gives way to Refresh when there is nothing to play', async () => {
    // Neither a background event nor the clock is needed here: a failure alone counts as something
    // to show.
    renderApp(startUpWith(null));
    await settle();
    expect(splashHidden()).toBe(true);
  });

  it('gives way to the spinner when start-up takes long', async () => {
    // This promise never settles, so only the timer can take the splash away.
    renderApp(jest.fn(() => new Promise<StartupResult>(() => undefined)));
    // Checks both sides of the limit: still up at 999 ms, gone at 1000 ms.
    advance(SPLASH_LONGEST_MS - 1);
    expect(splashHidden()).toBe(false);
    advance(1);
    expect(splashHidden()).toBe(true);
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
  });
});

describe('App while starting', () => {
  it('hides the status bar and shows only the spinner until start-up answers', async () => {
    // The promise's executor runs as soon as App calls startUp on mounting, so after renderApp
    // this holds the real resolver.
    let finish: (result: StartupResult) => void = () => undefined;
    const startUp = jest.fn(() => new Promise<StartupResult>((resolve) => (finish = resolve)));
    renderApp(startUp);

    expect(hideStatusBar).toHaveBeenCalledTimes(1);
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    expect(screen.queryByText('Refresh')).toBeNull();

    finish(online);
    await settle();
    expect(screen.queryByTestId('loading-screen')).toBeNull();
    // Only the background is up at this point; the game inside it waits for the picture's load
    // event.
    expect(screen.getByTestId('app-background')).toBeOnTheScreen();
  });

  // Each row gives a start-up and the exact lines expected on screen. The start-ups are functions,
  // so the rejected promise is made only when App is there to handle it. A rejection reaches
  // applyStartUp as null and gets the general failure line.
  it.each<[string, () => Promise<StartupResult>, string[]]>([
    ['ends offline', () => Promise.resolve(offline), [startTexts.startup.offline]],
    [
      'finds no usable document',
      () => Promise.resolve({ ...offline, problem: 'noContent' }),
      [startTexts.startup.noCards],
    ],
    [
      'gets no answer from the server',
      () => Promise.resolve({ ...offline, problem: 'unreachable' }),
      [startTexts.startup.unreachable],
    ],
    ['throws', () => Promise.reject(new Error('storage exploded')), [startTexts.startup.failed]],
    [
      'ends offline with unreadable storage',
      () => Promise.resolve({ ...offline, storageUnavailable: true }),
      [startTexts.startup.offline, "This device's storage cannot be read, so nothing can be kept."],
    ],
  ])('offers Refresh and says why when start-up %s', async (_case, startUp, lines) => {
    renderApp(jest.fn(startUp));
    await settle();

    expect(screen.getByText('Refresh')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    // Compares the whole list, so a missing, extra or reordered line fails; the storage line comes
    // after the reason.
    expect(screen.getAllByTestId('loading-message').map((line) => line.props.children)).toEqual(
      lines,
    );
    // Said once, on the screen: no toast over Refresh.
    expect(toast).not.toHaveBeenCalled();
    expect(screen.getByLabelText('Tandora')).toBeOnTheScreen();
  });

  it('runs start-up again on Refresh and then opens the game', async () => {
    // Holds exactly two answers, failure then success. A third run would get undefined instead of
    // a promise and throw.
    const startUp = jest
      .fn<Promise<StartupResult>, []>()
      .mockResolvedValueOnce(offline)
      .mockResolvedValueOnce(online);
    renderApp(startUp);
    await settle();

    fireEvent.press(screen.getByText('Refresh'));
    await settle();
    // The background exists only after the second start-up has succeeded, so its event cannot be
    // fired any earlier.
    fireEvent(screen.getByTestId('app-background'), 'loadEnd');
    await loadTheRest();
    advance(500);

    expect(startUp).toHaveBeenCalledTimes(2);
    expect(toast).not.toHaveBeenCalled();
    expect(screen.getByTestId('start-screen')).toBeOnTheScreen();
  });

  // App handles both events with the same function, so a background picture that fails to load
  // does not leave the page empty.
  it.each(['loadEnd', 'error'])(
    'lays out the navigators only once the background has finished loading (%s)',
    async (event) => {
      renderApp(startUpWith(initialData()));
      await settle();
      expect(screen.queryByTestId('start-screen')).toBeNull();

      fireEvent(screen.getByTestId('app-background'), event);
      // With names stored, the first frame is drawn here, and it is hidden from accessibility, so
      // the query has to ask for hidden elements.
      expect(screen.getByTestId('start-screen', { includeHiddenElements: true })).toBeTruthy();
    },
  );
});

describe('what loads while start-up is under way', () => {
  // A value set with mockReturnValue stays until it is replaced, so it is put back for the tests
  // that follow.
  afterEach(() => jest.mocked(isFirstVisit).mockReturnValue(false));

  it.each([
    ['a first visit asks for the navigators at once', true, 1],
    ['a start with a record stored waits for it', false, 0],
  ])('%s', async (_case, firstVisit, loads) => {
    jest.mocked(isFirstVisit).mockReturnValue(firstVisit);
    // As start-up never answers, the other reason to load, being initialized without names, cannot
    // arise; the count shows the first-visit check alone.
    renderApp(jest.fn(() => new Promise<StartupResult>(() => undefined)));
    await settle();
    // Loaded or not, nothing but the spinner shows until start-up answers.
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    expect(loadNavigators).toHaveBeenCalledTimes(loads);
  });
});

describe('the first frame, before the navigators have loaded', () => {
  // Required inside a function, so the real module is handed over only when the held bundle
  // arrives.
  const navigatorsModule = () => require('./GameNavigators') as typeof import('./GameNavigators');

  /** The navigators' bundle held back until the test lets it arrive. */
  function holdNavigators(): () => Promise<void> {
    let arrive: () => void = () => undefined;
    const arrived = new Promise<void>((resolve) => (arrive = resolve));
    // Holds back only the next load, so it must be set before the first frame is shown, because
    // App asks for the bundle only once.
    jest.mocked(loadNavigators).mockImplementationOnce(async () => {
      await arrived;
      return navigatorsModule();
    });
    return async () => {
      arrive();
      // Lets the awaiting mock return and App take in the navigators before the test looks at the
      // screen.
      await settle();
    };
  }

  // Goes as far as a drawn first frame. By the end the frame has called onShown, which is what
  // makes App ask for the navigators.
  async function showFirstFrame() {
    renderApp(startUpWith(initialData()));
    await settle();
    fireEvent(screen.getByTestId('app-background'), 'loadEnd');
    advance(50);
  }

  // The frame is out of screen readers' reach, so queries without this option do not find its
  // elements.
  const hidden = { includeHiddenElements: true };

  it("is the Start screen over its tab bar, out of screen readers' reach until the game takes over", async () => {
    const arrive = holdNavigators();
    await showFirstFrame();

    expect(screen.getByTestId('play-button', hidden)).toBeTruthy();
    expect(screen.getByTestId('tab-Settings', hidden)).toBeTruthy();
    // The same button looked up without the hidden option: finding nothing proves that the frame
    // is closed to screen readers.
    expect(screen.queryByTestId('play-button')).toBeNull();
    expect(loadNavigators).toHaveBeenCalledTimes(1);

    await arrive();
    // With no press held and no turn going, the swap needs no time on the clock.
    expect(screen.queryByTestId('first-frame', hidden)).toBeNull();
    expect(screen.getByTestId('play-button')).toBeOnTheScreen();
    expect(currentRoute()).toBe('Start');
  });

  it('starts a turn on a press on Play, and keeps that turn going into the game on time', async () => {
    // Fixes the random picks, so the turn ends on the known card and name checked below.
    fixRandom(0);
    const arrive = holdNavigators();
    await showFirstFrame();

    fireEvent.press(screen.getByTestId('play-button', hidden));
    expect(screen.queryByTestId('play-button', hidden)).toBeNull();
    // The bundle arrives 300 ms into the turn, while the frame is still playing it.
    advance(300);
    await arrive();
    // Taken over only once the turn reaches its Dare card, so its spin and fades run undisturbed.
    expect(screen.getByTestId('first-frame', hidden)).toBeTruthy();

    // 300 ms before and 1200 ms now make 1500 ms since the press, the same wait the held-press
    // test uses after its tap. The further 1000 ms let the opened card settle.
    advance(1200);
    await settle();
    advance(1000);
    expect(screen.queryByTestId('first-frame', hidden)).toBeNull();
    expect(currentRoute()).toBe('Dare');
    expect(screen.getByTestId('dare-text')).toHaveTextContent('Fun dare for Bob');
  });

  it.each([
    ['a touch', 'touchStart', 'touchEnd'],
    ['a mouse button', 'pointerDown', 'pointerUp'],
  ])(
    'waits for %s held on Play to come up before taking over, so the tap still counts',
    async (_pointer, down, up) => {
      fixRandom(0);
      const arrive = holdNavigators();
      await showFirstFrame();

      // Fired on the frame, not on the button: the hold is followed for the frame as a whole, for
      // touch and mouse alike.
      fireEvent(screen.getByTestId('first-frame', hidden), down);
      await arrive();
      // Must stay below LONGEST_HOLD_MS, or the frame would be given up while still pressed.
      advance(500);
      expect(screen.getByTestId('first-frame', hidden)).toBeTruthy();

      // The release comes before the press event, so for a moment nothing holds the frame. Running
      // the timers already due afterwards shows that the tap's turn has taken over as the reason
      // to stay.
      fireEvent(screen.getByTestId('first-frame', hidden), up);
      fireEvent.press(screen.getByTestId('play-button', hidden));
      advance(0);
      // The tap began a turn, so the frame stays on until its Dare card opens.
      expect(screen.getByTestId('first-frame', hidden)).toBeTruthy();
      advance(1500);
      await settle();
      advance(1000);
      expect(currentRoute()).toBe('Dare');
    },
  );

  it('takes over anyway from a press held far longer than a tap, in case its end went unseen', async () => {
    const arrive = holdNavigators();
    await showFirstFrame();

    fireEvent(screen.getByTestId('first-frame', hidden), 'touchStart');
    await arrive();
    // No touchEnd is ever sent, so only the time limit can free the frame: it stays one
    // millisecond short of it and goes on reaching it.
    advance(LONGEST_HOLD_MS - 1);
    expect(screen.getByTestId('first-frame', hidden)).toBeTruthy();
    advance(1);
    expect(screen.queryByTestId('first-frame', hidden)).toBeNull();
    expect(currentRoute()).toBe('Start');
  });

  it('opens the More tab asked for before the navigators came', async () => {
    const arrive = holdNavigators();
    await showFirstFrame();

    // No tab navigator exists yet, so the request has to outlive the frame and be carried out once
    // the navigators mount.
    fireEvent.press(screen.getByTestId('tab-Settings', hidden));
    await arrive();
    advance(500);
    expect(currentRoute()).toBe('Settings');
  });

  it("tries the navigators' bundle again when it fails to load", async () => {
    // Only the first attempt fails; the next one falls back to the mock's usual answer.
    jest.mocked(loadNavigators).mockRejectedValueOnce(new Error('chunk failed'));
    await showFirstFrame();
    await settle();
    expect(screen.queryByTestId('play-button')).toBeNull();

    // Matches the 1000 ms App waits before trying a failed bundle again.
    advance(1000);
    await settle();
    advance(0);
    // One failed attempt and one retry; App's own guard stays set in between, so no other caller
    // can add a third.
    expect(loadNavigators).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('play-button')).toBeOnTheScreen();
  });
});

describe('App once started', () => {
  it('opens the Game tab on the Start screen at level Fun in Dare mode when names are stored', async () => {
    await renderGame();

    expect(currentRoute()).toBe('Start');
    expect(screen.getByTestId('header-level')).toHaveTextContent('Fun');
    expect(screen.getByRole('switch', { name: 'Dare' })).toBeChecked();
    expect(screen.getByTestId('tab-Home')).toBeSelected();
    expect(screen.queryByTestId('names-screen')).toBeNull();
  });

  // The game needs both names, so a single one is treated like none.
  it.each([
    ['no names', {}],
    ['only one name', { femaleName: 'Ann' }],
  ])('shows only the Names screen with %s', async (_case, names) => {
    await renderGame(initialData(makeGameData(), names));

    expect(currentRoute()).toBe('Names');
    expect(screen.getByTestId('names-screen')).toBeOnTheScreen();
    // Checks the whole root list, not just the route in front: no game lies underneath the Names
    // screen.
    expect(rootRouteNames()).toEqual(['Names']);
    expect(screen.queryByTestId('tab-Home', { includeHiddenElements: true })).toBeNull();
  });

  it('switches from the Names screen to the drawer and tabs as soon as names are saved', async () => {
    await renderGame(initialData(makeGameData(), {}));

    fireEvent.changeText(screen.getByTestId('name-field-first'), 'Ann');
    fireEvent.changeText(screen.getByTestId('name-field-second'), 'Bob');
    fireEvent.press(screen.getByTestId('both-adults'));
    fireEvent.press(screen.getByText('Save & Continue'));
    await settle();

    expect(screen.queryByTestId('names-screen')).toBeNull();
    expect(currentRoute()).toBe('Start');
    // Names has been replaced, not covered, so it is no longer among the root routes.
    expect(rootRouteNames()).toEqual(['Container']);
    expect(screen.getByTestId('name-first')).toHaveTextContent('Ann');
    expect(screen.getByTestId('name-second')).toHaveTextContent('Bob');
  });

  it('labels the tabs Game and More', async () => {
    await renderGame();

    expect(within(screen.getByTestId('tab-Home')).getByText('Game')).toBeOnTheScreen();
    expect(within(screen.getByTestId('tab-Settings')).getByText('More')).toBeOnTheScreen();
  });

  it('opens More from its tab, and the back key there returns to the Game tab', async () => {
    const backKey = installBackKey();
    await renderGame();

    fireEvent.press(screen.getByTestId('tab-Settings'));
    expect(currentRoute()).toBe('Settings');
    expect(screen.getByTestId('tab-Settings')).toBeSelected();

    backKey.press();
    // Follows from backBehavior "firstRoute" on the tabs, where Home is declared first.
    expect(currentRoute()).toBe('Start');
    expect(screen.getByTestId('tab-Home')).toBeSelected();
  });
});

describe('App with storage that cannot be read', () => {
  const document = buildContentDocument();
  // Runs the real initializeApplication and swaps only the network, fetch and update parts, so the
  // storage faults below meet the real start-up code.
  const startUp = () =>
    initializeApplication({
      ...defaultStartupDeps,
      isNetworkAvailable: async () => true,
      prepareFetch: () => undefined,
      getContents: async () => ({ exists: () => true, data: () => document }),
      scheduleUpdateCheck: () => undefined,
    });

  it('plays with the fetched cards, asks for names and says nothing will be kept', async () => {
    // Both directions fail here. They are restored in the finally block, so a failed expect cannot
    // leave storage broken for later tests.
    const restoreReads = failStorage('getItem', SITE_DATA_BLOCKED);
    const restoreWrites = failStorage('setItem', SITE_DATA_BLOCKED);
    try {
      renderApp(startUp);
      await settle();
      fireEvent(screen.getByTestId('app-background'), 'loadEnd');
      advance(1000);

      expect(screen.getByTestId('names-screen')).toBeOnTheScreen();
      // Compares every call, so a second toast at this point would fail the test.
      expect(toast.mock.calls).toEqual([
        [
          "This device's storage cannot be read: names and cards last only until the game is closed.",
          'long',
        ],
      ]);

      fireEvent.changeText(screen.getByTestId('name-field-first'), 'Mia');
      fireEvent.changeText(screen.getByTestId('name-field-second'), 'Leo');
      fireEvent.press(screen.getByTestId('both-adults'));
      fireEvent.press(screen.getByText('Save & Continue'));
      await settle();

      expect(screen.getByTestId('name-first')).toHaveTextContent('Mia');
      expect(toast).toHaveBeenLastCalledWith('Names could not be saved on this device.', 'long');
      // After the failed read no write is even tried, yet the player is still told that the names
      // were not saved.
      expect(AsyncStorage.setItem).not.toHaveBeenCalled();
    } finally {
      restoreReads();
      restoreWrites();
    }
  });

  it('still opens the game when only writing fails, and says the names were not saved', async () => {
    // Reads still work, so start-up itself has nothing to report and the first toast comes only
    // from saving the names.
    const restore = failStorage('setItem', FULL_STORE);
    try {
      renderApp(startUp);
      await settle();
      fireEvent(screen.getByTestId('app-background'), 'loadEnd');
      advance(1000);
      expect(toast).not.toHaveBeenCalled();

      fireEvent.changeText(screen.getByTestId('name-field-first'), 'Mia');
      fireEvent.changeText(screen.getByTestId('name-field-second'), 'Leo');
      fireEvent.press(screen.getByTestId('both-adults'));
      fireEvent.press(screen.getByText('Save & Continue'));
      await settle();

      // A failed save does not hold the player on the Names screen; the names still serve for this
      // game.
      expect(screen.getByTestId('start-screen')).toBeOnTheScreen();
      expect(toast.mock.calls).toEqual([['Names could not be saved on this device.', 'long']]);
    } finally {
      restore();
    }
  });
});
