import { Text } from 'react-native';

import { ChipButton } from '../../components/ChipButton';
import { QuietButton } from '../../components/QuietButton';
import { useScaling } from '../../components/scaling';
import { texts } from '../../i18n/texts';
import { limitsStyles } from './limitsStyles';

interface HandOverStepProps {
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
        {texts.limits.passThePhone(name)}
      </Text>
      <Text style={limitsStyles.text}>{texts.limits.handOverNote(name)}</Text>
      <ChipButton
        content={texts.limits.handOverReady(name)}
        prominent
        onPress={onReady}
        testID="hand-over-ready"
      />
      <QuietButton
        content={texts.common.cancel}
        onPress={onCancel}
        hint={texts.common.nothingKept}
        testID="hand-over-cancel"
      />
    </>
  );
}
