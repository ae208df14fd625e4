/*
 * Asks the couple whether to set limits now, with other wording when their stored limits could not
 * be read. Both buttons and the dialog's close request first mark the offer as made, then either
 * close the dialog or move on to the answers.
 */
import { Text, View } from 'react-native';

import { ChipButton } from '../../components/ChipButton';
import { Dialog } from '../../components/Dialog';
import { useScaling } from '../../components/scaling';
import { gameTexts } from '../../i18n/gameTexts';
import { getLimitsChoice } from '../../store/choices';
import { useAppSelector } from '../../store/hooks';
import { closeLimitsDialog, startLimitsAnswers } from './limitsDialog';
import { limitsStyles } from './limitsStyles';
import { useLimitsActions } from './useLimitsActions';

/** Made once, the first time a couple opens a level past Fun; either answer ends it for good. */
export function LimitsOffer() {
  useScaling();
  const unreadable = useAppSelector((state) => getLimitsChoice(state.appStates).unreadable);
  const { markOffered } = useLimitsActions();
  const text = unreadable ? gameTexts.limits.offerAgain : gameTexts.limits.offer;
  // Also serves as the close request, so dismissing the dialog counts as a refusal.
  const notNow = () => {
    markOffered();
    closeLimitsDialog();
  };
  const setLimits = () => {
    // Marked before the answers begin, so a couple that cancels halfway is not asked again.
    markOffered();
    startLimitsAnswers();
  };
  return (
    <Dialog label={text} onRequestClose={notNow} testID="limits-offer">
      <Text style={limitsStyles.title}>{text}</Text>
      <Text style={limitsStyles.text}>{gameTexts.limits.offerExplained}</Text>
      <View style={limitsStyles.buttons}>
        <ChipButton
          content={gameTexts.limits.setLimits}
          prominent
          onPress={setLimits}
          testID="offer-set-limits"
        />
        <ChipButton content={gameTexts.limits.notNow} onPress={notNow} testID="offer-not-now" />
      </View>
    </Dialog>
  );
}
