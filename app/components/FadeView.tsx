import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  Platform,
  type EasingFunction,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

export interface FadeViewProps {
  visible: boolean;
  /** Length of the fade in milliseconds. */
  duration?: number;
  /** Drop the children at once when hidden and build them anew when shown again. */
  unmountOnHide?: boolean;
  /** False switches opacity at once instead of fading. */
  animate?: boolean;
  /** The fade's curve; Animated's own ease-in-out unless given. */
  easing?: EasingFunction;
  /**
   * How far into its next fade this view already is, in ms: a fade begun elsewhere (the page drew
   * it before the game ran) goes on from where it has got to.
   */
  fadeBegunMs?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

const useNativeDriver = Platform.OS !== 'web';
const ANIMATED_EASING = Easing.inOut(Easing.ease);

/** The last part of a fade's curve, from `done` (0–1) of its time on, as a curve of its own. */
function restOfCurve(curve: EasingFunction, done: number): EasingFunction {
  const reached = curve(done);
  return (t) => (curve(done + t * (1 - done)) - reached) / (1 - reached);
}

/**
 * Fades `opacity` to `target` along `easing` (Animated's own curve when none), `begunMs` into the
 * fade; null when it is over.
 */
function fadeTo(
  opacity: Animated.Value,
  target: number,
  duration: number,
  easing: EasingFunction | undefined,
  begunMs: number,
): Animated.CompositeAnimation | null {
  if (begunMs <= 0)
    return Animated.timing(opacity, { toValue: target, duration, easing, useNativeDriver });
  const curve = easing ?? ANIMATED_EASING;
  const done = duration > 0 ? Math.min(1, begunMs / duration) : 1;
  const reached = curve(done);
  const from = 1 - target;
  opacity.setValue(from + (target - from) * reached);
  if (reached >= 1) return null;
  return Animated.timing(opacity, {
    toValue: target,
    duration: duration * (1 - done),
    easing: restOfCurve(curve, done),
    useNativeDriver,
  });
}

export function FadeView({
  visible,
  duration = 300,
  unmountOnHide = false,
  animate = true,
  easing,
  fadeBegunMs = 0,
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
    const fade = fadeTo(opacity, target, duration, easing, fadeBegunMs);
    if (fade === null) return;
    running.current = fade;
    fade.start(() => {
      if (running.current === fade) running.current = null;
    });
    // The curve and the time begun count for a change of `visible` only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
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
