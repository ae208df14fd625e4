import AntDesign from '@expo/vector-icons/AntDesign';
import Feather from '@expo/vector-icons/Feather';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { InitialAppData } from '../app/content/flatten';
import type { StartupResult } from '../app/content/startup';
import type { AppStorageDetails } from '../app/content/types';
import { config } from '../app/game/config';
import type { CardsByLevel, CurrentAppData, PlayItem } from '../app/game/types';
import { App } from '../app/screens/App';
import type { HandOver } from '../app/screens/handOver';
import { navigationRef } from '../app/screens/navigation';
import { Provider } from '../app/store/provider';
import { makeStore, type AppStore } from '../app/store/store';

/** Without metrics the safe-area provider draws nothing until a native layout arrives. */
const initialMetrics = {
  frame: { x: 0, y: 0, width: 360, height: 640 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

export function playItem(data: string, extra: Partial<PlayItem> = {}): PlayItem {
  return { data, played: false, category: 'common', ...extra };
}

/** One untimed card per level, so every draw of a level is known in advance. */
function oneCardPerLevel(kind: string): CardsByLevel {
  return Object.fromEntries(
    config.levelsDetails.map((level) => [
      level.name,
      [playItem(`${level.displayName} ${kind} for {partnerOne}`)],
    ]),
  );
}

export function makeGameData(overrides: Partial<CurrentAppData> = {}): CurrentAppData {
  return {
    dares: oneCardPerLevel('dare'),
    truths: oneCardPerLevel('truth'),
    currentLevel: 'levelOne',
    currentDare: {},
    currentGender: '',
    isDare: true,
    ...overrides,
  };
}

export const NAMES = { femaleName: 'Ann', maleName: 'Bob' } as const;

export function initialData(
  currentAppData: CurrentAppData = makeGameData(),
  names: { femaleName?: string; maleName?: string } = NAMES,
): InitialAppData {
  // Couples in these tests have said they are both adults, as every couple now does with the names.
  return { currentAppData, bothAdults: true, ...names };
}

/** A start-up that resolves at once with the given data; `null` is the offline result. */
export function startUpWith(data: InitialAppData | null): jest.Mock<Promise<StartupResult>, []> {
  return jest.fn(() => Promise.resolve({ status: data !== null, appStorageDetails: data }));
}

export function renderApp(
  startUp: () => Promise<StartupResult>,
  store: AppStore = makeStore(),
  handOver?: HandOver,
) {
  const view = render(
    <Provider store={store}>
      <GestureHandlerRootView style={{ flex: 1 }}>
        <SafeAreaProvider initialMetrics={initialMetrics}>
          <App startUp={startUp} handOver={handOver} />
        </SafeAreaProvider>
      </GestureHandlerRootView>
    </Provider>,
  );
  return { ...view, store };
}

/** Lets pending promises (start-up, storage reads) settle inside act. */
export async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 20; i += 1) await Promise.resolve();
  });
}

/** Runs timers (fake) forward inside act, so transitions and turn delays complete. */
export function advance(milliseconds: number): void {
  act(() => {
    jest.advanceTimersByTime(milliseconds);
  });
}

/**
 * Shows the first frame's hand-over: the rest of the game loads after it is painted, then the
 * navigators take its place.
 */
export async function loadTheRest(): Promise<void> {
  advance(50);
  await settle();
  advance(0);
}

/** Start-up done and the background picture loaded: the navigators are on screen. */
export async function renderGame(
  data: InitialAppData | null = initialData(),
  store: AppStore = makeStore(),
  handOver?: HandOver,
) {
  const startUp = startUpWith(data);
  const view = renderApp(startUp, store, handOver);
  await settle();
  fireEvent(screen.getByTestId('app-background'), 'loadEnd');
  await loadTheRest();
  advance(1000);
  return { ...view, startUp };
}

export async function storeRecord(record: AppStorageDetails): Promise<void> {
  await AsyncStorage.setItem(`${config.storageKeyPrefix}appStorageDetails`, JSON.stringify(record));
}

export async function readRecord(): Promise<AppStorageDetails | null> {
  const text = await AsyncStorage.getItem(`${config.storageKeyPrefix}appStorageDetails`);
  return text === null ? null : (JSON.parse(text) as AppStorageDetails);
}

function rootState() {
  const state = navigationRef.getRootState();
  if (state === undefined) throw new Error('The navigation container is not on screen');
  return state;
}

/** Name of the screen in front, as the navigators see it. */
export function currentRoute(): string | undefined {
  return navigationRef.getCurrentRoute()?.name;
}

/** The routes of the outermost navigator: "Names" first, the drawer's "Container" after. */
export function rootRouteNames(): string[] {
  return rootState().routeNames;
}

/** Routes of the Game tab's stack, bottom first. */
export function homeStackRoutes(): string[] {
  const drawer = rootState();
  const tabs = drawer.routes[0]?.state;
  const home = tabs?.routes.find((route) => route.name === 'Home')?.state;
  return home?.routes.map((route) => route.name) ?? [];
}

export function isDrawerOpen(): boolean {
  const history: unknown[] = rootState().history ?? [];
  return history.some(
    (entry) =>
      typeof entry === 'object' && entry !== null && 'status' in entry && entry.status === 'open',
  );
}

/** Spies on platform objects, put back after each test; the stores' official mocks stay as they are. */
const spies: jest.SpyInstance[] = [];

/** Pins Math.random, which the draw uses for the first player and the card. */
export function fixRandom(value: number): void {
  spies.push(jest.spyOn(Math, 'random').mockReturnValue(value));
}

/** Registers a spy made in a test so it is put back after it. */
export function restoreAfterTest<T extends jest.SpyInstance>(spy: T): T {
  spies.push(spy);
  return spy;
}

type BackListener = Parameters<typeof BackHandler.addEventListener>[1];

/**
 * The test platform's back key does nothing; this one keeps the listeners the navigators add
 * and offers them a press, newest first, as Android does.
 */
export function installBackKey(): { press: () => void } {
  const listeners: BackListener[] = [];
  const spy = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
    listeners.push(listener);
    return {
      remove: () => {
        const index = listeners.indexOf(listener);
        if (index !== -1) listeners.splice(index, 1);
      },
    };
  });
  spies.push(spy);
  return {
    press: () =>
      act(() => {
        for (let index = listeners.length - 1; index >= 0; index -= 1) {
          if (listeners[index]?.({ type: 'hardwareBackPress', timeStamp: Date.now() })) return;
        }
      }),
  };
}

/**
 * Shared set-up for screen tests: icon fonts loaded up front (as a started app has them, so icons
 * draw at once instead of updating outside act), fake timers, fresh mocks, and any console error
 * such as an act warning failing the test.
 */
export function setUpScreenTests(): void {
  beforeAll(async () => {
    await Promise.all([Feather.loadFont(), AntDesign.loadFont()]);
  });
  beforeEach(async () => {
    await AsyncStorage.clear();
    jest.useFakeTimers();
    jest.clearAllMocks();
    spies.push(jest.spyOn(console, 'error'));
  });
  afterEach(() => {
    const errors = jest.mocked(console.error).mock.calls.slice();
    spies.splice(0).forEach((spy) => spy.mockRestore());
    jest.useRealTimers();
    expect(errors).toEqual([]);
  });
}
