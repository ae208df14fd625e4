import {
  createStackNavigator,
  type StackCardInterpolationProps,
  type StackCardInterpolatedStyle,
  type StackNavigationOptions,
} from '@react-navigation/stack';

import { useReducedMotion } from '../components/useReducedMotion';
import { DareScreen } from './DareScreen';
import type { HomeStackParamList } from './navigation';
import { StartScreen } from './StartScreen';
import { useKeepIdleStart } from './useKeepIdleStart';

const Stack = createStackNavigator<HomeStackParamList>();

/** The card slides in from the right edge and leaves the same way; nothing dims what lies beneath. */
export function slideFromRight({
  current,
  layouts,
}: StackCardInterpolationProps): StackCardInterpolatedStyle {
  return {
    cardStyle: {
      transform: [
        {
          translateX: current.progress.interpolate({
            inputRange: [0, 1],
            outputRange: [layouts.screen.width, 0],
          }),
        },
      ],
    },
  };
}

/** With less motion asked for, the card fades in where it will stay. */
export function fadeInPlace({ current }: StackCardInterpolationProps): StackCardInterpolatedStyle {
  return { cardStyle: { opacity: current.progress } };
}

// Plain timed animations, left at the animation library's default duration and curve.
const timedTransition: StackNavigationOptions['transitionSpec'] = {
  open: { animation: 'timing', config: {} },
  close: { animation: 'timing', config: {} },
};

/** The Start screen in the game, which keeps a fresh copy of itself whenever it is idle. */
function StartRoute() {
  useKeepIdleStart();
  return <StartScreen />;
}

export function HomeStack() {
  const reduceMotion = useReducedMotion();
  return (
    <Stack.Navigator
      screenOptions={{
        headerShown: false,
        cardStyle: { backgroundColor: 'transparent' },
        cardOverlayEnabled: false,
      }}
    >
      <Stack.Screen name="Start" component={StartRoute} />
      <Stack.Screen
        name="Dare"
        component={DareScreen}
        options={{
          cardStyleInterpolator: reduceMotion ? fadeInPlace : slideFromRight,
          transitionSpec: timedTransition,
        }}
      />
    </Stack.Navigator>
  );
}
