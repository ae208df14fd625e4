import { useCallback, useEffect, useRef, useState } from 'react';
import { ImageBackground, StyleSheet, View } from 'react-native';

import { images } from '../assets';
import { layoutWidth } from '../components/scaling';
import { startGame } from '../content/startGame';
import type { StartupResult } from '../content/startup';
import { hideSplashScreen } from '../platform/splash';
import { hideStatusBar } from '../platform/statusBar';
import { showToast } from '../platform/toast';
import { initializeData } from '../store/actions';
import { useAppDispatch, useAppSelector } from '../store/hooks';
import { FirstFrame } from './FirstFrame';
import type { GameNavigators } from './GameNavigators';
import { loadNavigators } from './loadNavigators';
import { LoadingScreen } from './LoadingScreen';
import { getStartupFailure, NOTHING_KEPT, type StartupFailure } from './startupMessages';
import { createTurnClock, DARE_AFTER_MS, TurnClockContext, type TurnClock } from './turnTiming';

/** A start-up still busy after this long shows its spinner instead of the still splash. */
export const SPLASH_LONGEST_MS = 1000;

/** The native splash stays until there is something to show: the game, Refresh, or progress. */
function useSplashScreenUntil(ready: boolean): void {
  useEffect(() => {
    if (ready) hideSplashScreen();
  }, [ready]);
  useEffect(() => {
    const timer = setTimeout(hideSplashScreen, SPLASH_LONGEST_MS);
    return () => clearTimeout(timer);
  }, []);
}

type Navigators = typeof GameNavigators;

/**
 * The navigators, once loaded and ready to take over. A turn begun in the first frame keeps that
 * frame until its Dare card opens, so its spin and fades run on to the end undisturbed.
 */
function useNavigators(turnClock: TurnClock): { Navigators: Navigators | null; load: () => void } {
  const [Navigators, setNavigators] = useState<Navigators | null>(null);
  const requested = useRef(false);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);
  const load = useCallback(() => {
    if (requested.current) return;
    requested.current = true;
    const later = (run: () => void, ms: number) => {
      const timer = setTimeout(() => {
        timers.current.delete(timer);
        run();
      }, ms);
      timers.current.add(timer);
    };
    const takeOver = (component: Navigators) => {
      const turn = turnClock.inProgress(Date.now());
      const wait = turn === null || turn.dareOpened ? 0 : DARE_AFTER_MS - turn.elapsed;
      if (wait > 0) later(() => setNavigators(() => component), wait);
      else setNavigators(() => component);
    };
    const attempt = () =>
      loadNavigators().then(
        (module) => takeOver(module.GameNavigators),
        // A bundle chunk that failed to load (offline without a cache) is tried again.
        () => later(attempt, 1000),
      );
    void attempt();
  }, [turnClock]);
  return { Navigators, load };
}

interface AppProps {
  /** Start-up can be replaced in tests. */
  startUp?: () => Promise<StartupResult>;
}

export function App({ startUp = startGame }: AppProps) {
  const dispatch = useAppDispatch();
  const isNameAdded = useAppSelector((state) => state.appStates.isNameAdded);
  const [initialized, setInitialized] = useState(false);
  const [backgroundLoaded, setBackgroundLoaded] = useState(false);
  const [failure, setFailure] = useState<StartupFailure | null>(null);
  const mounted = useRef(true);
  const [turnClock] = useState(createTurnClock);
  const { Navigators, load: loadTheRest } = useNavigators(turnClock);
  useSplashScreenUntil((initialized && backgroundLoaded) || failure !== null);
  // Without names there is no Start screen to show first: the Names screen comes with the rest.
  useEffect(() => {
    if (initialized && !isNameAdded) loadTheRest();
  }, [initialized, isNameAdded, loadTheRest]);

  const applyStartUp = useCallback(
    (result: StartupResult | null) => {
      if (!mounted.current) return;
      if (result && (result.status || result.appStorageDetails !== null)) {
        if (result.appStorageDetails) dispatch(initializeData(result.appStorageDetails));
        setInitialized(true);
        if (result.storageUnavailable) showToast(NOTHING_KEPT, 'long');
      } else {
        const found = getStartupFailure(result);
        setFailure(found);
        showToast(found.message, 'long');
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

  const markBackgroundLoaded = useCallback(() => setBackgroundLoaded(true), []);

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
      source={images.appBackground}
      resizeMode="cover"
      style={styles.page}
      // Sized to the page, not to the picture: on the web the picture's own 1080 px would
      // otherwise set the page width, and a phone browser would zoom the whole game out.
      imageStyle={styles.fill}
      onLoadEnd={markBackgroundLoaded}
      onError={markBackgroundLoaded}
      testID="app-background"
    >
      <View style={styles.column} testID="game-column">
        <TurnClockContext.Provider value={turnClock}>
          {!backgroundLoaded ? null : Navigators !== null ? (
            <Navigators isNameAdded={isNameAdded} />
          ) : isNameAdded ? (
            <FirstFrame onShown={loadTheRest} />
          ) : null}
        </TurnClockContext.Provider>
      </View>
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
  // The background fills the window; the game keeps to the width it is scaled for, centred.
  // A card sliding in or a closed drawer stays clipped to it.
  column: {
    flex: 1,
    width: '100%',
    maxWidth: layoutWidth,
    alignSelf: 'center',
    overflow: 'hidden',
  },
});
