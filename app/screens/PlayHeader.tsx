import Feather from '@expo/vector-icons/Feather';
import { useState } from 'react';
import { Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  getFontSize,
  getShownTextSize,
  getTextSize,
  scaledStyles,
  useScaling,
} from '../components/scaling';
import { TouchArea } from '../components/TouchArea';
import { MIN_TOUCH_SIZE } from '../components/touchSlop';
import { TruthDareToggle } from '../components/TruthDareToggle';
import { findLevel } from '../game/config';
import { startTexts } from '../i18n/startTexts';
import { changeCurrentAppData } from '../store/actions';
import { useAppDispatch, useAppSelector, useAppStore } from '../store/hooks';
import { hasGameData } from '../store/reducer';
import { palette } from '../theme/palette';
import { useGameMoves } from './handOver';

/** The level menu and the Truth/Dare switch: a bar across the top, or as `style` lays them out. */
export function PlayHeader({ style }: { style?: StyleProp<ViewStyle> }) {
  useScaling();
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const { openLevels } = useGameMoves();
  const currentAppData = useAppSelector((state) => state.appStates.currentAppData);
  const gameData = hasGameData(currentAppData) ? currentAppData : null;
  // The header keeps its own copy of the mode, taken once when it is created.
  const [isDare, setIsDare] = useState(() => gameData?.isDare ?? true);
  const levelName = gameData ? (findLevel(gameData.currentLevel)?.displayName ?? '') : '';
  const insets = useSafeAreaInsets();

  const changeMode = (next: boolean) => {
    setIsDare(next);
    const latest = store.getState().appStates.currentAppData;
    if (hasGameData(latest)) dispatch(changeCurrentAppData({ ...latest, isDare: next }));
  };

  return (
    <View
      style={[
        styles.header,
        { paddingTop: insets.top, minHeight: insets.top + getHeaderHeight() },
        style,
      ]}
    >
      <TouchArea
        activeOpacity={0.5}
        style={styles.menu}
        onPress={openLevels}
        accessibilityRole="button"
        accessibilityLabel={startTexts.header.levelsMenu(levelName)}
        testID="menu-button"
      >
        <Feather name="menu" size={getFontSize(25)} color={palette.text} />
        <Text style={styles.level} testID="header-level">
          {levelName}
        </Text>
      </TouchArea>
      <TruthDareToggle
        value={isDare}
        onToggle={changeMode}
        {...getModeSwitchSizes()}
        buttonOnColor={palette.track}
        buttonOffColor={palette.track}
        sliderOnColor={palette.text}
        sliderOffColor={palette.text}
        // White on the grey track and black on the white knob: both well above 4.5 : 1.
        labelColor={palette.text}
        labelOnKnobColor={palette.textOnLight}
        testID="truth-dare-toggle"
      />
    </View>
  );
}

/** "Truth" and "Dare" each need about 3.6 times their text size of the track's width. */
const LABELS_ACROSS = 7.6;

/** The switch keeps its design shape, grown to a 48-unit face and to the room its labels need. */
export function getModeSwitchSizes() {
  const text = getShownTextSize('control');
  const buttonWidth = Math.max(getFontSize(70), Math.ceil(text * LABELS_ACROSS));
  const buttonHeight = Math.max(MIN_TOUCH_SIZE, getFontSize(20), Math.ceil(text * 2));
  return {
    buttonWidth,
    buttonHeight,
    buttonRadius: getFontSize(12),
    sliderWidth: Math.round(buttonWidth / 2),
    // The knob keeps the track's 2 % margin above and below.
    sliderHeight: buttonHeight - 2 * Math.trunc(buttonWidth * 0.02),
    sliderRadius: getFontSize(35),
  };
}

// Tall enough for the controls' touch areas, which grow about their centres, to stay inside it.
const getHeaderHeight = () => Math.max(MIN_TOUCH_SIZE, getFontSize(45));

const styles = scaledStyles(() => ({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: getFontSize(14),
    // A touch area may overhang the header by a unit: it stays above the screen below.
    zIndex: 1,
  },
  menu: { flexDirection: 'row', alignItems: 'center' },
  level: {
    color: palette.text,
    fontWeight: 'bold',
    fontSize: getTextSize('heading'),
    marginLeft: getFontSize(8),
  },
}));
