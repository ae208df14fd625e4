const LEADING_WHOLE_NUMBER = /^\d+/;

function readLeadingNumber(piece: string): number | null {
  const match = LEADING_WHOLE_NUMBER.exec(piece);
  return match ? Number(match[0]) : null;
}

/**
 * Reads a card's time limit, written M.SS, into milliseconds. The digits after
 * the point are seconds, not a fraction: "1.5" is one minute and five seconds.
 *
 * A limit whose minutes, or whose seconds when a point is present, do not begin
 * with a digit ("1.", ".30", "abc", "") gives null: such a countdown could never
 * reach its end, so the card is treated as untimed.
 */
export function getLimitMilliseconds(text: string): number | null {
  const [minutesPiece = '', secondsPiece] = text.split('.');
  const minutes = readLeadingNumber(minutesPiece);
  if (minutes === null) return null;
  if (secondsPiece === undefined) return minutes * 60_000;
  const seconds = readLeadingNumber(secondsPiece);
  if (seconds === null) return null;
  return minutes * 60_000 + seconds * 1000;
}

/** Whether a card carries a limit the countdown can run. */
export function isTimedLimit(text: string | undefined): text is string {
  return text !== undefined && getLimitMilliseconds(text) !== null;
}

/** A limit as a person reads it: "1.00" is "1:00", "0.30" is "0:30". Null when it cannot be read. */
export function getLimitText(text: string): string | null {
  const milliseconds = getLimitMilliseconds(text);
  if (milliseconds === null) return null;
  const seconds = Math.floor(milliseconds / 1000);
  return `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;
}
