import { LimitsAnswers } from './LimitsAnswers';
import { useLimitsDialog } from './limitsDialog';
import { LimitsOffer } from './LimitsOffer';

/** Whatever of the limits is open, over the game; each opening starts afresh. */
export function LimitsHost() {
  const dialog = useLimitsDialog();
  if (dialog === 'offer') return <LimitsOffer />;
  if (dialog === 'answers') return <LimitsAnswers />;
  return null;
}
