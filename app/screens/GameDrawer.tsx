import { getWidthByPercentage, useScaling } from '../components/scaling';
import { palette } from '../theme/palette';
import { ContainerTabs } from './ContainerTabs';
import { LevelsDrawer } from './LevelsDrawer';
import type { DrawerParamList } from './navigation';
import { createSideDrawerNavigator } from './SideDrawer';

const Drawer = createSideDrawerNavigator<DrawerParamList>();

export function GameDrawer() {
  useScaling();
  return (
    <Drawer.Navigator
      drawerContent={(props) => <LevelsDrawer {...props} />}
      // It slides in from the left over the game. Only the header's menu button opens it; a level
      // choice, a tap outside it or the back key closes it. No swipe either way.
      screenOptions={{
        drawerStyle: { width: getWidthByPercentage(70), backgroundColor: palette.background },
        sceneStyle: { backgroundColor: 'transparent' },
      }}
    >
      <Drawer.Screen name="Container" component={ContainerTabs} />
    </Drawer.Navigator>
  );
}
