import { Text, View } from 'react-native';

import { ChipButton } from '../../components/ChipButton';
import { Dialog } from '../../components/Dialog';
import { getLimitsChoice } from '../../store/choices';
import { useAppSelector } from '../../store/hooks';
import { closeLimitsDialog, startLimitsAnswers } from './limitsDialog';
import { limitsStyles } from './limitsStyles';
import { useLimitsActions } from './useLimitsActions';

export const OFFER_TEXT = 'Set your limits first? About a minute.';
export const OFFER_AGAIN_TEXT =
  'Your limits could not be read on this device. Set them again? About a minute.';

/** Made once, the first time a couple opens a level past Fun; either answer ends it for good. */
export function LimitsOffer() {
  const unreadable = useAppSelector((state) => getLimitsChoice(state.appStates).unreadable);
  const { markOffered } = useLimitsActions();
  const text = unreadable ? OFFER_AGAIN_TEXT : OFFER_TEXT;
  const notNow = () => {
    markOffered();
    closeLimitsDialog();
  };
  const setLimits = () => {
    markOffered();
    startLimitsAnswers();
  };
  return (
    <Dialog label={text} onRequestClose={notNow} testID="limits-offer">
      <Text style={limitsStyles.title}>{text}</Text>
      <Text style={limitsStyles.text}>
        Each of you says, in private, which topics may come up. Only what you both say yes to is
        dealt.
      </Text>
      <View style={limitsStyles.buttons}>
        <ChipButton content="Set limits" prominent onPress={setLimits} testID="offer-set-limits" />
        <ChipButton content="Not now" onPress={notNow} testID="offer-not-now" />
      </View>
    </Dialog>
  );
}
