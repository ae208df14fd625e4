/*
 * Turns an animated value running from 0 to 1 into a rotation, and runs it at constant speed.
 */
import { Animated, Easing, Platform } from 'react-native';

export function configAnimation(
  value: Animated.Value,
  degrees: number,
): Animated.AnimatedInterpolation<string> {
  return value.interpolate({ inputRange: [0, 1], outputRange: ['0deg', `${degrees}deg`] });
}

/**
 * A full turn backwards: at 0.25 it reads -90deg.
 */
export function configReverseAnimation(
  value: Animated.Value,
): Animated.AnimatedInterpolation<string> {
  return configAnimation(value, -360);
}

/**
 * Runs from wherever the value stands, so one already at 1 shows no movement.
 */
export function animate(value: Animated.Value, duration: number): Animated.CompositeAnimation {
  const animation = Animated.timing(value, {
    toValue: 1,
    duration,
    easing: Easing.linear,
    // The browser has no native driver; elsewhere the spin runs off the JS thread.
    useNativeDriver: Platform.OS !== 'web',
  });
  animation.start();
  return animation;
}
