/*
 * Shows the three phases of a timed card's countdown and turns taps into a start, a pause or a
 * resume. The phase belongs to the parent: a tap on the start control calls `onStart`, and the
 * timer's end calls `onOver`, after which the parent is expected to pass the new phase back. This
 * component keeps just the last time text and whether the timer is counting, both reported by
 * `CountdownTimer`, to word the touch area's label, hint and note.
 */
import { useState, type RefObject } from 'react';
import { Text, View } from 'react-native';

import {
  CountdownTimer,
  getCountdownSide,
  getTimeLeftLabel,
  type CountdownTimerHandle,
} from '../components/CountdownTimer';
import { PlayCircleIcon } from '../components/PlayCircleIcon';
import { getFontSize, getTextSize, scaledStyles, useScaling } from '../components/scaling';
import { TouchArea } from '../components/TouchArea';
import { getLimitText } from '../game/timeLimit';
import { gameTexts } from '../i18n/gameTexts';
import { palette } from '../theme/palette';

/**
 * 'running' also covers a paused countdown; the pause itself lives in the `running` state of
 * `DareCountdown`.
 */
export type CountdownPhase = 'ready' | 'running' | 'over';

interface DareCountdownProps {
  /** The card's limit, M.SS, already known to be readable. */
  limit: string;
  phase: CountdownPhase;
  chime: boolean;
  /**
   * Created by the parent, so that it can reach the running timer too; filled while the timer is
   * mounted.
   */
  timer: RefObject<CountdownTimerHandle | null>;
  onStart: () => void;
  /** The countdown is over, with or without the chime. */
  onOver: () => void;
}

function StartControl({ limit, onStart }: { limit: string; onStart: () => void }) {
  const label = gameTexts.timer.start(getLimitText(limit));
  return (
    <TouchArea
      activeOpacity={0.5}
      growth="up"
      onPress={onStart}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityHint={gameTexts.timer.startHint}
      testID="start-timer"
      style={styles.start}
    >
      <PlayCircleIcon size={getCountdownSide()} color={palette.text} />
      <Text style={styles.startText}>{label}</Text>
    </TouchArea>
  );
}

/** A timed card's countdown: its start with the time on it, the running or paused time, and the end. */
export function DareCountdown({ limit, phase, chime, timer, onStart, onOver }: DareCountdownProps) {
  useScaling();
  const [timeLeft, setTimeLeft] = useState('');
  const [running, setRunning] = useState(true);
  const start = () => {
    // This component stays mounted between two countdowns, so both values are reset first. Without
    // that, a card left while paused would start again with the old time and the paused wording
    // until the timer reported anew.
    setTimeLeft('');
    setRunning(true);
    onStart();
  };

  // Before and after a countdown the same start control is offered, so a card that ran out can be
  // timed again.
  if (phase !== 'running') {
    return (
      <View style={styles.area}>
        {phase === 'over' ? (
          <Text style={styles.timesUp} accessibilityRole="alert" testID="times-up">
            {gameTexts.timer.timesUp}
          </Text>
        ) : null}
        <StartControl limit={limit} onStart={start} />
      </View>
    );
  }
  // The timer is mounted in this phase alone, so each start gets a new one with the full limit.
  // One tap handler serves both pausing and going on.
  return (
    <View style={styles.area}>
      <TouchArea
        activeOpacity={0.2}
        growth="up"
        onPress={() => timer.current?.stopTimer()}
        accessibilityRole="button"
        // Named after the time it shows, which is what a reader expects to hear here.
        accessibilityLabel={getTimeLeftLabel(timeLeft, !running)}
        accessibilityHint={running ? gameTexts.timer.pauseHint : gameTexts.timer.goOnHint}
        testID="countdown-toggle"
      >
        <CountdownTimer
          ref={timer}
          limit={limit}
          stopPlaying={onOver}
          chime={chime}
          onTextChange={setTimeLeft}
          onRunningChange={setRunning}
          testID="countdown"
        />
      </TouchArea>
      <Text style={styles.note} testID="countdown-note">
        {running ? gameTexts.timer.tapToPause : gameTexts.timer.tapToGoOn}
      </Text>
    </View>
  );
}

const styles = scaledStyles(() => ({
  area: { marginTop: getFontSize(20), alignItems: 'center' },
  start: { flexDirection: 'row', alignItems: 'center' },
  startText: {
    color: palette.text,
    fontSize: getTextSize('control'),
    fontWeight: 'bold',
    marginLeft: getFontSize(8),
  },
  timesUp: {
    color: palette.text,
    fontSize: getTextSize('title'),
    fontWeight: 'bold',
    marginBottom: getFontSize(8),
  },
  note: { color: palette.textMuted, fontSize: getTextSize('label'), marginTop: getFontSize(6) },
}));
