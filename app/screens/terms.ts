/**
 * The terms as one fixed English text, kept apart from display.
 */
export const TERMS_TEXT =
  'This game is meant for an adult audience. Its cards are only here to enrich your love life. You use them at your own risk.';
