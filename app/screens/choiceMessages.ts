/**
 * Texts that tell the player how a change to the cards or the chime setting turned out, with the
 * failures saying what state things are left in.
 */
export const CARD_HIDDEN = 'This card will not come up again.';
export const HIDDEN_NOT_KEPT =
  'Hidden for now, but this device could not keep it: the card may come back after a restart.';
export const HIDDEN_SHOWN = 'The hidden cards will come up again.';
export const CARD_SHOWN = 'This card will come up again.';
export const CARD_NOT_SHOWN = 'This device could not change that: the card stays hidden.';
export const UNDO = 'Undo';
/**
 * Plural counterpart of CARD_NOT_SHOWN, for when several cards stay hidden.
 */
export const HIDDEN_NOT_SHOWN = 'This device could not change that: the cards stay hidden.';
export const CARD_ADDED = 'Card added.';
export const CARD_NOT_ADDED =
  'Your card could not be saved on this device. It is still in the box, to try again.';
export const CARD_DELETED = 'Card deleted.';
export const CARD_NOT_DELETED = 'This device could not delete the card.';
export const CHIME_NOT_KEPT =
  'This device could not keep the setting: after a restart the chime is back as it was.';
