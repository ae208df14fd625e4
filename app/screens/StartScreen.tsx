/*
 * Shows the Start screen and runs a turn on it. A press draws the next card from the store's
 * latest record, writes the result back, starts the spin and the fades, and sets two timers: one
 * opens the Dare card, the other brings Play and the names back. Every time in a turn is counted
 * from the moment of the press, so a turn begun earlier joins in part way. The hand-over store
 * holds that moment and whether Dare was opened, which lets a screen drawn in mid-turn set only
 * the timers still needed.
 */
import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import {
  Animated,
  Easing,
  ImageBackground,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';

import { images } from '../assets';
import { FadeView } from '../components/FadeView';
import {
  getFontSize,
  getTextSize,
  getWidthByPercentage,
  scaledStyles,
  useScaling,
} from '../components/scaling';
import { useReducedMotion } from '../components/useReducedMotion';
import { useWideLayout } from '../components/useWideLayout';
import { wrapAnywhere } from '../components/wrapAnywhere';
import { config, type Gender } from '../game/config';
import { drawNextCard } from '../game/draw';
import { getDisplayName } from '../game/names';
import {
  DARE_AFTER_MS,
  IDLE_AFTER_MS,
  REDUCED_FADE_MS,
  SPIN_MS,
  TURN_FADE_CURVE,
  TURN_FADE_MS,
} from '../game/turnTimes';
import { startTexts } from '../i18n/startTexts';
import { showToast } from '../platform/toast';
import { changeCurrentAppData } from '../store/actions';
import { getActiveLimits, getHiddenCards, getOwnCards } from '../store/choices';
import { useAppDispatch, useAppSelector, useAppStore } from '../store/hooks';
import { hasGameData } from '../store/reducer';
import { palette } from '../theme/palette';
import { startedOverMessage } from './drawMessages';
import { requestFocus, useFocusWhenAsked } from './focusRequest';
import { turnInProgress, useGameMoves, useHandOverStore } from './handOver';
import { PlayHeader } from './PlayHeader';
import { animate, configAnimation, configReverseAnimation } from './rotation';
import { StartHeading } from './ScreenHeadings';
import { wideStart } from './wideStyles';

/**
 * A function rather than a constant, so the width is asked for on each call and not once at
 * import. The row holds three circles, so each gets a third: a width of 300 gives circles of 100.
 */
const getCircleSize = () => getWidthByPercentage(config.startImageWidthPercentage) / 3;
/** A long name in a larger text or a zoomed window breaks over lines rather than being cut off. */
const NAME_LINES = 3;
const TURN_EASING = Easing.bezier(...TURN_FADE_CURVE);

/**
 * Both rotations come from one animated value, so they stay in step: row turns the whole row, and
 * counter is applied to the two name circles inside it.
 */
interface Spin {
  row: Animated.AnimatedInterpolation<string>;
  counter: Animated.AnimatedInterpolation<string>;
}

/** One-shot timers that die with the screen. */
function useScreenTimers() {
  // One set serves the screen for its whole life, so the cleanup finds timers added in any render.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const pending = timers.current;
    return () => {
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);
  return (run: () => void, delay: number) => {
    // The id leaves the set before the work runs, so the set holds only timers still waiting.
    // Nothing is replaced or merged: two calls give two timers.
    const id = setTimeout(() => {
      timers.current.delete(id);
      run();
    }, delay);
    timers.current.add(id);
  };
}

/**
 * The fade wraps the rotation, so the two run independently. Without a counter, before the first
 * spin or with reduced motion, the circle has no transform at all.
 */
function NameCircle({
  name,
  visible,
  counter,
  fadeMs,
  fadeBegunMs,
  testID,
}: {
  name: string;
  visible: boolean;
  counter: Spin['counter'] | undefined;
  fadeMs: number;
  fadeBegunMs: number;
  testID: string;
}) {
  return (
    <FadeView visible={visible} duration={fadeMs} easing={TURN_EASING} fadeBegunMs={fadeBegunMs}>
      <Animated.View style={counter ? { transform: [{ rotate: counter }] } : undefined}>
        <ImageBackground source={images.nameHeart} style={styles.circle} resizeMode="contain">
          <Text
            style={[styles.name, wrapAnywhere]}
            numberOfLines={NAME_LINES}
            adjustsFontSizeToFit
            testID={testID}
          >
            {name}
          </Text>
        </ImageBackground>
      </Animated.View>
    </FadeView>
  );
}

/** A turn begun before this screen drew (by the page, on its kept copy), handed to it. */
export interface TurnTaker {
  /**
   * `pressedAt` is in milliseconds as Date.now() gives them; `player` is passed to the draw as its
   * first player.
   */
  takeTurn(pressedAt: number, player: Gender): void;
}

export function StartScreen({ turnTaker }: { turnTaker?: Ref<TurnTaker> }) {
  useScaling();
  const wide = useWideLayout();
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const { maleName, femaleName, currentAppData } = useAppSelector((state) => state.appStates);
  // Drawn anew in the middle of a turn (the first frame handing over), it carries on from there.
  const handOver = useHandOverStore();
  const { goToDare } = useGameMoves();
  // Read once, in the state initialiser: a later press changes the hand-over store, but this must
  // go on describing the turn found at the first drawing. Null means there was none.
  const [turnAtStart] = useState(() => turnInProgress(handOver.getState(), Date.now()));
  const [spin, setSpin] = useState<Spin | undefined>(undefined);
  // In mid-turn the names and Play start out hidden, so they do not flash up before the timers are
  // set.
  const [namesVisible, setNamesVisible] = useState(turnAtStart === null);
  const [playLabelVisible, setPlayLabelVisible] = useState(turnAtStart === null);
  const [fadeBegunMs, setFadeBegunMs] = useState(0);
  const later = useScreenTimers();
  const reduceMotion = useReducedMotion();
  const playButton = useRef<View>(null);
  useFocusWhenAsked('play', playButton, playLabelVisible);
  const fadeMs = reduceMotion ? REDUCED_FADE_MS : TURN_FADE_MS;

  // Sets what is left of a turn. With Dare due at 1500 ms and idle at 1600 ms, an elapsed time of
  // 400 leaves 1100 and 1200; a moment already past becomes 0 and runs as soon as it can. When
  // Dare was already opened only the idle timer is set, so the card is not opened twice.
  const scheduleTurn = (elapsed: number, dareOpened: boolean) => {
    if (!dareOpened) {
      later(
        () => {
          // Marked before the move, so a screen drawn from here on finds the card already opened.
          handOver.markDareOpened();
          goToDare();
        },
        Math.max(0, DARE_AFTER_MS - elapsed),
      );
    }
    later(
      () => {
        // The names now fade in from the beginning, so the head start given to the fade-out must
        // be cleared.
        setFadeBegunMs(0);
        setNamesVisible(true);
        setPlayLabelVisible(true);
      },
      Math.max(0, IDLE_AFTER_MS - elapsed),
    );
  };

  useEffect(() => {
    if (turnAtStart !== null) scheduleTurn(turnAtStart.elapsed, turnAtStart.dareOpened);
    // Once, for the turn this screen was drawn in.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const female = getDisplayName(femaleName ?? '');
  const male = getDisplayName(maleName ?? '');
  // The female name also stands in while there is no game data.
  const player =
    hasGameData(currentAppData) && currentAppData.currentGender === 'male' ? male : female;

  /** A press on Play, or a turn the page began at `pressedAt`, carried on from where it is. */
  const startTurn = (pressedAt = Date.now(), firstPlayer?: Gender) => {
    // Read the store at the moment of the press so a second quick press draws from the latest record.
    const state = store.getState().appStates;
    // Without game data the press ends here: nothing is drawn, shown or timed.
    if (!hasGameData(state.currentAppData)) return;
    const { appData: drawn, startedOver } = drawNextCard(
      state.currentAppData,
      state.maleName ?? '',
      state.femaleName ?? '',
      {
        hiddenCards: getHiddenCards(state),
        ownCards: getOwnCards(state),
        limits: getActiveLimits(state),
        firstPlayer,
      },
    );
    dispatch(changeCurrentAppData(drawn));
    if (startedOver) {
      showToast(startedOverMessage(drawn.currentLevel, drawn.isDare), 'short');
    }

    // Close to 0 for a press on this screen, larger for a turn handed over. A `pressedAt` ahead of
    // the clock counts as 0.
    const elapsed = Math.max(0, Date.now() - pressedAt);
    if (!reduceMotion) {
      // The spin starts where it would have been by now: halfway through SPIN_MS the value begins
      // at 0.5 and gets the remaining half of the time. Past the end it starts at 1 with no time
      // left. Each press makes a new value, so a second press spins afresh.
      const value = new Animated.Value(Math.min(1, elapsed / SPIN_MS));
      setSpin({ row: configAnimation(value, 360), counter: configReverseAnimation(value) });
      animate(value, Math.max(0, SPIN_MS - elapsed));
    }
    setFadeBegunMs(elapsed);
    setNamesVisible(false);
    setPlayLabelVisible(false);
    handOver.startTurn(pressedAt);
    requestFocus('card');
    // Timers of an earlier press are left running, so a second press does not put off the card:
    // whichever timer ends first opens it, and it shows the last draw.
    scheduleTurn(elapsed, false);
  };
  // Without a dependency list the handle is renewed after each render, so takeTurn uses the
  // current startTurn and its reduced-motion setting.
  useImperativeHandle(turnTaker, () => ({ takeTurn: startTurn }));

  return (
    <View style={wide ? wideStart.page : styles.page} testID="start-screen">
      <StartHeading />
      <PlayHeader style={wide ? wideStart.header : undefined} />
      <View style={wide ? wideStart.body : styles.body}>
        <Animated.View
          style={[
            styles.row,
            wide && wideStart.row,
            spin ? { transform: [{ rotate: spin.row }] } : undefined,
          ]}
          testID="circle-row"
        >
          <NameCircle
            name={female}
            visible={namesVisible}
            counter={spin?.counter}
            fadeMs={fadeMs}
            fadeBegunMs={fadeBegunMs}
            testID="name-first"
          />
          <View style={styles.circle}>
            <FadeView
              visible={!playLabelVisible}
              duration={fadeMs}
              easing={TURN_EASING}
              fadeBegunMs={fadeBegunMs}
              style={StyleSheet.absoluteFill}
            >
              <TouchableOpacity
                activeOpacity={0.5}
                onPress={() => startTurn()}
                accessibilityRole="button"
                accessibilityLabel={startTexts.play.turnOf(player)}
                // While idle this layer lies transparent under Play: not a second control to find.
                aria-hidden={playLabelVisible}
                focusable={!playLabelVisible}
                testID="turn-circle"
              >
                <ImageBackground
                  source={images.startCircle}
                  style={styles.circle}
                  resizeMode="contain"
                >
                  <Text
                    style={[styles.name, wrapAnywhere]}
                    numberOfLines={NAME_LINES}
                    adjustsFontSizeToFit
                    testID="turn-name"
                  >
                    {player}
                  </Text>
                </ImageBackground>
              </TouchableOpacity>
            </FadeView>
            <FadeView
              visible={playLabelVisible}
              duration={0}
              unmountOnHide
              style={StyleSheet.absoluteFill}
            >
              <TouchableOpacity
                ref={playButton}
                activeOpacity={0.5}
                onPress={() => startTurn()}
                accessibilityRole="button"
                accessibilityLabel={startTexts.play.play}
                testID="play-button"
              >
                <ImageBackground
                  source={images.startCircle}
                  style={styles.circle}
                  resizeMode="contain"
                >
                  <Text style={styles.play}>{startTexts.play.play}</Text>
                </ImageBackground>
              </TouchableOpacity>
            </FadeView>
          </View>
          <NameCircle
            name={male}
            visible={namesVisible}
            counter={spin?.counter}
            fadeMs={fadeMs}
            fadeBegunMs={fadeBegunMs}
            testID="name-second"
          />
        </Animated.View>
      </View>
    </View>
  );
}

/**
 * The side padding of a name follows the circle: 0.14 of a circle of 100 is 14 on either side,
 * which leaves 72 for the text.
 */
const styles = scaledStyles(() => ({
  page: { flex: 1 },
  body: { flex: 1, justifyContent: 'center', paddingBottom: getFontSize(60) },
  row: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center' },
  circle: {
    width: getCircleSize(),
    height: getCircleSize(),
    alignItems: 'center',
    justifyContent: 'center',
  },
  name: {
    color: palette.textOnLight,
    fontSize: getTextSize('label'),
    paddingHorizontal: getCircleSize() * 0.14,
    textAlign: 'center',
  },
  play: { color: palette.textOnLight, fontWeight: 'bold', fontSize: getTextSize('heading') },
}));
