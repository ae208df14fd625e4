/*
 * Shows the current card from the store and owns its countdown's phase, the link between the
 * timer, the phone's sleep lock and leaving the screen. Starting asks to stay awake and sets
 * 'running'; the timer's end releases that and sets 'over'. Coming back to the card or unmounting
 * it also releases a countdown still in the 'running' phase. The timer's handle is shared with the
 * pause control, and the three ways on from the card, next, hidden and leave, all go through
 * `nextDare`.
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, Text, View } from 'react-native';

import type { CountdownTimerHandle } from '../components/CountdownTimer';
import { getFontSize, getTextSize, scaledStyles, useScaling } from '../components/scaling';
import { SubmitButton } from '../components/SubmitButton';
import { useWideLayout } from '../components/useWideLayout';
import { wrapAnywhere } from '../components/wrapAnywhere';
import { isTimedLimit } from '../game/timeLimit';
import { hasCard } from '../game/types';
import { gameTexts } from '../i18n/gameTexts';
import { releaseKeepAwake, requestKeepAwake } from '../platform/keepAwake';
import { isChimeOn } from '../store/choices';
import { useAppSelector } from '../store/hooks';
import { hasGameData } from '../store/reducer';
import { palette } from '../theme/palette';
import { DareCountdown, type CountdownPhase } from './DareCountdown';
import { requestFocus } from './focusRequest';
import { CheckInLine } from './limits/CheckInLine';
import { NotForUsButton } from './NotForUsButton';
import { PauseControl } from './PauseControl';
import { CardHeading } from './ScreenHeadings';
import { uprightParts, wideDare } from './wideStyles';

export function DareScreen() {
  useScaling();
  const wide = useWideLayout();
  const navigation = useNavigation();
  const currentAppData = useAppSelector((state) => state.appStates.currentAppData);
  // Undefined until game data with a real card is there; the screen then draws an empty text and
  // no countdown.
  const card =
    hasGameData(currentAppData) && hasCard(currentAppData.currentDare)
      ? currentAppData.currentDare
      : undefined;
  const chime = useAppSelector((state) => isChimeOn(state.appStates));
  const [phase, setPhase] = useState<CountdownPhase>('ready');
  const timerRunning = phase === 'running';
  const timer = useRef<CountdownTimerHandle>(null);
  // A countdown dropped by leaving the card must not keep the phone awake for good.
  const countdownShown = useRef(false);
  // The focus and unmount callbacks below are created once and would see the first render's phase
  // for good; the ref gives them the latest one.
  useEffect(() => {
    countdownShown.current = timerRunning;
  }, [timerRunning]);

  // Each visit starts without a countdown; one left running elsewhere is dropped without the chime.
  // One that ended meanwhile still says so.
  useFocusEffect(
    useCallback(() => {
      // Runs on the first visit too, where the ref is still false and nothing is released.
      if (countdownShown.current) releaseKeepAwake();
      setPhase((current) => (current === 'running' ? 'ready' : current));
    }, []),
  );

  // The ref is read when the cleanup runs, not when the effect is set up, so it tells whether a
  // countdown is running at that moment.
  useEffect(
    () => () => {
      if (countdownShown.current) releaseKeepAwake();
    },
    [],
  );

  const limit = card?.time;
  // A card without a limit counts as untimed; the check also lets `limit` be passed on as a plain
  // string.
  const timed = isTimedLimit(limit);

  const startCountdown = () => {
    requestKeepAwake();
    setPhase('running');
  };

  // Keeps one identity across renders, so the timer is not handed a new callback each time the
  // screen redraws.
  const stopPlaying = useCallback(() => {
    releaseKeepAwake();
    setPhase('over');
  }, []);

  const nextDare = () => {
    // Asked for before going back, so the request is already waiting when the Start screen takes
    // over.
    requestFocus('play');
    if (navigation.canGoBack()) navigation.goBack();
  };

  // Built once for both layouts, so that the wide and upright screens differ in styles and
  // scrolling but not in content.
  const parts = (
    <>
      <View style={wide ? wideDare.card : uprightParts.part}>
        <CheckInLine card={card} />
        <CardHeading />
        <Text style={[styles.card, wrapAnywhere]} testID="dare-text">
          {card?.data ?? ''}
        </Text>
      </View>
      <View style={wide ? wideDare.controls : uprightParts.part}>
        {timed ? (
          <DareCountdown
            limit={limit}
            phase={phase}
            chime={chime}
            timer={timer}
            onStart={startCountdown}
            onOver={stopPlaying}
          />
        ) : null}
        <SubmitButton content={gameTexts.card.nextDare} onPress={nextDare} testID="next-dare" />
        <View style={styles.quietRow}>
          <NotForUsButton card={card} onHidden={nextDare} />
          <PauseControl card={card} timer={timer} onLeave={nextDare} />
        </View>
      </View>
    </>
  );
  // Sideways on a small or zoomed window the card and its controls may be taller than the
  // window: they scroll rather than run past its edges.
  return wide ? (
    <ScrollView contentContainerStyle={wideDare.page} testID="dare-screen">
      {parts}
    </ScrollView>
  ) : (
    <View style={styles.page} testID="dare-screen">
      {parts}
    </View>
  );
}

/**
 * Sizes go through the scaling helpers, so they follow the window and the chosen text size.
 */
const styles = scaledStyles(() => ({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: getFontSize(24),
  },
  card: {
    color: palette.text,
    fontStyle: 'italic',
    textAlign: 'center',
    fontSize: getTextSize('card'),
  },
  // Its buttons keep clear of Next Dare's touch area above; the row itself takes no touches.
  quietRow: { flexDirection: 'row', justifyContent: 'center', pointerEvents: 'box-none' },
}));
