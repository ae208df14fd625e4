import { useEffect, type ReactNode } from 'react';
import { AccessibilityInfo, Modal, View } from 'react-native';

import { palette } from '../theme/palette';
import { getFontSize, getGameWidth, scaledStyles, useScaling } from './scaling';

export interface DialogProps {
  /** Read out as the dialog opens (on the web, its name). */
  label: string;
  /** Escape on the web and the back key on Android. */
  onRequestClose: () => void;
  children: ReactNode;
  testID?: string;
}

/**
 * A calm panel over the game: the rest of the screen is out of reach (focus stays inside on the
 * web) until it closes, and a screen reader announces it as it opens.
 */
export function Dialog({ label, onRequestClose, children, testID }: DialogProps) {
  useScaling();
  useEffect(() => {
    AccessibilityInfo.announceForAccessibility(label);
  }, [label]);
  return (
    <Modal
      transparent
      animationType="none"
      visible
      onRequestClose={onRequestClose}
      aria-label={label}
      testID={testID}
    >
      <View style={styles.backdrop}>
        <View style={styles.panel}>{children}</View>
      </View>
    </Modal>
  );
}

const styles = scaledStyles(() => ({
  backdrop: {
    flex: 1,
    backgroundColor: palette.overlay,
    alignItems: 'center',
    justifyContent: 'center',
  },
  panel: {
    width: '100%',
    maxWidth: getGameWidth(),
    maxHeight: '100%',
    backgroundColor: palette.background,
    borderRadius: getFontSize(10),
    paddingVertical: getFontSize(16),
    paddingHorizontal: getFontSize(14),
  },
}));
