import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Platform, type StyleProp, type ViewStyle } from 'react-native';

export interface FadeViewProps {
  visible: boolean;
  /** Length of the fade in milliseconds. */
  duration?: number;
  /** Drop the children at once when hidden and build them anew when shown again. */
  unmountOnHide?: boolean;
  /** False switches opacity at once instead of fading. */
  animate?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

const useNativeDriver = Platform.OS !== 'web';

export function FadeView({
  visible,
  duration = 300,
  unmountOnHide = false,
  animate = true,
  style,
  testID,
  children,
}: FadeViewProps) {
  const [opacity] = useState(() => new Animated.Value(visible ? 1 : 0));
  const shownBefore = useRef(visible);
  const running = useRef<Animated.CompositeAnimation | null>(null);

  // Layout effect, so an instant switch is applied before the frame is painted.
  useLayoutEffect(() => {
    if (shownBefore.current === visible) return;
    shownBefore.current = visible;
    running.current?.stop();
    running.current = null;
    const target = visible ? 1 : 0;
    // A removed view shows no fade-out; it comes back from transparent.
    if (!animate || (!visible && unmountOnHide)) {
      opacity.setValue(target);
      return;
    }
    const fade = Animated.timing(opacity, { toValue: target, duration, useNativeDriver });
    running.current = fade;
    fade.start(() => {
      if (running.current === fade) running.current = null;
    });
  }, [visible, animate, duration, unmountOnHide, opacity]);

  useEffect(() => () => running.current?.stop(), []);

  if (!visible && unmountOnHide) return null;
  return (
    <Animated.View
      testID={testID}
      style={[
        style,
        { opacity, zIndex: visible ? 1 : 0, pointerEvents: visible ? 'auto' : 'none' },
      ]}
    >
      {children}
    </Animated.View>
  );
}
