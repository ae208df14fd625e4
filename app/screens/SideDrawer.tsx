/**
 * A side drawer built on React Navigation's own drawer router. The game's drawer never swipes, so
 * it needs neither gestures nor Reanimated: it slides with React Native's Animated, which keeps
 * the Android bundle far smaller than the library drawer would.
 */
import {
  createNavigatorFactory,
  DrawerActions,
  DrawerRouter,
  useNavigationBuilder,
  type DefaultNavigatorOptions,
  type DrawerActionHelpers,
  type DrawerNavigationState,
  type DrawerRouterOptions,
  type NavigationHelpers,
  type NavigationProp,
  type NavigatorTypeBagBase,
  type ParamListBase,
  type StaticConfig,
  type TypedNavigator,
} from '@react-navigation/native';
import { createContext, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  BackHandler,
  Easing,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useFocusTrap } from '../components/useFocusTrap';
import { gameTexts } from '../i18n/gameTexts';
import { palette } from '../theme/palette';

export type DrawerStatus = 'open' | 'closed';

export interface SideDrawerOptions {
  /** The panel's width and colour. */
  drawerStyle?: { width: number; backgroundColor?: string };
  sceneStyle?: StyleProp<ViewStyle>;
}

export type SideDrawerNavigationProp<ParamList extends ParamListBase> = NavigationProp<ParamList> &
  DrawerActionHelpers<ParamList>;

export interface DrawerContentProps {
  navigation: NavigationHelpers<ParamListBase> & DrawerActionHelpers<ParamListBase>;
  state: DrawerNavigationState<ParamListBase>;
}

type SideDrawerProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  DrawerNavigationState<ParamListBase>,
  SideDrawerOptions,
  Record<string, never>,
  NavigationProp<ParamListBase>
> & {
  drawerContent: (props: DrawerContentProps) => ReactNode;
};

export const SLIDE_MS = 250;
const OVERLAY_OPACITY = 0.5;

const DrawerStatusContext = createContext<DrawerStatus>('closed');

/** Whether the drawer around this screen is open, as the drawer content needs to know. */
export function useDrawerStatus(): DrawerStatus {
  return useContext(DrawerStatusContext);
}

/** The router records an open drawer as an entry in the history. */
export function getDrawerStatus(state: DrawerNavigationState<ParamListBase>): DrawerStatus {
  return state.history.some((entry) => entry.type === 'drawer') ? 'open' : 'closed';
}

/** 0 closed, 1 open; the panel is only drawn while it is open or on its way. */
function useSlide(open: boolean): { progress: Animated.Value; drawn: boolean } {
  const [progress] = useState(() => new Animated.Value(open ? 1 : 0));
  const [drawn, setDrawn] = useState(open);
  // Drawn from the render that opens it; undrawn only once the closing slide has finished.
  if (open && !drawn) setDrawn(true);
  useEffect(() => {
    const slide = Animated.timing(progress, {
      toValue: open ? 1 : 0,
      duration: SLIDE_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: Platform.OS !== 'web',
    });
    slide.start(({ finished }) => {
      if (finished && !open) setDrawn(false);
    });
    return () => slide.stop();
  }, [open, progress]);
  return { progress, drawn };
}

function SideDrawerNavigator({
  id,
  initialRouteName,
  children,
  screenOptions,
  drawerContent,
}: SideDrawerProps) {
  const { state, descriptors, navigation, NavigationContent } = useNavigationBuilder<
    DrawerNavigationState<ParamListBase>,
    DrawerRouterOptions,
    DrawerActionHelpers<ParamListBase>,
    SideDrawerOptions,
    Record<string, never>
  >(DrawerRouter, { id, initialRouteName, children, screenOptions, defaultStatus: 'closed' });

  const status = getDrawerStatus(state);
  const open = status === 'open';
  const focused = state.routes[state.index];
  const descriptor = focused ? descriptors[focused.key] : undefined;
  const width = descriptor?.options.drawerStyle?.width ?? 0;
  const { progress, drawn } = useSlide(open);
  const close = () => navigation.dispatch({ ...DrawerActions.closeDrawer(), target: state.key });
  const panel = useRef<View>(null);
  // Keyboard focus goes into the open drawer, stays there, and goes back to the menu after.
  useFocusTrap(open, panel, close);

  // The back key closes an open drawer before it does anything else.
  const drawerKey = state.key;
  useEffect(() => {
    if (!open) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      navigation.dispatch({ ...DrawerActions.closeDrawer(), target: drawerKey });
      return true;
    });
    return () => subscription.remove();
  }, [open, navigation, drawerKey]);

  return (
    <NavigationContent>
      <DrawerStatusContext.Provider value={status}>
        <View style={styles.fill}>
          <View
            style={[styles.fill, descriptor?.options.sceneStyle]}
            // While the drawer is open the game beneath is out of reach, for touch and for readers.
            aria-hidden={open}
            importantForAccessibility={open ? 'no-hide-descendants' : 'auto'}
          >
            {descriptor?.render()}
          </View>
          {drawn ? (
            <>
              <Animated.View
                style={[
                  StyleSheet.absoluteFill,
                  styles.overlay,
                  {
                    opacity: progress.interpolate({
                      inputRange: [0, 1],
                      outputRange: [0, OVERLAY_OPACITY],
                    }),
                  },
                  open ? styles.touchable : styles.untouchable,
                ]}
              >
                <Pressable
                  style={styles.fill}
                  onPress={close}
                  accessibilityRole="button"
                  accessibilityLabel={gameTexts.levels.close}
                  testID="drawer-overlay"
                />
              </Animated.View>
              <Animated.View
                ref={panel}
                style={[
                  styles.panel,
                  descriptor?.options.drawerStyle,
                  {
                    width,
                    transform: [
                      {
                        translateX: progress.interpolate({
                          inputRange: [0, 1],
                          outputRange: [-width, 0],
                        }),
                      },
                    ],
                  },
                  open ? styles.touchable : styles.untouchable,
                ]}
              >
                {drawerContent({ navigation, state })}
              </Animated.View>
            </>
          ) : null}
        </View>
      </DrawerStatusContext.Provider>
    </NavigationContent>
  );
}

type SideDrawerTypeBag<ParamList extends ParamListBase> = {
  ParamList: ParamList;
  NavigatorID: string | undefined;
  State: DrawerNavigationState<ParamList>;
  ScreenOptions: SideDrawerOptions;
  EventMap: Record<string, never>;
  NavigationList: {
    [RouteName in keyof ParamList]: SideDrawerNavigationProp<ParamList>;
  };
  Navigator: typeof SideDrawerNavigator;
};

export function createSideDrawerNavigator<
  const ParamList extends ParamListBase,
  const TypeBag extends NavigatorTypeBagBase = SideDrawerTypeBag<ParamList>,
  const Config extends StaticConfig<TypeBag> = StaticConfig<TypeBag>,
>(config?: Config): TypedNavigator<TypeBag, Config> {
  return createNavigatorFactory(SideDrawerNavigator)(config);
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  overlay: { backgroundColor: palette.backdrop },
  panel: { position: 'absolute', top: 0, bottom: 0, left: 0 },
  touchable: { pointerEvents: 'auto' },
  untouchable: { pointerEvents: 'none' },
});
