import { useSyncExternalStore } from 'react';
import { Pressable, Text, View } from 'react-native';

import { getToasts, removeToast, subscribeToasts, type GameToast } from '../platform/toastCenter';
import { palette } from '../theme/palette';
import { getFontSize, getTextSize, scaledStyles, useScaling } from './scaling';
import { MIN_TOUCH_SIZE } from './touchSlop';

function ToastRow({ toast }: { toast: GameToast }) {
  const { action } = toast;
  const press = () => {
    removeToast(toast.id);
    action?.onPress();
  };
  return (
    <View style={styles.toast} role="status" aria-live="polite" accessibilityLiveRegion="polite">
      <Text style={styles.message} testID="toast">
        {toast.message}
      </Text>
      {action ? (
        <Pressable
          onPress={press}
          style={styles.action}
          accessibilityRole="button"
          accessibilityLabel={action.label}
          testID="toast-action"
        >
          <Text style={styles.actionLabel}>{action.label}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The game's toasts, in its own font, laid out in the page's flow (above the tab bar, or at the
 * foot of a screen without one), so they never cover a field or a button.
 */
export function ToastHost() {
  useScaling();
  const toasts = useSyncExternalStore(subscribeToasts, getToasts);
  if (toasts.length === 0) return null;
  return (
    <View style={styles.host} testID="toasts">
      {toasts.map((toast) => (
        <ToastRow key={toast.id} toast={toast} />
      ))}
    </View>
  );
}

const styles = scaledStyles(() => ({
  // Above the tab bar's touch areas, which reach up over the screen's bottom edge.
  host: { zIndex: 2, alignItems: 'center', paddingHorizontal: getFontSize(12) },
  toast: {
    flexDirection: 'row',
    alignItems: 'center',
    maxWidth: '100%',
    marginBottom: getFontSize(6),
    paddingLeft: getFontSize(14),
    paddingRight: getFontSize(6),
    borderRadius: getFontSize(18),
    backgroundColor: palette.toast,
    borderColor: palette.toastBorder,
    borderWidth: 1,
    minHeight: MIN_TOUCH_SIZE,
  },
  message: {
    flexShrink: 1,
    color: palette.text,
    fontSize: getTextSize('label'),
    paddingVertical: getFontSize(6),
    paddingRight: getFontSize(8),
  },
  action: {
    minHeight: MIN_TOUCH_SIZE,
    minWidth: MIN_TOUCH_SIZE,
    paddingHorizontal: getFontSize(10),
    alignItems: 'center',
    justifyContent: 'center',
  },
  actionLabel: {
    color: palette.primary,
    fontSize: getTextSize('control'),
    fontWeight: 'bold',
  },
}));
