import { createStackNavigator } from '@react-navigation/stack';

import type { NamesStackParamList } from './navigation';
import { NamesScreen } from './NamesScreen';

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
