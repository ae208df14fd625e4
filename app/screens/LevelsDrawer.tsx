/*
 * Shows the levels as rows in the side drawer and puts the chosen one in force. A press writes the
 * level to the store, closes the drawer, returns the game to Start and, where the couple's limits
 * choice calls for it, offers the limits dialog. The highlighted row follows from the store's
 * current level, so the drawer keeps no selection of its own.
 */
import { Platform, ScrollView, Text, TouchableOpacity } from 'react-native';

import { HeatMark } from '../components/HeatMark';
import { getFontSize, getTextSize, scaledStyles, useScaling } from '../components/scaling';
import { MIN_TOUCH_SIZE } from '../components/touchSlop';
import { levelsDetails, type LevelDetails } from '../game/config';
import { shouldOfferLimits } from '../game/limits';
import { gameTexts } from '../i18n/gameTexts';
import { changeCurrentAppData } from '../store/actions';
import { getLimitsChoice } from '../store/choices';
import { useAppDispatch, useAppSelector, useAppStore } from '../store/hooks';
import { hasGameData } from '../store/reducer';
import { palette } from '../theme/palette';
import { useGameMoves } from './handOver';
import { LEVEL_HEAT } from './levelHeat';
import { offerLimits } from './limits/limitsDialog';
import { useDrawerStatus, type DrawerContentProps } from './SideDrawer';

export function LevelsDrawer({ navigation }: DrawerContentProps) {
  useScaling();
  const dispatch = useAppDispatch();
  const store = useAppStore();
  // On the web the closed drawer only slides off screen: keep it out of reach of screen readers and Tab.
  const open = useDrawerStatus() === 'open';
  // Undefined until there is game data, which matches no level name, so no row is marked.
  const currentLevel = useAppSelector((state) => {
    const data = state.appStates.currentAppData;
    return hasGameData(data) ? data.currentLevel : undefined;
  });

  const { goToStart } = useGameMoves();
  // The level is written before the move to Start, so Start already shows it on arrival. Without
  // game data the write is skipped, but the drawer still closes and the game still goes to Start.
  const chooseLevel = (level: LevelDetails) => {
    // Read from the store at the moment of the press, not from the last render, so the copy below
    // keeps the latest played flags and other fields and replaces currentLevel alone.
    const { currentAppData } = store.getState().appStates;
    if (hasGameData(currentAppData)) {
      dispatch(changeCurrentAppData({ ...currentAppData, currentLevel: level.name }));
    }
    navigation.closeDrawer();
    goToStart();
    // Comes last so that the dialog follows the move to Start. The state is fetched anew because
    // the dispatch above may have replaced it.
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
        {gameTexts.levels.title}
      </Text>
      {levelsDetails.map((level, index) => {
        // Compared by name, whereas keys and test IDs use the place in the list, so reordering the
        // levels moves the IDs but not the mark.
        const selected = level.name === currentLevel;
        return (
          <TouchableOpacity
            key={`levels-${index}`}
            testID={`levels-${index}`}
            activeOpacity={0.5}
            style={[styles.row, selected && styles.selectedRow]}
            onPress={() => chooseLevel(level)}
            focusable={open}
            accessibilityRole="button"
            // The words on the row, in their order, after the word "Level".
            accessibilityLabel={gameTexts.levels.row(
              level.displayName,
              gameTexts.levels.hints[level.name],
            )}
            // A button cannot be "selected" on the web; there it is the current one.
            {...(Platform.OS === 'web'
              ? { 'aria-current': selected ? 'true' : undefined }
              : { accessibilityState: { selected } })}
          >
            <HeatMark heat={LEVEL_HEAT[level.name]} steps={4} colours={palette.heat} />
            <Text style={[styles.words, styles.label, selected && styles.selectedLabel]}>
              {level.displayName}
              {'\n'}
              <Text style={styles.hint}>{gameTexts.levels.hints[level.name]}</Text>
            </Text>
          </TouchableOpacity>
        );
      })}
    </ScrollView>
  );
}

/**
 * The selected row keeps its contents in line with the others: its edge of 4 and padding of 8 add
 * 12 on the left, and the margin of -12 takes them back. The page's side padding of 20 leaves room
 * for that, with the edge starting 8 in from the side.
 */
const styles = scaledStyles(() => ({
  page: { flex: 1, backgroundColor: palette.background },
  content: { paddingTop: getFontSize(40), paddingHorizontal: getFontSize(20) },
  title: {
    color: palette.text,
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
  // The level in force: a pink edge and its name in bold.
  selectedRow: {
    borderLeftColor: palette.primary,
    borderLeftWidth: getFontSize(4),
    paddingLeft: getFontSize(8),
    marginLeft: -getFontSize(12),
  },
  words: { marginLeft: getFontSize(12), flexShrink: 1 },
  label: { color: palette.text, fontSize: getTextSize('body') },
  selectedLabel: { fontWeight: 'bold', color: palette.primary },
  hint: { color: palette.textHint, fontSize: getTextSize('label'), fontWeight: 'normal' },
}));
