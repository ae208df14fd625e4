import { createGameTabsNavigator } from './GameTabs';
import { HomeStack } from './HomeStack';
import { MoreScreen } from './MoreScreen';
import type { TabsParamList } from './navigation';

const Tabs = createGameTabsNavigator<TabsParamList>();

// Both tabs are see-through to the background picture; the switch between them is instant.
export function ContainerTabs() {
  return (
    <Tabs.Navigator
      backBehavior="firstRoute"
      screenOptions={{ sceneStyle: { backgroundColor: 'transparent' } }}
    >
      <Tabs.Screen name="Home" component={HomeStack} />
      <Tabs.Screen name="Settings" component={MoreScreen} />
    </Tabs.Navigator>
  );
}
