import { useCallback, useState, type ReactNode } from 'react';
import {
  TouchableOpacity,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type TouchableOpacityProps,
  type ViewStyle,
} from 'react-native';

import {
  getTouchAreaStyle,
  getTouchSlop,
  isSameSlop,
  NO_SLOP,
  type LayoutMargin,
  type TouchGrowth,
} from './touchSlop';

export interface TouchAreaProps extends Omit<TouchableOpacityProps, 'style' | 'hitSlop'> {
  /** The look of the control; the touch area grows around it without changing it. */
  style?: StyleProp<ViewStyle>;
  /** Where the control sits among its neighbours. */
  margin?: LayoutMargin;
  growth?: TouchGrowth;
  children?: ReactNode;
}

/**
 * A touchable that is at least 48×48 to the finger whatever it draws. The drawn part is measured
 * and the difference added as padding with a matching negative margin: React Native Web ignores
 * hitSlop, and padding works the same on every platform.
 */
export function TouchArea({
  style,
  margin,
  growth = 'around',
  children,
  testID,
  ...touchable
}: TouchAreaProps) {
  const [slop, setSlop] = useState(NO_SLOP);
  const measure = useCallback(
    (event: LayoutChangeEvent) => {
      const { width, height } = event.nativeEvent.layout;
      const next = getTouchSlop({ width, height }, growth);
      setSlop((current) => (isSameSlop(current, next) ? current : next));
    },
    [growth],
  );
  return (
    <TouchableOpacity {...touchable} testID={testID} style={getTouchAreaStyle(slop, margin)}>
      <View
        style={style}
        onLayout={measure}
        testID={testID === undefined ? undefined : `${testID}-face`}
      >
        {children}
      </View>
    </TouchableOpacity>
  );
}
