import Feather from '@expo/vector-icons/Feather';
import {
  createBottomTabNavigator,
  type BottomTabBarButtonProps,
  type BottomTabNavigationOptions,
} from '@react-navigation/bottom-tabs';
import { PlatformPressable } from '@react-navigation/elements';
import { Image, StyleSheet } from 'react-native';

import { images } from '../assets';
import { getFontSize } from '../components/scaling';
import { getTouchSlop } from '../components/touchArea';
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

const iconSize = getFontSize(22);
const labelSize = getFontSize(12);
const barHeight = getFontSize(43);
const barPaddingBottom = getFontSize(3);

// The bar sits on the window's bottom edge and is lower than a touch target on small phones: each
// tab's touch area reaches up over the screen's bottom edge instead, its icon and label unmoved
// (the library stacks them from the top of the button).
const tabGrowth = getTouchSlop({ width: Infinity, height: barHeight - barPaddingBottom }, 'up').top;

function paddingTopOf(style: BottomTabBarButtonProps['style']): number {
  const { paddingTop, paddingVertical, padding } = StyleSheet.flatten(style) ?? {};
  const value = paddingTop ?? paddingVertical ?? padding;
  return typeof value === 'number' ? value : 0;
}

function TabButton(props: BottomTabBarButtonProps) {
  const { style } = props;
  return (
    <PlatformPressable
      {...props}
      style={[style, { paddingTop: paddingTopOf(style) + tabGrowth, marginTop: -tabGrowth }]}
    />
  );
}

function TabIcon({ routeName, focused }: TabIconProps) {
  const size = iconSize;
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

// Both tabs are see-through to the background picture. Where inactive screens are not detached
// (the web), the other tab would show through, so it is made transparent; the switch stays instant.
const hideInactiveTab: BottomTabNavigationOptions['sceneStyleInterpolator'] = ({ current }) => ({
  sceneStyle: {
    opacity: current.progress.interpolate({ inputRange: [-1, 0, 1], outputRange: [0, 1, 0] }),
  },
});
const instantSwitch: BottomTabNavigationOptions['transitionSpec'] = {
  animation: 'timing',
  config: { duration: 0 },
};

export function ContainerTabs() {
  return (
    <Tabs.Navigator
      backBehavior="firstRoute"
      screenOptions={({ route }) => ({
        headerShown: false,
        tabBarLabel: getTabLabel(route.name),
        // Without it the More tab is named after its icon glyph as well.
        tabBarAccessibilityLabel: getTabLabel(route.name),
        tabBarLabelPosition: 'below-icon',
        tabBarActiveTintColor: config.tabFocusedColor,
        tabBarInactiveTintColor: '#fff',
        // The library sizes the icon box for taller iOS glyphs and the label's line box to the font's
        // ascent and descent: in a bar this low that cut the labels off at the bottom.
        tabBarIconStyle: { height: iconSize },
        tabBarLabelStyle: { fontSize: labelSize, lineHeight: labelSize },
        tabBarStyle: {
          backgroundColor: config.appGreyColor,
          borderTopWidth: 0,
          height: barHeight,
          paddingBottom: barPaddingBottom,
        },
        tabBarButton: TabButton,
        tabBarIcon: ({ focused }) => <TabIcon routeName={route.name} focused={focused} />,
        tabBarButtonTestID: `tab-${route.name}`,
        sceneStyle: { backgroundColor: 'transparent' },
        sceneStyleInterpolator: hideInactiveTab,
        transitionSpec: instantSwitch,
      })}
    >
      <Tabs.Screen name="Home" component={HomeStack} />
      <Tabs.Screen name="Settings" component={MoreScreen} />
    </Tabs.Navigator>
  );
}
