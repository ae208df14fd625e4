import {
  startTransition,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { ImageBackground, StyleSheet } from 'react-native';

import { screenPictures } from '../assets/screenPictures';
import { isFirstVisit } from '../content/firstVisit';
import { startGame } from '../content/startGame';
import type { StartupResult } from '../content/startup';
import { startTexts } from '../i18n/startTexts';
import { picturesWarm } from '../platform/pictures';
import { keepForOffline } from '../platform/serviceWorker';
import { hideSplashScreen } from '../platform/splash';
import { hideStatusBar } from '../platform/statusBar';
import { showToast } from '../platform/toast';
import { initializeData } from '../store/actions';
import { useAppDispatch, useAppSelector } from '../store/hooks';
import { FirstFrame } from './FirstFrame';
import { GameColumn } from './GameColumn';
import type { GameNavigators } from './GameNavigators';
import { createHandOver, HandOverContext, mayHandOver, type HandOver } from './handOver';
import { LoadingScreen } from './LoadingScreen';
import { loadNavigators } from './loadNavigators';
import { getStartupFailure, type StartupFailure } from './startupMessages';

/** A start-up still busy after this long shows its spinner instead of the still splash. */
export const SPLASH_LONGEST_MS = 1000;

/**
 * The native splash stays until there is something to show: the game, Refresh, or progress. Once
 * start-up has answered there is no spinner to show, and on the web the splash may be the kept
 * copy of the first frame, holding taps for it: it stays until that frame draws.
 */
function useSplashScreenUntil(ready: boolean, startedUp: boolean): void {
  useEffect(() => {
    if (ready) hideSplashScreen();
  }, [ready]);
  useEffect(() => {
    if (startedUp) return undefined;
    const timer = setTimeout(hideSplashScreen, SPLASH_LONGEST_MS);
    return () => clearTimeout(timer);
  }, [startedUp]);
}

type Navigators = typeof GameNavigators;

/** The navigators' bundle, asked for once; null until it has loaded. */
function useNavigators(): { Navigators: Navigators | null; load: () => void } {
  const [Navigators, setNavigators] = useState<Navigators | null>(null);
  const requested = useRef(false);
  const retry = useRef<ReturnType<typeof setTimeout>>(undefined);
  useEffect(() => () => clearTimeout(retry.current), []);
  const load = useCallback(() => {
    if (requested.current) return;
    requested.current = true;
    const attempt = () =>
      loadNavigators().then(
        // Drawn in slices, so a tap meanwhile is not held up behind the whole game's first render.
        (module) => startTransition(() => setNavigators(() => module.GameNavigators)),
        // A bundle chunk that failed to load (offline without a cache) is tried again.
        () => (retry.current = setTimeout(attempt, 1000)),
      );
    void attempt();
  }, []);
  return { Navigators, load };
}

/**
 * Whether the navigators are in and the first frame gone. Read from the hand-over as this renders,
 * so a press that lands between the load and that render still keeps the frame; once swapped, the
 * hand-over records it (after the commit) and it stays so.
 */
function useHandedOver(loaded: boolean, handOver: HandOver): boolean {
  // Once handed over, the game's own turns and presses no longer redraw the whole app.
  const free = useSyncExternalStore(handOver.subscribe, () => mayHandOver(handOver.getState()));
  const ready = loaded && free;
  useLayoutEffect(() => {
    if (ready) handOver.markHandedOver();
  }, [ready, handOver]);
  useEffect(() => () => handOver.dispose(), [handOver]);
  return ready;
}

interface AppProps {
  /** Start-up can be replaced in tests. */
  startUp?: () => Promise<StartupResult>;
  /** So can the hand-over, to be watched. */
  handOver?: HandOver;
}

export function App({ startUp = startGame, handOver: givenHandOver }: AppProps) {
  const dispatch = useAppDispatch();
  const isNameAdded = useAppSelector((state) => state.appStates.isNameAdded);
  const [initialized, setInitialized] = useState(false);
  const [backgroundLoaded, setBackgroundLoaded] = useState(false);
  const [failure, setFailure] = useState<StartupFailure | null>(null);
  const mounted = useRef(true);
  const [handOver] = useState(() => givenHandOver ?? createHandOver());
  const { Navigators, load: loadTheRest } = useNavigators();
  const handedOver = useHandedOver(Navigators !== null, handOver);
  useSplashScreenUntil((initialized && backgroundLoaded) || failure !== null, initialized);
  // Without names there is no Start screen to show first: the Names screen comes with the rest,
  // on a first visit loaded while its cards are fetched.
  useEffect(() => {
    if (isFirstVisit()) loadTheRest();
  }, [loadTheRest]);
  useEffect(() => {
    if (initialized && !isNameAdded) loadTheRest();
  }, [initialized, isNameAdded, loadTheRest]);

  const applyStartUp = useCallback(
    (result: StartupResult | null) => {
      if (!mounted.current) return;
      if (result && (result.status || result.appStorageDetails !== null)) {
        if (result.appStorageDetails) dispatch(initializeData(result.appStorageDetails));
        setInitialized(true);
        keepForOffline();
        if (result.storageUnavailable) showToast(startTexts.startup.nothingKept, 'long');
      } else {
        // The screen says what failed; a toast saying it again would only cover Refresh.
        setFailure(getStartupFailure(result));
      }
    },
    [dispatch],
  );

  // A start-up that throws has nothing to play with: offer Refresh instead of spinning forever.
  const runStartUp = useCallback(
    () => startUp().then(applyStartUp, () => applyStartUp(null)),
    [startUp, applyStartUp],
  );

  useEffect(() => {
    mounted.current = true;
    hideStatusBar();
    void runStartUp();
    return () => {
      mounted.current = false;
    };
  }, [runStartUp]);

  // With the first screen's other pictures too, so its first frame draws them all at once.
  const markBackgroundLoaded = useCallback(() => {
    const warming = picturesWarm();
    const show = () => startTransition(() => setBackgroundLoaded(true));
    if (warming === null) show();
    else void warming.then(() => mounted.current && show());
  }, []);

  if (!initialized) {
    const refresh = () => {
      setFailure(null);
      void runStartUp();
    };
    return (
      <LoadingScreen
        noNetwork={failure !== null}
        messages={failure?.lines ?? []}
        onRefresh={refresh}
      />
    );
  }

  return (
    <ImageBackground
      source={screenPictures.appBackground}
      resizeMode="cover"
      style={styles.page}
      // Sized to the page, not to the picture: on the web the picture's own 1080 px would
      // otherwise set the page width, and a phone browser would zoom the whole game out.
      imageStyle={styles.fill}
      onLoadEnd={markBackgroundLoaded}
      onError={markBackgroundLoaded}
      testID="app-background"
    >
      <GameColumn>
        <HandOverContext.Provider value={handOver}>
          {!backgroundLoaded ? null : Navigators !== null && handedOver ? (
            <Navigators isNameAdded={isNameAdded} />
          ) : isNameAdded ? (
            <FirstFrame onShown={loadTheRest} />
          ) : null}
        </HandOverContext.Provider>
      </GameColumn>
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
});
