import { createNavigationContainerRef, type NavigatorScreenParams } from '@react-navigation/native';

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

export function goToStart(): void {
  goToHomeScreen('Start');
}

export function goToDare(): void {
  goToHomeScreen('Dare');
}
