import { QuietButton } from '../components/QuietButton';
import { isHideableCard } from '../game/draw';
import type { CurrentDare } from '../game/types';
import { gameTexts } from '../i18n/gameTexts';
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
      content={gameTexts.card.notForUs}
      onPress={hide}
      hint={gameTexts.card.notForUsHint}
      testID="not-for-us"
    />
  );
}
