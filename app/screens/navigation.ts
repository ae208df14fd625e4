import {
  createNavigationContainerRef,
  DrawerActions,
  type NavigatorScreenParams,
} from '@react-navigation/native';

import { isDrawerEntry } from './backSteps';
import type { HistoryNavigator } from './browserHistory';
import type { GameNavigator } from './handOver';

export type HomeStackParamList = {
  Start: undefined;
  Dare: undefined;
};

export type TabsParamList = {
  Home: NavigatorScreenParams<HomeStackParamList> | undefined;
  Settings: undefined;
};

export type DrawerParamList = {
  Container: NavigatorScreenParams<TabsParamList> | undefined;
};

export type NamesStackParamList = {
  Names: undefined;
};

export type RootParamList = DrawerParamList & NamesStackParamList;

export const navigationRef = createNavigationContainerRef<RootParamList>();

function goToHomeScreen(screen: keyof HomeStackParamList): void {
  if (!navigationRef.isReady()) return;
  // `pop` returns to a card already in the stack instead of pushing a second one.
  navigationRef.navigate('Container', {
    screen: 'Home',
    params: { screen, pop: true },
  });
}

/** What the screens ask of the navigators, through the hand-over, once they are on screen. */
export const containerNavigator: GameNavigator = {
  goToStart: () => goToHomeScreen('Start'),
  goToDare: () => goToHomeScreen('Dare'),
  goToMore: () => {
    if (navigationRef.isReady()) navigationRef.navigate('Container', { screen: 'Settings' });
  },
  openLevels: () => {
    if (navigationRef.isReady()) navigationRef.dispatch(DrawerActions.openDrawer());
  },
};

/** Whether the levels drawer is open (or opening). */
export function isDrawerOpen(): boolean {
  const history: readonly unknown[] = navigationRef.getRootState()?.history ?? [];
  return history.some(isDrawerEntry);
}

/** What the back key does: close the drawer first, else go back a card or a tab. */
export const historyNavigator: HistoryNavigator = {
  stepBack: () => {
    if (!navigationRef.isReady()) return;
    if (isDrawerOpen()) navigationRef.dispatch(DrawerActions.closeDrawer());
    else if (navigationRef.canGoBack()) navigationRef.goBack();
  },
};
