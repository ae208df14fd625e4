/*
 * Draws a row of bars that rise from left to right and colours the first `heat` of them. A heat of
 * 0 lights none, and one above `steps` lights them all. The mark is hidden from screen readers, so
 * the level has to be told in words elsewhere.
 */
import { View } from 'react-native';

import { palette } from '../theme/palette';
import { getFontSize, scaledStyles, useScaling } from './scaling';

interface HeatMarkProps {
  /** 1 to `steps` bars lit. */
  heat: number;
  steps: number;
  /**
   * One colour per bar, coolest first; a lit bar beyond the list's end takes the text colour.
   */
  colours: readonly string[];
}

/** Rising bars, as many lit as the level is hot, each warmer than the one before. */
export function HeatMark({ heat, steps, colours }: HeatMarkProps) {
  useScaling();
  // Same size as the height of `mark`, so the last bar fills the row. With a tallest bar of 18 and
  // 3 steps the heights are 6, 12 and 18.
  const tallest = getFontSize(18);
  return (
    <View style={styles.mark} accessibilityElementsHidden importantForAccessibility="no">
      {Array.from({ length: steps }, (_, index) => (
        <View
          key={index}
          style={[
            styles.bar,
            {
              height: Math.round((tallest * (index + 1)) / steps),
              backgroundColor:
                index < heat ? (colours[index] ?? palette.text) : palette.disabledFill,
            },
          ]}
        />
      ))}
    </View>
  );
}

const styles = scaledStyles(() => ({
  mark: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    height: getFontSize(18),
    width: getFontSize(22),
    justifyContent: 'space-between',
  },
  bar: { width: getFontSize(4), borderRadius: getFontSize(1) },
}));
