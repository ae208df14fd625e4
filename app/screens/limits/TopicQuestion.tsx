/*
 * Draws one topic's question and reports the answer picked. It holds no answer itself: the parent
 * passes the current one in, a press goes back out through onAnswer with the topic, and the new
 * choice shows once the parent renders again with it.
 */
import { Text, View } from 'react-native';

import { OptionGroup, type Option } from '../../components/OptionGroup';
import { getFontSize, getTextSize, scaledStyles, useScaling } from '../../components/scaling';
import type { Answer } from '../../game/limits';
import type { Topic } from '../../game/topics';
import { gameTexts } from '../../i18n/gameTexts';
import { palette } from '../../theme/palette';

/**
 * The type admits '' though no option carries it: an undefined answer becomes '', which matches
 * none of the three.
 */
const ANSWER_OPTIONS: readonly Option<Answer | ''>[] = [
  { value: 'yes', label: gameTexts.limits.answers.yes },
  { value: 'maybe', label: gameTexts.limits.answers.maybe },
  { value: 'no', label: gameTexts.limits.answers.no },
];

interface TopicQuestionProps {
  topic: Topic;
  answer: Answer | undefined;
  onAnswer: (topic: Topic, answer: Answer) => void;
}

/** One topic with its one-line description, and Yes / Maybe / No; none chosen to begin with. */
export function TopicQuestion({ topic, answer, onAnswer }: TopicQuestionProps) {
  useScaling();
  const { label, description } = gameTexts.topics[topic];
  return (
    <View style={styles.topic}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.description}>{description}</Text>
      <OptionGroup
        label={`${label}: ${description}`}
        options={ANSWER_OPTIONS}
        value={answer ?? ''}
        onChange={(value) => {
          // Narrows the value to a real Answer, so the '' placeholder is never reported as one.
          if (value !== '') onAnswer(topic, value);
        }}
        testID={`answer-${topic}`}
      />
    </View>
  );
}

const styles = scaledStyles(() => ({
  topic: { marginBottom: getFontSize(12), alignItems: 'center' },
  label: {
    color: palette.text,
    fontSize: getTextSize('control'),
    fontWeight: 'bold',
    textAlign: 'center',
  },
  description: {
    color: palette.textMuted,
    fontSize: getTextSize('label'),
    textAlign: 'center',
    marginBottom: getFontSize(2),
  },
}));
