import { Text, View } from 'react-native';

import { topicsWhere, type Limits } from '../../game/limits';
import { TOPIC_INFO, type Topic } from '../../game/topics';
import { limitsStyles } from './limitsStyles';

const labels = (topics: readonly Topic[]) => topics.map((topic) => TOPIC_INFO[topic].label);

/** The merged limits in words: which topics are out and which to check in on, never who said so. */
export function getLimitsLines(limits: Limits): string[] {
  const out = labels(topicsWhere(limits, 'out'));
  const checkIn = labels(topicsWhere(limits, 'checkIn'));
  if (out.length === 0 && checkIn.length === 0) return ['Every topic is in play.'];
  return [
    out.length === 0 ? 'No topic is out of play.' : `Out of play: ${out.join(', ')}.`,
    ...(checkIn.length === 0 ? [] : [`Check in first: ${checkIn.join(', ')}.`]),
    'Everything else is in play.',
  ];
}

export function LimitsSummary({ limits }: { limits: Limits }) {
  return (
    <View testID="limits-summary">
      {getLimitsLines(limits).map((line) => (
        <Text key={line} style={limitsStyles.text}>
          {line}
        </Text>
      ))}
    </View>
  );
}
