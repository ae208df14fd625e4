// First, for its side effects: what the browser can do while the rest of the game is evaluated.
import './app/startEarly';

import { registerRootComponent } from 'expo';
import { startTransition } from 'react';
import { AppRegistry } from 'react-native';

import { appManifest } from './app/game/config';
import { startWhenUpToDate } from './app/platform/serviceWorker';
import { keepSplashScreen } from './app/platform/splash';
import Root from './app/Root';

keepSplashScreen();

// Android launches the activity by the app's own name; Expo's tooling looks for "main".
AppRegistry.registerComponent(appManifest.name, () => Root);
// In the browser a newer version downloaded earlier takes over first, before anything is drawn.
// The first render is drawn in slices, so the page answers a tap while it runs.
startWhenUpToDate(() => startTransition(() => registerRootComponent(Root)));
