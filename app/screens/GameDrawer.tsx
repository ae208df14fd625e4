import { createDrawerNavigator } from '@react-navigation/drawer';

import { getWidthByPercentage } from '../components/scaling';
import { config } from '../game/config';
import { ContainerTabs } from './ContainerTabs';
import { LevelsDrawer } from './LevelsDrawer';
import type { DrawerParamList } from './navigation';

const Drawer = createDrawerNavigator<DrawerParamList>();

export function GameDrawer() {
  return (
    <Drawer.Navigator
      drawerContent={(props) => <LevelsDrawer {...props} />}
      screenOptions={{
        headerShown: false,
        drawerPosition: 'left',
        drawerType: 'front',
        // Only the header's menu button opens it; a level choice, a tap outside it or the back
        // key closes it. No swipe either way.
        swipeEnabled: false,
        drawerStyle: { width: getWidthByPercentage(70), backgroundColor: config.appGreyColor },
        sceneStyle: { backgroundColor: 'transparent' },
      }}
    >
      <Drawer.Screen name="Container" component={ContainerTabs} />
    </Drawer.Navigator>
  );
}
