/**
 * Wording for limits the device failed to keep or change, and for a topic turned off.
 */
export const LIMITS_NOT_KEPT =
  'This device could not keep your limits: they hold until the game is closed.';
export const topicTurnedOff = (label: string): string => `${label} is out of play.`;
export const TOPIC_NOT_TURNED_OFF =
  'This device could not change your limits. Set them again to be sure.';
