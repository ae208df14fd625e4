/*
 * Stands between the two sets of answers and asks for the phone to be passed on. It holds no state
 * and takes no answers as props, so it has nothing to reveal; the parent decides what going on or
 * cancelling does.
 */
import { Text } from 'react-native';

import { ChipButton } from '../../components/ChipButton';
import { QuietButton } from '../../components/QuietButton';
import { useScaling } from '../../components/scaling';
import { gameTexts } from '../../i18n/gameTexts';
import { startTexts } from '../../i18n/startTexts';
import { limitsStyles } from './limitsStyles';

interface HandOverStepProps {
  /**
   * The partner about to take the phone, not the one who has just answered.
   */
  name: string;
  onReady: () => void;
  onCancel: () => void;
}

/** Between the two partners: nothing of the first one's answers is on screen. */
export function HandOverStep({ name, onReady, onCancel }: HandOverStepProps) {
  useScaling();
  return (
    <>
      <Text style={limitsStyles.title} accessibilityRole="header" testID="hand-over">
        {gameTexts.limits.passThePhone(name)}
      </Text>
      <Text style={limitsStyles.text}>{gameTexts.limits.handOverNote(name)}</Text>
      <ChipButton
        content={gameTexts.limits.handOverReady(name)}
        prominent
        onPress={onReady}
        testID="hand-over-ready"
      />
      <QuietButton
        content={startTexts.common.cancel}
        onPress={onCancel}
        hint={startTexts.common.nothingKept}
        testID="hand-over-cancel"
      />
    </>
  );
}
