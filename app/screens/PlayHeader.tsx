import Feather from '@expo/vector-icons/Feather';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { getFontSize } from '../components/scaling';
import { MIN_TOUCH_SIZE } from '../components/touchArea';
import { TouchArea } from '../components/TouchArea';
import { TruthDareToggle } from '../components/TruthDareToggle';
import { findLevel } from '../game/config';
import { changeCurrentAppData } from '../store/actions';
import { useAppDispatch, useAppSelector, useAppStore } from '../store/hooks';
import { hasGameData } from '../store/reducer';
import { openLevels } from './navigationBridge';

export function PlayHeader() {
  const dispatch = useAppDispatch();
  const store = useAppStore();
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
      style={[styles.header, { paddingTop: insets.top, minHeight: insets.top + HEADER_HEIGHT }]}
    >
      <TouchArea
        activeOpacity={0.5}
        style={styles.menu}
        onPress={openLevels}
        accessibilityRole="button"
        accessibilityLabel={`Levels menu, level ${levelName}`}
        testID="menu-button"
      >
        <Feather name="menu" size={getFontSize(25)} color="#fff" />
        <Text style={styles.level} testID="header-level">
          {levelName}
        </Text>
      </TouchArea>
      <TruthDareToggle
        value={isDare}
        onToggle={changeMode}
        buttonWidth={getFontSize(70)}
        buttonHeight={getFontSize(20)}
        buttonRadius={getFontSize(12)}
        sliderWidth={getFontSize(35)}
        sliderHeight={getFontSize(20)}
        sliderRadius={getFontSize(35)}
        buttonOnColor="#4d4d4d"
        buttonOffColor="#4d4d4d"
        sliderOnColor="#fff"
        sliderOffColor="#fff"
        testID="truth-dare-toggle"
      />
    </View>
  );
}

// Tall enough for the controls' touch areas, which grow about their centres, to stay inside it.
const HEADER_HEIGHT = Math.max(MIN_TOUCH_SIZE, getFontSize(45));

const styles = StyleSheet.create({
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
    color: '#fff',
    fontWeight: 'bold',
    fontSize: getFontSize(15),
    marginLeft: getFontSize(8),
  },
});
