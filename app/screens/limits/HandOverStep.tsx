import { Text } from 'react-native';

import { ChipButton } from '../../components/ChipButton';
import { QuietButton } from '../../components/QuietButton';
import { limitsStyles } from './limitsStyles';

interface HandOverStepProps {
  name: string;
  onReady: () => void;
  onCancel: () => void;
}

/** Between the two partners: nothing of the first one's answers is on screen. */
export function HandOverStep({ name, onReady, onCancel }: HandOverStepProps) {
  return (
    <>
      <Text style={limitsStyles.title} accessibilityRole="header" testID="hand-over">
        {`Pass the phone to ${name}`}
      </Text>
      <Text style={limitsStyles.text}>
        {`${name}, your answers start blank and stay private too.`}
      </Text>
      <ChipButton
        content={`I'm ${name}: go on`}
        prominent
        onPress={onReady}
        testID="hand-over-ready"
      />
      <QuietButton
        content="Cancel"
        onPress={onCancel}
        hint="Nothing is kept"
        testID="hand-over-cancel"
      />
    </>
  );
}
