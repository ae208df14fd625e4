import { useState } from 'react';
import { ScrollView, Text } from 'react-native';

import { ChipButton } from '../../components/ChipButton';
import { QuietButton } from '../../components/QuietButton';
import { getFontSize, scaledStyles, useScaling } from '../../components/scaling';
import { isAnswerComplete, type Answer, type Answers } from '../../game/limits';
import { TOPICS, type Topic } from '../../game/topics';
import { texts } from '../../i18n/texts';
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
  const answer = (topic: Topic, value: Answer) =>
    setAnswers((current) => ({ ...current, [topic]: value }));
  const answered = TOPICS.filter((topic) => answers[topic] !== undefined).length;
  const complete = isAnswerComplete(answers);
  return (
    <>
      <Text style={limitsStyles.title} accessibilityRole="header" testID="answers-title">
        {texts.limits.answersTitle(name)}
      </Text>
      <Text style={limitsStyles.text}>{texts.limits.answersExplained}</Text>
      <ScrollView style={styles.list} testID="answers-list">
        {TOPICS.map((topic) => (
          <TopicQuestion key={topic} topic={topic} answer={answers[topic]} onAnswer={answer} />
        ))}
      </ScrollView>
      <Text style={limitsStyles.text} testID="answers-count">
        {complete ? texts.limits.allAnswered : texts.limits.answeredCount(answered, TOPICS.length)}
      </Text>
      <ChipButton
        content={texts.common.done}
        prominent
        disabled={!complete}
        onPress={() => onDone(answers)}
        testID="answers-done"
      />
      <QuietButton
        content={texts.common.cancel}
        onPress={onCancel}
        hint={texts.common.nothingKept}
        testID="answers-cancel"
      />
    </>
  );
}

const styles = scaledStyles(() => ({
  list: { flexGrow: 0, flexShrink: 1, marginBottom: getFontSize(6) },
}));
