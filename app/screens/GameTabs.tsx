/**
 * The Game and More tabs, on React Navigation's own tab router. Its bar is the game's own
 * (GameTabBar), which the first frame draws too before the navigators have loaded, so the
 * screen looks the same before and after they arrive.
 */
import {
  CommonActions,
  createNavigatorFactory,
  TabRouter,
  useNavigationBuilder,
  type DefaultNavigatorOptions,
  type NavigationProp,
  type NavigatorTypeBagBase,
  type ParamListBase,
  type StaticConfig,
  type TabActionHelpers,
  type TabNavigationState,
  type TabRouterOptions,
  type TypedNavigator,
} from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { ToastHost } from '../components/ToastHost';
import { clearToasts } from '../platform/toastCenter';
import { GameTabBar, TAB_NAMES, type TabName } from './GameTabBar';

export interface GameTabOptions {
  sceneStyle?: StyleProp<ViewStyle>;
}

type GameTabEvents = { tabPress: { data: undefined; canPreventDefault: true } };

type GameTabsProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  TabNavigationState<ParamListBase>,
  GameTabOptions,
  GameTabEvents,
  NavigationProp<ParamListBase>
> &
  Pick<TabRouterOptions, 'backBehavior'>;

function isTabName(name: string): name is TabName {
  return (TAB_NAMES as readonly string[]).includes(name);
}

function GameTabsNavigator({
  id,
  initialRouteName,
  backBehavior,
  children,
  screenOptions,
}: GameTabsProps) {
  const { state, descriptors, navigation, NavigationContent } = useNavigationBuilder<
    TabNavigationState<ParamListBase>,
    TabRouterOptions,
    TabActionHelpers<ParamListBase>,
    GameTabOptions,
    GameTabEvents
  >(TabRouter, { id, initialRouteName, backBehavior, children, screenOptions });

  const focused = state.routes[state.index];
  // A tab's screen is made the first time it is shown, then kept.
  const [loaded, setLoaded] = useState<readonly string[]>(focused ? [focused.key] : []);
  if (focused && !loaded.includes(focused.key)) setLoaded([...loaded, focused.key]);
  // A toast belongs to the tab it was shown on and leaves with it.
  const shownTab = useRef(focused?.key);
  useEffect(() => {
    if (shownTab.current !== focused?.key) clearToasts();
    shownTab.current = focused?.key;
  }, [focused?.key]);

  const press = (name: TabName) => {
    const route = state.routes.find((candidate) => candidate.name === name);
    if (!route) return;
    // A press on the tab already shown tells its stack, which goes back to its first screen.
    const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
    if (route.key !== focused?.key && !event.defaultPrevented) {
      navigation.dispatch({
        ...CommonActions.navigate(route.name, route.params),
        target: state.key,
      });
    }
  };

  return (
    <NavigationContent>
      <View style={styles.fill}>
        <View style={styles.fill}>
          {state.routes.map((route) => {
            if (!loaded.includes(route.key)) return null;
            const descriptor = descriptors[route.key];
            const shown = route.key === focused?.key;
            return (
              <View
                key={route.key}
                style={[
                  StyleSheet.absoluteFill,
                  descriptor?.options.sceneStyle,
                  shown ? null : styles.hidden,
                ]}
                aria-hidden={!shown}
                importantForAccessibility={shown ? 'auto' : 'no-hide-descendants'}
              >
                {descriptor?.render()}
              </View>
            );
          })}
        </View>
        <ToastHost />
        <GameTabBar
          focused={focused && isTabName(focused.name) ? focused.name : 'Home'}
          onPress={press}
        />
      </View>
    </NavigationContent>
  );
}

type GameTabsTypeBag<ParamList extends ParamListBase> = {
  ParamList: ParamList;
  NavigatorID: string | undefined;
  State: TabNavigationState<ParamList>;
  ScreenOptions: GameTabOptions;
  EventMap: GameTabEvents;
  NavigationList: {
    [RouteName in keyof ParamList]: NavigationProp<ParamList> & TabActionHelpers<ParamList>;
  };
  Navigator: typeof GameTabsNavigator;
};

export function createGameTabsNavigator<
  const ParamList extends ParamListBase,
  const TypeBag extends NavigatorTypeBagBase = GameTabsTypeBag<ParamList>,
  const Config extends StaticConfig<TypeBag> = StaticConfig<TypeBag>,
>(config?: Config): TypedNavigator<TypeBag, Config> {
  return createNavigatorFactory(GameTabsNavigator)(config);
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // Kept, so a countdown or a half-written card survives a visit to the other tab, but not drawn.
  hidden: { display: 'none' },
});
