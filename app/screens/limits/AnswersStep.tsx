import { useState } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { ChipButton } from '../../components/ChipButton';
import { QuietButton } from '../../components/QuietButton';
import { getFontSize } from '../../components/scaling';
import { isAnswerComplete, type Answer, type Answers } from '../../game/limits';
import { TOPICS, type Topic } from '../../game/topics';
import { limitsStyles } from './limitsStyles';
import { TopicQuestion } from './TopicQuestion';

interface AnswersStepProps {
  name: string;
  onDone: (answers: Answers) => void;
  onCancel: () => void;
}

/** One partner's private answers; every step starts blank, whoever answered before. */
export function AnswersStep({ name, onDone, onCancel }: AnswersStepProps) {
  const [answers, setAnswers] = useState<Answers>({});
  const answer = (topic: Topic, value: Answer) =>
    setAnswers((current) => ({ ...current, [topic]: value }));
  const answered = TOPICS.filter((topic) => answers[topic] !== undefined).length;
  const complete = isAnswerComplete(answers);
  return (
    <>
      <Text style={limitsStyles.title} accessibilityRole="header" testID="answers-title">
        {`${name}, your answers`}
      </Text>
      <Text style={limitsStyles.text}>
        Only you see these. Yes, Maybe or No for each topic: a No keeps it out of the game, a Maybe
        asks you both to check in first, and nothing says who said what.
      </Text>
      <ScrollView style={styles.list} testID="answers-list">
        {TOPICS.map((topic) => (
          <TopicQuestion key={topic} topic={topic} answer={answers[topic]} onAnswer={answer} />
        ))}
      </ScrollView>
      <Text style={limitsStyles.text} testID="answers-count">
        {complete ? 'All answered.' : `${answered} of ${TOPICS.length} answered.`}
      </Text>
      <ChipButton
        content="Done"
        prominent
        disabled={!complete}
        onPress={() => onDone(answers)}
        testID="answers-done"
      />
      <QuietButton
        content="Cancel"
        onPress={onCancel}
        hint="Nothing is kept"
        testID="answers-cancel"
      />
    </>
  );
}

const styles = StyleSheet.create({
  list: { flexGrow: 0, flexShrink: 1, marginBottom: getFontSize(6) },
});
