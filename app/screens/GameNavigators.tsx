/**
 * Everything that moves between screens: loaded after the first frame, in a bundle of its own
 * on the web, so the Start screen shows (and answers a tap on Play) without waiting for it.
 */
import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { useEffect } from 'react';

import { appManifest } from '../game/config';
import { installKeyboardActivation } from '../platform/keyboard';
import { AdultsCheck } from './AdultsCheck';
import { followBrowserHistory, showInBrowserHistory } from './browserHistory';
import { GameDrawer } from './GameDrawer';
import { useHandOverStore } from './handOver';
import { LimitsHost } from './limits/LimitsHost';
import { NamesStack } from './NamesStack';
import { containerNavigator, historyNavigator, navigationRef } from './navigation';

const documentTitle = { formatter: () => appManifest.name };

const transparentTheme: Theme = {
  ...DefaultTheme,
  dark: true,
  colors: { ...DefaultTheme.colors, background: 'transparent', card: 'transparent' },
};

export function GameNavigators({ isNameAdded }: { isNameAdded: boolean }) {
  const handOver = useHandOverStore();
  useEffect(() => () => handOver.connect(null), [handOver]);
  useEffect(() => followBrowserHistory(historyNavigator), []);
  useEffect(installKeyboardActivation, []);
  return (
    <NavigationContainer
      ref={navigationRef}
      theme={transparentTheme}
      documentTitle={documentTitle}
      onReady={() => handOver.connect(containerNavigator)}
      onStateChange={showInBrowserHistory}
    >
      {isNameAdded ? <GameDrawer /> : <NamesStack />}
      {isNameAdded ? <LimitsHost /> : null}
      {isNameAdded ? <AdultsCheck /> : null}
    </NavigationContainer>
  );
}
