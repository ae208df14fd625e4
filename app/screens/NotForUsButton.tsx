import { QuietButton } from '../components/QuietButton';
import { isHideableCard } from '../game/draw';
import type { CurrentDare } from '../game/types';
import { texts } from '../i18n/texts';
import { useChoiceActions } from './useChoiceActions';

interface NotForUsButtonProps {
  card: CurrentDare | undefined;
  /** Leaves the card, as "Next Dare" does. */
  onHidden: () => void;
}

/** Passes on a card for good, no questions asked; the notice of an empty level has none. */
export function NotForUsButton({ card, onHidden }: NotForUsButtonProps) {
  const { hideCard } = useChoiceActions();
  if (card === undefined || !isHideableCard(card)) return null;
  const hide = () => {
    hideCard(card.writtenAs);
    onHidden();
  };
  return (
    <QuietButton
      content={texts.play.notForUs}
      onPress={hide}
      hint={texts.play.notForUsHint}
      testID="not-for-us"
    />
  );
}
