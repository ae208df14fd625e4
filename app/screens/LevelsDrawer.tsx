import { Image, ScrollView, Text, TouchableOpacity } from 'react-native';

import { images } from '../assets';
import { getFontSize, getTextSize, scaledStyles, useScaling } from '../components/scaling';
import { MIN_TOUCH_SIZE } from '../components/touchSlop';
import { config, levelsDetails, type LevelDetails } from '../game/config';
import { shouldOfferLimits } from '../game/limits';
import { changeCurrentAppData } from '../store/actions';
import { useAppDispatch, useAppStore } from '../store/hooks';
import { getLimitsChoice } from '../store/choices';
import { hasGameData } from '../store/reducer';
import { offerLimits } from './limits/limitsDialog';
import { goToStart } from './navigationBridge';
import { useDrawerStatus, type DrawerContentProps } from './SideDrawer';

export function LevelsDrawer({ navigation }: DrawerContentProps) {
  useScaling();
  const dispatch = useAppDispatch();
  const store = useAppStore();
  // On the web the closed drawer only slides off screen: keep it out of reach of screen readers and Tab.
  const open = useDrawerStatus() === 'open';

  const chooseLevel = (level: LevelDetails) => {
    const { currentAppData } = store.getState().appStates;
    if (hasGameData(currentAppData)) {
      dispatch(changeCurrentAppData({ ...currentAppData, currentLevel: level.name }));
    }
    navigation.closeDrawer();
    goToStart();
    if (shouldOfferLimits(getLimitsChoice(store.getState().appStates), level.name)) offerLimits();
  };

  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.content}
      aria-hidden={!open}
      testID="levels-drawer"
    >
      <Text style={styles.title} accessibilityRole="header">
        LEVELS
      </Text>
      {levelsDetails.map((level, index) => (
        <TouchableOpacity
          key={`levels-${index}`}
          testID={`levels-${index}`}
          activeOpacity={0.5}
          style={styles.row}
          onPress={() => chooseLevel(level)}
          focusable={open}
          accessibilityRole="button"
          accessibilityLabel={`Level ${level.displayName}`}
        >
          <Image source={images[level.imageSource]} style={styles.icon} />
          <Text style={styles.label}>{level.displayName}</Text>
        </TouchableOpacity>
      ))}
    </ScrollView>
  );
}

const styles = scaledStyles(() => ({
  page: { flex: 1, backgroundColor: config.appGreyColor },
  content: { paddingTop: getFontSize(40), paddingHorizontal: getFontSize(20) },
  title: {
    color: '#fff',
    fontSize: getTextSize('title'),
    fontWeight: 'bold',
    marginBottom: getFontSize(20),
  },
  // Rows touch one another, so each must be a whole touch target tall by itself.
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: getFontSize(12),
    minHeight: MIN_TOUCH_SIZE,
  },
  icon: { width: getFontSize(17), height: getFontSize(17), marginRight: getFontSize(12) },
  label: { color: '#fff', fontSize: getTextSize('body') },
}));
