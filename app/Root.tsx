/*
 * Nests the providers around the app; the store, the gesture root and the safe-area provider sit
 * outside the crash boundary, so whatever that boundary renders, the app or something in its
 * place, still has all three.
 */
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { App } from './screens/App';
import { CrashBoundary } from './screens/CrashScreen';
import { Provider } from './store/provider';
import { store } from './store/store';

export default function Root() {
  return (
    <Provider store={store}>
      <GestureHandlerRootView style={styles.fill}>
        <SafeAreaProvider>
          <CrashBoundary>
            <App />
          </CrashBoundary>
        </SafeAreaProvider>
      </GestureHandlerRootView>
    </Provider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
