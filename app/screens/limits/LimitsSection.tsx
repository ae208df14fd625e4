import { StyleSheet, Text, View } from 'react-native';

import { ChipButton } from '../../components/ChipButton';
import { getFontSize } from '../../components/scaling';
import { NO_LIMITS, topicsWhere } from '../../game/limits';
import { TOPIC_INFO, TOPICS } from '../../game/topics';
import { getLimitsChoice } from '../../store/choices';
import { useAppSelector } from '../../store/hooks';
import { startLimitsAnswers } from './limitsDialog';
import { limitsStyles } from './limitsStyles';
import { LimitsSummary } from './LimitsSummary';
import { useLimitsActions } from './useLimitsActions';

export const LIMITS_UNREADABLE_TEXT =
  'Your limits could not be read on this device, so every topic is in play for now. Set them again to keep to them.';
export const NO_LIMITS_TEXT =
  'No limits set: every topic is in play. Each of you can answer Yes, Maybe or No for each topic, in private.';

/** Either partner may take a topic out at once; nothing records who did. */
function TurnOffTopics() {
  const limits = useAppSelector((state) => getLimitsChoice(state.appStates).limits ?? NO_LIMITS);
  const { turnOff } = useLimitsActions();
  const stillIn = TOPICS.filter((topic) => !topicsWhere(limits, 'out').includes(topic));
  if (stillIn.length === 0) return null;
  return (
    <View testID="turn-off-topics">
      <Text style={limitsStyles.text}>Turn a topic off now:</Text>
      <View style={limitsStyles.buttons}>
        {stillIn.map((topic) => (
          <ChipButton
            key={topic}
            content={TOPIC_INFO[topic].label}
            label={`Turn off ${TOPIC_INFO[topic].label}`}
            onPress={() => turnOff(topic)}
            testID={`turn-off-${topic}`}
          />
        ))}
      </View>
      <Text style={[limitsStyles.text, styles.note]}>
        Turning a topic back on takes both of you answering again.
      </Text>
    </View>
  );
}

/** The topics out of play and to check in on, and the ways to change them. */
export function LimitsSection() {
  const choice = useAppSelector((state) => getLimitsChoice(state.appStates));
  return (
    <View style={styles.section} testID="limits-section">
      {choice.unreadable ? (
        <Text style={limitsStyles.text} testID="limits-unreadable">
          {LIMITS_UNREADABLE_TEXT}
        </Text>
      ) : choice.limits === null ? (
        <Text style={limitsStyles.text}>{NO_LIMITS_TEXT}</Text>
      ) : (
        <LimitsSummary limits={choice.limits} />
      )}
      <ChipButton
        content={
          choice.limits === null && !choice.unreadable ? 'Set our limits' : 'Set our limits again'
        }
        prominent
        onPress={startLimitsAnswers}
        testID="set-limits"
      />
      {choice.unreadable ? null : <TurnOffTopics />}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { alignItems: 'center' },
  note: { marginTop: getFontSize(4), fontSize: getFontSize(11) },
});
