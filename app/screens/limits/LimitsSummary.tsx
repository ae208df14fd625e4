/*
 * Turns merged limits into a few lines of text and draws one `Text` for each. The wording is built
 * apart from the component, so it can be had without rendering.
 */
import { Text, View } from 'react-native';

import { useScaling } from '../../components/scaling';
import { topicsWhere, type Limits } from '../../game/limits';
import type { Topic } from '../../game/topics';
import { gameTexts } from '../../i18n/gameTexts';
import { limitsStyles } from './limitsStyles';

const labels = (topics: readonly Topic[]) => topics.map((topic) => gameTexts.topics[topic].label);

/** The merged limits in words: which topics are out and which to check in on, never who said so. */
export function getLimitsLines(limits: Limits): string[] {
  const out = labels(topicsWhere(limits, 'out'));
  const checkIn = labels(topicsWhere(limits, 'checkIn'));
  if (out.length === 0 && checkIn.length === 0) return [gameTexts.limits.everyTopicInPlay];
  // With kissing out and touch to check in on, this gives three lines: out of play, check in
  // first, everything else. With touch alone, the first line says no topic is out.
  return [
    out.length === 0 ? gameTexts.limits.noTopicOut : gameTexts.limits.outOfPlay(out),
    ...(checkIn.length === 0 ? [] : [gameTexts.limits.checkInFirst(checkIn)]),
    gameTexts.limits.everythingElseInPlay,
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
