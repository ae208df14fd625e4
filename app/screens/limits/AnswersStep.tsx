/*
 * Asks one partner about every topic and hands the full set of answers to `onDone`. The answers
 * live in this component's own state and leave it through Done alone, so unmounting the step or
 * pressing Cancel drops them. Each press in a `TopicQuestion` comes back through `answer`, which
 * feeds the count, and Done stays disabled until `isAnswerComplete` accepts the set.
 */
import { useState } from 'react';
import { ScrollView, Text } from 'react-native';

import { ChipButton } from '../../components/ChipButton';
import { QuietButton } from '../../components/QuietButton';
import { getFontSize, scaledStyles, useScaling } from '../../components/scaling';
import { isAnswerComplete, type Answer, type Answers } from '../../game/limits';
import { TOPICS, type Topic } from '../../game/topics';
import { gameTexts } from '../../i18n/gameTexts';
import { startTexts } from '../../i18n/startTexts';
import { limitsStyles } from './limitsStyles';
import { TopicQuestion } from './TopicQuestion';

interface AnswersStepProps {
  name: string;
  onDone: (answers: Answers) => void;
  onCancel: () => void;
}

/** One partner's private answers; every step starts blank, whoever answered before. */
export function AnswersStep({ name, onDone, onCancel }: AnswersStepProps) {
  useScaling();
  const [answers, setAnswers] = useState<Answers>({});
  // Builds on the current state, not on the `answers` of this render, so two presses handled
  // before a redraw are both kept. Answering a topic again replaces its earlier value.
  const answer = (topic: Topic, value: Answer) =>
    setAnswers((current) => ({ ...current, [topic]: value }));
  // A topic not yet answered has no entry, so it reads as undefined and is left out of the count.
  const answered = TOPICS.filter((topic) => answers[topic] !== undefined).length;
  const complete = isAnswerComplete(answers);
  return (
    <>
      <Text style={limitsStyles.title} accessibilityRole="header" testID="answers-title">
        {gameTexts.limits.answersTitle(name)}
      </Text>
      <Text style={limitsStyles.text}>{gameTexts.limits.answersExplained}</Text>
      <ScrollView style={styles.list} testID="answers-list">
        {TOPICS.map((topic) => (
          <TopicQuestion key={topic} topic={topic} answer={answers[topic]} onAnswer={answer} />
        ))}
      </ScrollView>
      <Text style={limitsStyles.text} testID="answers-count">
        {complete
          ? gameTexts.limits.allAnswered
          : gameTexts.limits.answeredCount(answered, TOPICS.length)}
      </Text>
      <ChipButton
        content={startTexts.common.done}
        prominent
        disabled={!complete}
        onPress={() => onDone(answers)}
        testID="answers-done"
      />
      <QuietButton
        content={startTexts.common.cancel}
        onPress={onCancel}
        hint={startTexts.common.nothingKept}
        testID="answers-cancel"
      />
    </>
  );
}

/**
 * The list may shrink but not grow: long questions scroll inside it while the count and buttons
 * below keep their room.
 */
const styles = scaledStyles(() => ({
  list: { flexGrow: 0, flexShrink: 1, marginBottom: getFontSize(6) },
}));
