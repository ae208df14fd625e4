import { useCallback, useEffect, useRef, useState } from 'react';
import { ImageBackground, StyleSheet, View } from 'react-native';
import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';

import { images } from '../assets';
import { layoutWidth } from '../components/scaling';
import { appManifest } from '../game/config';
import { startGame } from '../content/startGame';
import type { StartupResult } from '../content/startup';
import { hideSplashScreen } from '../platform/splash';
import { hideStatusBar } from '../platform/statusBar';
import { showToast } from '../platform/toast';
import { initializeData } from '../store/actions';
import { useAppDispatch, useAppSelector } from '../store/hooks';
import { GameDrawer } from './GameDrawer';
import { LoadingScreen } from './LoadingScreen';
import { getStartupFailure, NOTHING_KEPT, type StartupFailure } from './startupMessages';
import { NamesStack } from './NamesStack';
import { navigationRef } from './navigation';

const documentTitle = { formatter: () => appManifest.name };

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

const transparentTheme: Theme = {
  ...DefaultTheme,
  dark: true,
  colors: { ...DefaultTheme.colors, background: 'transparent', card: 'transparent' },
};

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
  useSplashScreenUntil((initialized && backgroundLoaded) || failure !== null);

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
        {backgroundLoaded ? (
          <NavigationContainer
            ref={navigationRef}
            theme={transparentTheme}
            documentTitle={documentTitle}
          >
            {isNameAdded ? <GameDrawer /> : <NamesStack />}
          </NavigationContainer>
        ) : null}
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
