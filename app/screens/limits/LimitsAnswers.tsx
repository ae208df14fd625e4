/*
 * Takes the couple through four steps in one dialog: first answers, hand-over, second answers and
 * the merged result. `step` picks what is drawn, while the first partner's answers wait in a ref
 * until `secondDone` merges both sets. Limits are saved at that single point, so cancelling any
 * earlier step leaves the stored ones as they were.
 */
import { useRef, useState } from 'react';
import { Text } from 'react-native';

import { ChipButton } from '../../components/ChipButton';
import { Dialog } from '../../components/Dialog';
import { useScaling } from '../../components/scaling';
import { mergeAnswers, type Answers, type Limits } from '../../game/limits';
import { getDisplayName } from '../../game/names';
import { gameTexts } from '../../i18n/gameTexts';
import { startTexts } from '../../i18n/startTexts';
import { useAppSelector } from '../../store/hooks';
import { AnswersStep } from './AnswersStep';
import { HandOverStep } from './HandOverStep';
import { closeLimitsDialog } from './limitsDialog';
import { limitsStyles } from './limitsStyles';
import { LimitsSummary } from './LimitsSummary';
import { useLimitsActions } from './useLimitsActions';

/**
 * The limits belong to the done step alone, so the summary cannot be drawn before the merge has
 * made them.
 */
type Step =
  { name: 'first' } | { name: 'handOver' } | { name: 'second' } | { name: 'done'; limits: Limits };

/**
 * Each partner in turn answers in private. The first one's answers are held only here, out of
 * sight, until the second has answered; then only the merged result is kept, and they are gone.
 */
export function LimitsAnswers() {
  useScaling();
  const { femaleName, maleName } = useAppSelector((state) => state.appStates);
  const first = getDisplayName(femaleName ?? '');
  const second = getDisplayName(maleName ?? '');
  const { setLimits } = useLimitsActions();
  const [step, setStep] = useState<Step>({ name: 'first' });
  // A ref, as no drawing depends on these answers: they never become props of the hand-over or of
  // the second partner's step.
  const firstAnswers = useRef<Answers | null>(null);

  const cancel = () => {
    firstAnswers.current = null;
    closeLimitsDialog();
  };
  const firstDone = (answers: Answers) => {
    firstAnswers.current = answers;
    setStep({ name: 'handOver' });
  };
  const secondDone = (answers: Answers) => {
    // The merge has to come before the ref is cleared. The second step can be reached only through
    // `firstDone`, so the empty fallback covers the ref's null type and not a step in the flow.
    const limits = mergeAnswers(firstAnswers.current ?? {}, answers);
    firstAnswers.current = null;
    setLimits(limits);
    setStep({ name: 'done', limits });
  };

  const label =
    step.name === 'handOver'
      ? gameTexts.limits.passThePhone(second)
      : step.name === 'done'
        ? gameTexts.limits.limitsSet
        : gameTexts.limits.dialogAnswers(step.name === 'first' ? first : second);
  // Different keys on the two answer steps keep React from carrying one partner's state into the
  // other's form. In the done step, closing needs no `cancel`, because the ref is already empty
  // and the limits are saved.
  return (
    <Dialog
      label={label}
      onRequestClose={step.name === 'done' ? closeLimitsDialog : cancel}
      testID="limits-answers"
    >
      {step.name === 'first' ? (
        <AnswersStep key="first" name={first} onDone={firstDone} onCancel={cancel} />
      ) : step.name === 'handOver' ? (
        <HandOverStep name={second} onReady={() => setStep({ name: 'second' })} onCancel={cancel} />
      ) : step.name === 'second' ? (
        <AnswersStep key="second" name={second} onDone={secondDone} onCancel={cancel} />
      ) : (
        <>
          <Text style={limitsStyles.title} accessibilityRole="header" testID="limits-set">
            {gameTexts.limits.limitsSet}
          </Text>
          <LimitsSummary limits={step.limits} />
          <ChipButton
            content={startTexts.common.done}
            prominent
            onPress={closeLimitsDialog}
            testID="limits-done"
          />
        </>
      )}
    </Dialog>
  );
}
