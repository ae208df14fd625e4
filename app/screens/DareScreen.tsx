import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Text, View } from 'react-native';

import {
  CountdownTimer,
  getCountdownSide,
  getTimeLeftLabel,
  type CountdownTimerHandle,
} from '../components/CountdownTimer';
import { PlayCircleIcon } from '../components/PlayCircleIcon';
import { getFontSize, getTextSize, scaledStyles, useScaling } from '../components/scaling';
import { SubmitButton } from '../components/SubmitButton';
import { TouchArea } from '../components/TouchArea';
import { isTimedLimit } from '../game/timeLimit';
import { hasCard } from '../game/types';
import { releaseKeepAwake, requestKeepAwake } from '../platform/keepAwake';
import { isChimeOn } from '../store/choices';
import { useAppSelector } from '../store/hooks';
import { hasGameData } from '../store/reducer';
import { CheckInLine } from './limits/CheckInLine';
import { NotForUsButton } from './NotForUsButton';
import { PauseControl } from './PauseControl';

export function DareScreen() {
  useScaling();
  const navigation = useNavigation();
  const currentAppData = useAppSelector((state) => state.appStates.currentAppData);
  const card =
    hasGameData(currentAppData) && hasCard(currentAppData.currentDare)
      ? currentAppData.currentDare
      : undefined;
  const chime = useAppSelector((state) => isChimeOn(state.appStates));
  const [timerRunning, setTimerRunning] = useState(false);
  const [timeLeft, setTimeLeft] = useState('');
  const timer = useRef<CountdownTimerHandle>(null);
  // A countdown dropped by leaving the card must not keep the phone awake for good.
  const countdownShown = useRef(false);
  useEffect(() => {
    countdownShown.current = timerRunning;
  }, [timerRunning]);

  // Each visit starts without a countdown; one left running elsewhere is dropped without the chime.
  useFocusEffect(
    useCallback(() => {
      if (countdownShown.current) releaseKeepAwake();
      setTimerRunning(false);
    }, []),
  );

  useEffect(
    () => () => {
      if (countdownShown.current) releaseKeepAwake();
    },
    [],
  );

  const limit = card?.time;
  const timed = isTimedLimit(limit);

  const startCountdown = () => {
    setTimeLeft('');
    requestKeepAwake();
    setTimerRunning(true);
  };

  const stopPlaying = useCallback(() => {
    releaseKeepAwake();
    setTimerRunning(false);
  }, []);

  const nextDare = () => {
    if (navigation.canGoBack()) navigation.goBack();
  };

  return (
    <View style={styles.page} testID="dare-screen">
      <CheckInLine card={card} />
      <Text style={styles.card} testID="dare-text">
        {card?.data ?? ''}
      </Text>
      {timed ? (
        // "Next Dare" lies close below: the timer's touch area grows upwards, into this margin.
        <View style={styles.countdown}>
          {timerRunning ? (
            <TouchArea
              activeOpacity={0.2}
              growth="up"
              onPress={() => timer.current?.stopTimer()}
              accessibilityRole="button"
              // Named after the time it shows, which is what a reader expects to hear here.
              accessibilityLabel={getTimeLeftLabel(timeLeft)}
              accessibilityHint="Pauses or resumes the countdown"
              testID="countdown-toggle"
            >
              <CountdownTimer
                ref={timer}
                limit={limit}
                stopPlaying={stopPlaying}
                chime={chime}
                onTextChange={setTimeLeft}
                testID="countdown"
              />
            </TouchArea>
          ) : (
            <TouchArea
              activeOpacity={0.5}
              growth="up"
              onPress={startCountdown}
              accessibilityRole="button"
              accessibilityLabel="Start timer"
              testID="start-timer"
            >
              <PlayCircleIcon size={getCountdownSide()} color="#fff" />
            </TouchArea>
          )}
        </View>
      ) : null}
      <SubmitButton content="Next Dare" onPress={nextDare} testID="next-dare" />
      <View style={styles.quietRow}>
        <NotForUsButton card={card} onHidden={nextDare} />
        <PauseControl card={card} timer={timer} onLeave={nextDare} />
      </View>
    </View>
  );
}

const styles = scaledStyles(() => ({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: getFontSize(24),
  },
  card: {
    color: '#fff',
    fontStyle: 'italic',
    textAlign: 'center',
    fontSize: getTextSize('card'),
  },
  countdown: { marginTop: getFontSize(20), alignItems: 'center' },
  quietRow: { flexDirection: 'row', justifyContent: 'center' },
}));
