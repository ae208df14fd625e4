import AntDesign from '@expo/vector-icons/AntDesign';
import {
  forwardRef,
  memo,
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { Text, View } from 'react-native';

import { config } from '../game/config';
import {
  CountdownState,
  createCountdown,
  getDisplayText,
  TICK_INTERVAL_MS,
  tick,
  toggle,
} from '../game/countdown';
import { getLimitMilliseconds } from '../game/timeLimit';
import { gameTexts } from '../i18n/gameTexts';
import { releaseKeepAwake, requestKeepAwake } from '../platform/keepAwake';
import { playDing } from '../platform/sound';
import { palette } from '../theme/palette';
import { getFontSize, getShownTextSize, getTextSize, scaledStyles, useScaling } from './scaling';

export interface CountdownTimerHandle {
  /** Pauses a running countdown or resumes a paused one, with the keep-awake request. */
  stopTimer(): void;
  /** Pauses it if it runs; true when it was running (and so should resume later). */
  pause(): boolean;
  /** Resumes a paused countdown where it stopped. */
  resume(): void;
}

export interface CountdownTimerProps {
  /** The card's limit, M.SS; read once, when the timer is created. */
  limit: string;
  /** Called when the countdown is over; the owner then removes the timer. */
  stopPlaying: () => void;
  /** Off, the countdown ends in silence; read at the end, so a change while it runs counts. */
  chime?: boolean;
  now?: () => number;
  /** Told each new time shown, so the touch area around the circle can be named after it. */
  onTextChange?: (text: string) => void;
  /** Told when the countdown is paused (false) or goes on (true). */
  onRunningChange?: (running: boolean) => void;
  testID?: string;
}

/** What a screen reader says for the circle, e.g. "Time left 00:28" or "Paused, 00:28 left". */
export function getTimeLeftLabel(text: string, paused = false): string {
  return paused ? gameTexts.countdown.pausedLeft(text) : gameTexts.countdown.timeLeft(text);
}

const UNREADABLE_LIMIT = Number.NaN;

/** "00:00" takes about three times its text size across: the circle grows with its text. */
const TEXT_WIDTHS_ACROSS = 4.2;

/** The countdown circle's side, and the start icon's, so one replaces the other in place. */
export function getCountdownSide(): number {
  return Math.max(
    getFontSize(config.timerSize),
    Math.ceil(getShownTextSize('control') * TEXT_WIDTHS_ACROSS),
  );
}

const CountdownTimerBase = forwardRef<CountdownTimerHandle, CountdownTimerProps>(
  function CountdownTimer(
    { limit, stopPlaying, chime = true, now = Date.now, onTextChange, onRunningChange, testID },
    ref,
  ) {
    useScaling();
    const countdownRef = useRef<CountdownState | null>(null);
    if (countdownRef.current === null) {
      countdownRef.current = createCountdown(getLimitMilliseconds(limit) ?? UNREADABLE_LIMIT);
    }
    const [running, setRunning] = useState(true);
    const [paused, setPaused] = useState(false);
    // Ticks come every 10 ms; the circle is redrawn only when its text changes.
    const [text, setText] = useState('');
    const textRef = useRef('');
    // The owner removes the timer after the end, but a tick can slip in before it does:
    // the end is reported once, so the chime never sounds twice.
    const endedRef = useRef(false);
    const callbacksRef = useRef({ stopPlaying, chime, now, onTextChange, onRunningChange });
    useLayoutEffect(() => {
      callbacksRef.current = { stopPlaying, chime, now, onTextChange, onRunningChange };
    }, [stopPlaying, chime, now, onTextChange, onRunningChange]);

    const onTick = useCallback(() => {
      const current = countdownRef.current;
      if (current === null || endedRef.current) return;
      if (Number.isNaN(current.remaining)) {
        // A limit that reads as no number could never reach an end rule: end at once.
        endedRef.current = true;
        callbacksRef.current.stopPlaying();
        return;
      }
      const { state, event } = tick(current, callbacksRef.current.now());
      countdownRef.current = state;
      const nextText = getDisplayText(state.shown);
      if (nextText !== textRef.current) {
        textRef.current = nextText;
        setText(nextText);
        callbacksRef.current.onTextChange?.(nextText);
      }
      if (event === 'none') return;
      endedRef.current = true;
      setRunning(false);
      if (event === 'chimeAndStop' && callbacksRef.current.chime) playDing();
      callbacksRef.current.stopPlaying();
    }, []);

    useEffect(() => {
      if (!running) return undefined;
      const interval = setInterval(onTick, TICK_INTERVAL_MS);
      return () => clearInterval(interval);
    }, [running, onTick]);

    useImperativeHandle(ref, () => {
      const stopTimer = () => {
        const current = countdownRef.current;
        if (current === null) return;
        if (current.running) void releaseKeepAwake();
        else void requestKeepAwake();
        const next = toggle(current);
        countdownRef.current = next;
        setRunning(next.running);
        setPaused(!next.running);
        callbacksRef.current.onRunningChange?.(next.running);
      };
      const runsNow = () => countdownRef.current?.running === true && !endedRef.current;
      return {
        stopTimer,
        pause() {
          if (!runsNow()) return false;
          stopTimer();
          return true;
        },
        resume() {
          if (countdownRef.current !== null && !runsNow() && !endedRef.current) stopTimer();
        },
      };
    }, []);

    return (
      <View
        style={styles.circle}
        testID={testID}
        accessible
        accessibilityRole="timer"
        accessibilityLabel={getTimeLeftLabel(text, paused)}
      >
        {/* Paused, the time is dimmed under a pause mark: it cannot pass for one still running. */}
        {paused ? (
          <AntDesign
            name="pause"
            size={getFontSize(10)}
            color={palette.text}
            testID={testID && `${testID}-paused`}
          />
        ) : null}
        <Text
          style={[styles.text, paused && styles.pausedText]}
          testID={testID && `${testID}-time`}
        >
          {text}
        </Text>
      </View>
    );
  },
);

export const CountdownTimer = memo(CountdownTimerBase);

const styles = scaledStyles(() => ({
  circle: {
    width: getCountdownSide(),
    height: getCountdownSide(),
    borderColor: palette.text,
    borderWidth: 3,
    borderRadius: getCountdownSide() / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: {
    color: palette.text,
    fontSize: getTextSize('control'),
  },
  pausedText: { opacity: 0.55 },
}));
