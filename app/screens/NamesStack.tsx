/*
 * Puts the names screen in a stack of its own, without a header and with a transparent card so
 * that the background behind it shows.
 */
import { createStackNavigator } from '@react-navigation/stack';

import { NamesScreen } from './NamesScreen';
import type { NamesStackParamList } from './navigation';

const Stack = createStackNavigator<NamesStackParamList>();

export function NamesStack() {
  return (
    <Stack.Navigator
      screenOptions={{ headerShown: false, cardStyle: { backgroundColor: 'transparent' } }}
    >
      <Stack.Screen name="Names" component={NamesScreen} />
    </Stack.Navigator>
  );
}
