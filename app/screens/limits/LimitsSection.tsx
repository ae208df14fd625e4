/*
 * Shows the couple's limits as they stand and lets them change them in two ways. The main button
 * starts the full round of answers for both partners, while the smaller ones take a single topic
 * out at once. Both parts read the same choice from the store, so a topic turned off here leaves
 * the buttons and joins the summary on the next draw.
 */
import { Text, View } from 'react-native';

import { ChipButton } from '../../components/ChipButton';
import { getFontSize, getTextSize, scaledStyles, useScaling } from '../../components/scaling';
import { NO_LIMITS, topicsWhere } from '../../game/limits';
import { TOPICS } from '../../game/topics';
import { gameTexts } from '../../i18n/gameTexts';
import { getLimitsChoice } from '../../store/choices';
import { useAppSelector } from '../../store/hooks';
import { startLimitsAnswers } from './limitsDialog';
import { limitsStyles } from './limitsStyles';
import { LimitsSummary } from './LimitsSummary';
import { useLimitsActions } from './useLimitsActions';

/** Either partner may take a topic out at once; nothing records who did. */
function TurnOffTopics() {
  useScaling();
  // A couple with no limits yet gets a button for every topic, as though all were in play.
  const limits = useAppSelector((state) => getLimitsChoice(state.appStates).limits ?? NO_LIMITS);
  const { turnOff } = useLimitsActions();
  // Topics to check in on keep their button, because they can still be taken out altogether. Only
  // those already out are dropped.
  const stillIn = TOPICS.filter((topic) => !topicsWhere(limits, 'out').includes(topic));
  // Once every topic is out, the heading and note go as well as the buttons.
  if (stillIn.length === 0) return null;
  return (
    <View testID="turn-off-topics">
      <Text style={limitsStyles.text}>{gameTexts.limits.turnOffNow}</Text>
      <View style={limitsStyles.buttons}>
        {stillIn.map((topic) => (
          <ChipButton
            key={topic}
            content={gameTexts.topics[topic].label}
            label={gameTexts.limits.turnOff(gameTexts.topics[topic].label)}
            onPress={() => turnOff(topic)}
            testID={`turn-off-${topic}`}
          />
        ))}
      </View>
      <Text style={[limitsStyles.text, styles.note]}>{gameTexts.limits.turnBackOnNote}</Text>
    </View>
  );
}

/** The topics out of play and to check in on, and the ways to change them. */
export function LimitsSection() {
  useScaling();
  const choice = useAppSelector((state) => getLimitsChoice(state.appStates));
  // Unreadable is tested before null, so limits that failed to load are not reported as never set.
  // The same two facts choose the button's words: it says "again" unless the choice was readable
  // and empty.
  return (
    <View style={styles.section} testID="limits-section">
      {choice.unreadable ? (
        <Text style={limitsStyles.text} testID="limits-unreadable">
          {gameTexts.limits.unreadable}
        </Text>
      ) : choice.limits === null ? (
        <Text style={limitsStyles.text}>{gameTexts.limits.noneSet}</Text>
      ) : (
        <LimitsSummary limits={choice.limits} />
      )}
      <ChipButton
        content={
          choice.limits === null && !choice.unreadable
            ? gameTexts.limits.setOurLimits
            : gameTexts.limits.setOurLimitsAgain
        }
        prominent
        onPress={startLimitsAnswers}
        testID="set-limits"
      />
      {choice.unreadable ? null : <TurnOffTopics />}
    </View>
  );
}

const styles = scaledStyles(() => ({
  section: { alignItems: 'center' },
  note: { marginTop: getFontSize(4), fontSize: getTextSize('label') },
}));
