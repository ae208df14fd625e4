import { Feather } from '@expo/vector-icons';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { Image } from 'react-native';

import { images } from '../assets';
import { getFontSize } from '../components/scaling';
import { config } from '../game/config';
import { HomeStack } from './HomeStack';
import { MoreScreen } from './MoreScreen';
import type { TabsParamList } from './navigation';

const Tabs = createBottomTabNavigator<TabsParamList>();

const tabLabels: Record<string, string> = { Home: 'Game', Settings: 'More' };

export function getTabLabel(routeName: string): string {
  return tabLabels[routeName] ?? routeName;
}

interface TabIconProps {
  routeName: string;
  focused: boolean;
}

function TabIcon({ routeName, focused }: TabIconProps) {
  const size = getFontSize(22);
  if (routeName === 'Home') {
    return (
      <Image
        source={focused ? images.cupidPink : images.cupidBlack}
        style={{ width: size, height: size }}
        testID={focused ? 'tab-icon-game-focused' : 'tab-icon-game'}
      />
    );
  }
  return (
    <Feather name="more-horizontal" size={size} color={focused ? config.tabFocusedColor : '#fff'} />
  );
}

export function ContainerTabs() {
  return (
    <Tabs.Navigator
      backBehavior="firstRoute"
      screenOptions={({ route }) => ({
        headerShown: false,
        tabBarLabel: getTabLabel(route.name),
        tabBarLabelPosition: 'below-icon',
        tabBarActiveTintColor: config.tabFocusedColor,
        tabBarInactiveTintColor: '#fff',
        tabBarLabelStyle: { fontSize: getFontSize(12) },
        tabBarStyle: {
          backgroundColor: config.appGreyColor,
          borderTopWidth: 0,
          height: getFontSize(43),
          paddingBottom: getFontSize(3),
        },
        tabBarIcon: ({ focused }) => <TabIcon routeName={route.name} focused={focused} />,
        tabBarButtonTestID: `tab-${route.name}`,
        sceneStyle: { backgroundColor: 'transparent' },
      })}
    >
      <Tabs.Screen name="Home" component={HomeStack} />
      <Tabs.Screen name="Settings" component={MoreScreen} />
    </Tabs.Navigator>
  );
}
