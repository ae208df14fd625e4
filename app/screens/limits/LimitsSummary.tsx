import { Text, View } from 'react-native';

import { useScaling } from '../../components/scaling';
import { topicsWhere, type Limits } from '../../game/limits';
import type { Topic } from '../../game/topics';
import { texts } from '../../i18n/texts';
import { limitsStyles } from './limitsStyles';

const labels = (topics: readonly Topic[]) => topics.map((topic) => texts.topics[topic].label);

/** The merged limits in words: which topics are out and which to check in on, never who said so. */
export function getLimitsLines(limits: Limits): string[] {
  const out = labels(topicsWhere(limits, 'out'));
  const checkIn = labels(topicsWhere(limits, 'checkIn'));
  if (out.length === 0 && checkIn.length === 0) return [texts.limits.everyTopicInPlay];
  return [
    out.length === 0 ? texts.limits.noTopicOut : texts.limits.outOfPlay(out),
    ...(checkIn.length === 0 ? [] : [texts.limits.checkInFirst(checkIn)]),
    texts.limits.everythingElseInPlay,
  ];
}

export function LimitsSummary({ limits }: { limits: Limits }) {
  useScaling();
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
