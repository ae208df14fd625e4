import { Animated } from 'react-native';

/**
 * The test renderer only sees values that Animated drives in JS, so each test runs the
 * components' timings without the native driver, under fake timers. Returns the spy.
 */
export function driveAnimationsInJs(): { timing: () => jest.SpyInstance } {
  const realTiming = Animated.timing;
  let spy: jest.SpyInstance | undefined;
  beforeEach(() => {
    jest.useFakeTimers();
    spy = jest
      .spyOn(Animated, 'timing')
      .mockImplementation((value, config) =>
        realTiming(value, { ...config, useNativeDriver: false }),
      );
  });
  afterEach(() => {
    jest.restoreAllMocks();
    jest.useRealTimers();
  });
  return {
    timing: () => {
      if (!spy) throw new Error('Animated.timing is only watched inside a test');
      return spy;
    },
  };
}
