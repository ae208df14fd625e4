/*
 * Draws a labelled row with an on/off pill, where a press anywhere on the row asks for the
 * opposite value. The row holds no state of its own: it reports `!value` and shows the change only
 * once the caller passes the new `value` in. A screen reader gets the label and the checked state
 * from the row itself.
 */
import { Text, TouchableOpacity, View } from 'react-native';

import { startTexts } from '../i18n/startTexts';
import { palette } from '../theme/palette';
import { getFontSize, getTextSize, scaledStyles, useScaling } from './scaling';
import { MIN_TOUCH_SIZE } from './touchSlop';

export interface SwitchRowProps {
  label: string;
  value: boolean;
  /**
   * Receives the value wanted, not the present one: a row showing false calls it with true.
   */
  onChange: (value: boolean) => void;
  testID?: string;
}

/** A setting that is on or off; the whole row is the switch. */
export function SwitchRow({ label, value, onChange, testID }: SwitchRowProps) {
  useScaling();
  return (
    <TouchableOpacity
      activeOpacity={0.5}
      onPress={() => onChange(!value)}
      accessibilityRole="switch"
      accessibilityLabel={label}
      accessibilityState={{ checked: value }}
      // react-native-web reads the state from aria-checked only.
      aria-checked={value}
      testID={testID}
      style={styles.row}
    >
      <Text style={styles.label}>{label}</Text>
      <View style={[styles.track, value && styles.trackOn]}>
        <Text style={[styles.state, value && styles.stateOn]}>
          {value ? startTexts.common.on : startTexts.common.off}
        </Text>
      </View>
    </TouchableOpacity>
  );
}

/**
 * The label may shrink and wrap, so a long one does not push the pill out of the row. The pill's
 * minimum width keeps it the same size for both words as long as they fit within it.
 */
const styles = scaledStyles(() => ({
  row: {
    minHeight: MIN_TOUCH_SIZE,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: getFontSize(8),
  },
  label: {
    color: palette.text,
    fontSize: getTextSize('control'),
    flexShrink: 1,
    marginRight: getFontSize(10),
  },
  track: {
    minWidth: getFontSize(48),
    borderRadius: getFontSize(14),
    borderWidth: 1,
    borderColor: palette.text,
    paddingVertical: getFontSize(4),
    alignItems: 'center',
  },
  trackOn: { backgroundColor: palette.primary, borderColor: palette.primary },
  state: { color: palette.text, fontSize: getTextSize('control') },
  stateOn: { color: palette.background, fontWeight: 'bold' },
}));
