import Feather from '@expo/vector-icons/Feather';
import { Image, Platform, Pressable, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { images } from '../assets';
import {
  getFontSize,
  getShownTextSize,
  getTextSize,
  scaledStyles,
  useScaling,
} from '../components/scaling';
import { getTouchSlop, MIN_TOUCH_SIZE } from '../components/touchSlop';
import { useWideLayout } from '../components/useWideLayout';
import { startTexts } from '../i18n/startTexts';
import { palette } from '../theme/palette';

export type TabName = 'Home' | 'Settings';

export const TAB_NAMES: readonly TabName[] = ['Home', 'Settings'];

const tabLabels: Record<string, string> = {
  Home: startTexts.tabs.game,
  Settings: startTexts.tabs.more,
};

export function getTabLabel(routeName: string): string {
  return tabLabels[routeName] ?? routeName;
}

/** Room around the icon, as tab bars on phones keep it. */
const ICON_BOX_WIDTH = 31;
const TAB_PADDING = 5;
/** A label's line, a little taller than its text so nothing of a larger text is cut off. */
const LABEL_LINE = 1.25;

function getBarSizes() {
  const iconSize = getFontSize(22);
  const labelSize = getTextSize('control');
  const labelLine = Math.ceil(labelSize * LABEL_LINE);
  const shownLabelLine = Math.ceil(getShownTextSize('control') * LABEL_LINE);
  const barPaddingBottom = getFontSize(3);
  // Never lower than its icon and label: a larger text makes the bar taller, not cut off.
  const barHeight = Math.max(
    getFontSize(43),
    2 * TAB_PADDING + iconSize + shownLabelLine + barPaddingBottom,
  );
  // The bar sits on the window's bottom edge and is lower than a touch target on small phones:
  // each tab's touch area reaches up over the screen's bottom edge instead, its icon and label
  // unmoved.
  const tabGrowth = getTouchSlop(
    { width: Infinity, height: barHeight - barPaddingBottom },
    'up',
  ).top;
  return { iconSize, labelSize, labelLine, barHeight, barPaddingBottom, tabGrowth };
}

/**
 * Across a wide window: each tab's icon beside its label, the tabs together in the middle of a bar
 * as wide as the window, and the bar no taller than a touch needs.
 */
function getWideBarSizes() {
  const sizes = getBarSizes();
  const shownLabelLine = Math.ceil(getShownTextSize('control') * LABEL_LINE);
  const content = 2 * TAB_PADDING + Math.max(sizes.iconSize, shownLabelLine);
  const barHeight = Math.max(MIN_TOUCH_SIZE, content) + sizes.barPaddingBottom;
  return { ...sizes, barHeight, tabGrowth: 0 };
}

function TabIcon({ name, focused }: { name: string; focused: boolean }) {
  const { iconSize } = getBarSizes();
  if (name === 'Home') {
    return (
      <Image
        source={focused ? images.cupidPink : images.cupidBlack}
        style={{ width: iconSize, height: iconSize }}
        testID={focused ? 'tab-icon-game-focused' : 'tab-icon-game'}
      />
    );
  }
  return (
    <Feather
      name="more-horizontal"
      size={iconSize}
      color={focused ? palette.primary : palette.text}
    />
  );
}

interface GameTabBarProps {
  focused: TabName;
  onPress: (name: TabName) => void;
}

/** The Game and More tabs: drawn the same whether the navigators have loaded yet or not. */
export function GameTabBar({ focused, onPress }: GameTabBarProps) {
  useScaling();
  const wide = useWideLayout();
  const { barHeight, barPaddingBottom } = wide ? getWideBarSizes() : getBarSizes();
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[
        styles.bar,
        wide && wideStyles.bar,
        { height: barHeight + insets.bottom, paddingBottom: barPaddingBottom + insets.bottom },
      ]}
      accessibilityRole="tablist"
    >
      {TAB_NAMES.map((name) => {
        const selected = name === focused;
        const label = getTabLabel(name);
        return (
          <Pressable
            key={name}
            onPress={() => onPress(name)}
            style={[styles.tab, wide && wideStyles.tab]}
            accessibilityRole="tab"
            accessibilityLabel={label}
            accessibilityState={{ selected }}
            aria-selected={selected}
            testID={`tab-${name}`}
          >
            <View style={styles.icon}>
              <TabIcon name={name} focused={selected} />
            </View>
            <Text
              style={[
                styles.label,
                wide && wideStyles.label,
                { color: selected ? palette.primary : palette.text },
              ]}
              numberOfLines={1}
            >
              {label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = scaledStyles(() => ({
  bar: {
    flexDirection: 'row',
    backgroundColor: palette.background,
    // Above the screen, so the touch areas reaching over its bottom edge get the touch.
    zIndex: 1,
  },
  tab: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'flex-start',
    padding: TAB_PADDING,
    paddingTop: TAB_PADDING + getBarSizes().tabGrowth,
    marginTop: -getBarSizes().tabGrowth,
  },
  icon: {
    width: ICON_BOX_WIDTH,
    height: getBarSizes().iconSize,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: {
    fontSize: getBarSizes().labelSize,
    lineHeight: getBarSizes().labelLine,
    textAlign: 'center',
    ...Platform.select({
      web: {
        fontFamily:
          'system-ui, "Segoe UI", Roboto, Helvetica, Arial, sans-serif, "Apple Color Emoji", "Segoe UI Emoji", "Segoe UI Symbol"',
        fontWeight: '500' as const,
      },
      default: { fontFamily: 'sans-serif-medium' },
    }),
  },
}));

const wideStyles = scaledStyles(() => ({
  bar: { justifyContent: 'center' },
  tab: {
    maxWidth: getFontSize(150),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingTop: TAB_PADDING,
    marginTop: 0,
  },
  label: { marginLeft: getFontSize(6) },
}));
