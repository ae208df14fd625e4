/** A point in time as Firestore holds it: whole seconds since the epoch plus nanoseconds. */
export type Instant = { readonly seconds: number; readonly nanos: number };

/** Firestore's range: 0001-01-01T00:00:00Z up to 9999-12-31T23:59:59.999999999Z. */
export const MIN_SECONDS = -62135596800;
export const MAX_SECONDS = 253402300799;

const RFC3339 =
  /^(\d{4})-(\d{2})-(\d{2})[Tt](\d{2}):(\d{2}):(\d{2})(?:\.(\d{1,9}))?(?:([Zz])|([+-])(\d{2}):(\d{2}))$/;

export function isValidInstant({ seconds, nanos }: Instant): boolean {
  return (
    Number.isInteger(seconds) &&
    Number.isInteger(nanos) &&
    nanos >= 0 &&
    nanos < 1e9 &&
    seconds >= MIN_SECONDS &&
    seconds <= MAX_SECONDS
  );
}

/** Parses RFC 3339 text (any offset, 0-9 fraction digits); undefined when malformed or out of range. */
export function parseTimestamp(text: string): Instant | undefined {
  const match = RFC3339.exec(text);
  if (!match) return undefined;
  const [, y, mo, d, h, mi, s, fraction, , sign, offH, offM] = match;
  const [year, month, day, hour, minute, second] = [y, mo, d, h, mi, s].map(Number) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  if (hour > 23 || minute > 59 || second > 59) return undefined;
  // setUTCFullYear keeps years below 100 literal, unlike Date.UTC.
  const date = new Date(0);
  date.setUTCFullYear(year, month - 1, day);
  if (
    date.getUTCFullYear() !== year ||
    date.getUTCMonth() !== month - 1 ||
    date.getUTCDate() !== day
  ) {
    return undefined;
  }
  const offsetMinutes = sign ? (sign === '-' ? -1 : 1) * (Number(offH) * 60 + Number(offM)) : 0;
  if (sign && (Number(offH) > 23 || Number(offM) > 59)) return undefined;
  const seconds = date.getTime() / 1000 + hour * 3600 + minute * 60 + second - offsetMinutes * 60;
  const nanos = fraction ? Number(fraction.padEnd(9, '0')) : 0;
  const instant = { seconds, nanos };
  return isValidInstant(instant) ? instant : undefined;
}

/** Canonical UTC text with 0, 3, 6 or 9 fraction digits, the way Google's JSON mapping prints it. */
export function formatTimestamp({ seconds, nanos }: Instant): string {
  const whole = new Date(seconds * 1000).toISOString().slice(0, 19);
  if (nanos === 0) return `${whole}Z`;
  const digits = String(nanos).padStart(9, '0');
  const kept = nanos % 1e6 === 0 ? 3 : nanos % 1e3 === 0 ? 6 : 9;
  return `${whole}.${digits.slice(0, kept)}Z`;
}

export function instantFromMillis(millis: number): Instant {
  const whole = Math.floor(millis);
  const seconds = Math.floor(whole / 1000);
  return { seconds, nanos: (whole - seconds * 1000) * 1e6 };
}

export function compareInstants(a: Instant, b: Instant): number {
  return a.seconds !== b.seconds ? a.seconds - b.seconds : a.nanos - b.nanos;
}
