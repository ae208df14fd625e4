/*
 * Converts between plain JS values and Firestore's REST JSON values, one encoder and one decoder
 * that recurse through arrays and maps. Small wrapper classes stand for what JS alone would blur,
 * such as a whole-number double or a timestamp finer than a millisecond, so that decoding and
 * encoding again keeps the kind. Both directions pass along a path describing the current
 * position, which ends up in the error message. Input that does not fit throws rather than being
 * coerced.
 */
import { formatTimestamp, type Instant, isValidInstant, parseTimestamp } from './timestamps';

/** One Firestore value in the REST API's JSON form, as this server stores and answers it. */
export type Value =
  | { readonly nullValue: null }
  | { readonly booleanValue: boolean }
  | { readonly integerValue: string }
  | { readonly doubleValue: number | 'NaN' | 'Infinity' | '-Infinity' | '-0' }
  | { readonly timestampValue: string }
  | { readonly stringValue: string }
  | { readonly bytesValue: string }
  | { readonly referenceValue: string }
  | { readonly geoPointValue: { readonly latitude: number; readonly longitude: number } }
  | { readonly arrayValue: { readonly values?: readonly Value[] } }
  | { readonly mapValue: { readonly fields?: Fields } };

export type Fields = Readonly<Record<string, Value>>;

/**
 * Both bounds are inclusive. They are bigint because a JS number cannot hold 2^63 - 1 exactly.
 */
export const INT64_MIN = -(2n ** 63n);
export const INT64_MAX = 2n ** 63n - 1n;

/** A timestamp finer than a millisecond, which a Date cannot hold. */
export class TimestampValue implements Instant {
  constructor(
    readonly seconds: number,
    readonly nanos: number,
  ) {
    // Checked on construction, so an existing instance can be formatted without a further range
    // check.
    if (!isValidInstant({ seconds, nanos }))
      throw new RangeError(`Timestamp out of range: ${seconds}s ${nanos}ns`);
    Object.freeze(this);
  }

  /**
   * Drops everything below a millisecond: 123,456,789 ns becomes 123 ms.
   */
  toDate(): Date {
    return new Date(this.seconds * 1000 + Math.floor(this.nanos / 1e6));
  }

  toString(): string {
    return formatTimestamp(this);
  }
}

/** A double whose value is a whole number; a bare number like that would be written as an integer. */
export class DoubleValue {
  constructor(readonly value: number) {
    Object.freeze(this);
  }
}

/** A reference to another document, by full resource name. */
export class ReferenceValue {
  constructor(readonly name: string) {
    Object.freeze(this);
  }
}

export class GeoPointValue {
  constructor(
    readonly latitude: number,
    readonly longitude: number,
  ) {
    Object.freeze(this);
  }
}

/**
 * The types decodeValue can return. encodeValue takes unknown instead and checks at run time.
 */
export type PlainValue =
  | null
  | boolean
  | number
  | bigint
  | string
  | Date
  | Uint8Array
  | TimestampValue
  | DoubleValue
  | ReferenceValue
  | GeoPointValue
  | readonly PlainValue[]
  | { readonly [key: string]: PlainValue };

export type PlainFields = { readonly [key: string]: PlainValue };

/**
 * Accepts object literals and objects without a prototype. Arrays, dates, maps and class instances
 * are refused, so their contents are not mistaken for document fields.
 */
export function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/**
 * JSON has no number for NaN or the infinities, so they travel as text, which decodeNumber turns
 * back.
 */
function encodeDouble(value: number): Value {
  if (Number.isNaN(value)) return { doubleValue: 'NaN' };
  if (value === Infinity) return { doubleValue: 'Infinity' };
  if (value === -Infinity) return { doubleValue: '-Infinity' };
  // JSON cannot carry -0 as a number; Google's JSON mapping accepts it as text.
  if (Object.is(value, -0)) return { doubleValue: '-0' };
  return { doubleValue: value };
}

/**
 * The value is kept as decimal text because a JSON number read by JS would lose digits past 2^53.
 */
function encodeInteger(value: bigint, where: string): Value {
  if (value < INT64_MIN || value > INT64_MAX)
    throw new RangeError(`${where}: integer outside 64-bit range`);
  return { integerValue: value.toString() };
}

/**
 * Plain JS to a Firestore value. Numbers follow the Firestore SDK: safe integers become
 * integerValue, anything else doubleValue.
 */
export function encodeValue(value: unknown, where = 'value'): Value {
  // Comes before the switch because typeof null is also object.
  if (value === null) return { nullValue: null };
  switch (typeof value) {
    case 'boolean':
      return { booleanValue: value };
    case 'string':
      return { stringValue: value };
    case 'bigint':
      return encodeInteger(value, where);
    case 'number':
      // Negative zero passes isSafeInteger, but String would print it as 0 and lose the sign, so
      // it goes to encodeDouble.
      return Number.isSafeInteger(value) && !Object.is(value, -0)
        ? { integerValue: String(value) }
        : encodeDouble(value);
    case 'object':
      break;
    default:
      throw new TypeError(`${where}: cannot encode a ${typeof value}`);
  }
  if (value instanceof DoubleValue) return encodeDouble(value.value);
  if (value instanceof TimestampValue) return { timestampValue: formatTimestamp(value) };
  if (value instanceof Date) {
    const millis = value.getTime();
    if (Number.isNaN(millis)) throw new RangeError(`${where}: invalid Date`);
    // Rounding down keeps the nanoseconds non-negative for dates before 1970: -1 ms becomes -1 s
    // and 999,000,000 ns. The TimestampValue below then rejects dates outside Firestore's range.
    const seconds = Math.floor(millis / 1000);
    return {
      timestampValue: formatTimestamp(new TimestampValue(seconds, (millis - seconds * 1000) * 1e6)),
    };
  }
  if (value instanceof Uint8Array) return { bytesValue: Buffer.from(value).toString('base64') };
  if (value instanceof ReferenceValue) return { referenceValue: value.name };
  if (value instanceof GeoPointValue) {
    return { geoPointValue: { latitude: value.latitude, longitude: value.longitude } };
  }
  if (Array.isArray(value)) {
    const values = value.map((item, index) => encodeValue(item, `${where}[${index}]`));
    // An empty list leaves out the values key, and decodeValue treats the missing key as an empty
    // list.
    return { arrayValue: values.length > 0 ? { values } : {} };
  }
  if (isPlainObject(value)) {
    const fields = encodeFields(value, where);
    return { mapValue: Object.keys(fields).length > 0 ? { fields } : {} };
  }
  // Reached by objects that are neither a known class nor plain, such as a Map.
  throw new TypeError(
    `${where}: cannot encode an instance of ${value.constructor?.name ?? 'unknown class'}`,
  );
}

export function encodeFields(data: Readonly<Record<string, unknown>>, where = 'document'): Fields {
  return Object.fromEntries(
    Object.entries(data).map(([key, item]) => [key, encodeValue(item, `${where}.${key}`)]),
  );
}

function decodeNumber(raw: unknown, where: string): number {
  const number = typeof raw === 'string' ? Number(raw) : raw;
  // Number reads the texts Infinity, -Infinity and -0 correctly. A NaN result is accepted only for
  // the exact text NaN, so text such as abc is refused.
  if (typeof number !== 'number' || (Number.isNaN(number) && raw !== 'NaN')) {
    throw new TypeError(`${where}: malformed doubleValue ${JSON.stringify(raw)}`);
  }
  return number;
}

/**
 * A Firestore value to the plainest JS value that encodes back to the same value: bigint for
 * integers beyond 2^53, DoubleValue for whole-number doubles, TimestampValue below milliseconds.
 */
export function decodeValue(value: unknown, where = 'value'): PlainValue {
  if (!isPlainObject(value))
    throw new TypeError(`${where}: not a Firestore value: ${JSON.stringify(value)}`);
  const kinds = Object.keys(value);
  const [kind] = kinds;
  // The single key names the type, so an empty object or one with two kinds is ambiguous and
  // refused.
  if (kinds.length !== 1 || kind === undefined) {
    throw new TypeError(`${where}: a value needs exactly one kind, got ${JSON.stringify(kinds)}`);
  }
  const raw = value[kind];
  // A case that finds its content malformed breaks out to the shared error after the switch;
  // returning is the only successful way out.
  switch (kind) {
    case 'nullValue':
      return null;
    case 'booleanValue':
      if (typeof raw !== 'boolean') break;
      return raw;
    case 'stringValue':
      if (typeof raw !== 'string') break;
      return raw;
    case 'integerValue': {
      // Text must be plain decimal digits, since BigInt would also take forms such as hexadecimal.
      // A JSON number is accepted only in the safe range, where it has not been rounded.
      if (!(typeof raw === 'string' && /^-?\d+$/.test(raw)) && !Number.isSafeInteger(raw)) break;
      const big = BigInt(raw as string | number);
      if (big < INT64_MIN || big > INT64_MAX) break;
      // 9007199254740991 comes back as a number, while 9007199254740992 stays a bigint because
      // neighbouring integers would no longer be distinct.
      return big >= BigInt(Number.MIN_SAFE_INTEGER) && big <= BigInt(Number.MAX_SAFE_INTEGER)
        ? Number(big)
        : big;
    }
    case 'doubleValue': {
      const number = decodeNumber(raw, where);
      // A bare 3 would be encoded again as an integer, so it is wrapped. Fractions, unsafe whole
      // numbers and -0 already encode as doubles and stay bare.
      return Number.isSafeInteger(number) && !Object.is(number, -0)
        ? new DoubleValue(number)
        : number;
    }
    case 'timestampValue': {
      const instant = typeof raw === 'string' ? parseTimestamp(raw) : undefined;
      if (!instant) break;
      // A Date is enough when the nanoseconds are whole milliseconds: 120,000,000 ns adds 120 ms,
      // but 1,000 ns needs a TimestampValue.
      return instant.nanos % 1e6 === 0
        ? new Date(instant.seconds * 1000 + instant.nanos / 1e6)
        : new TimestampValue(instant.seconds, instant.nanos);
    }
    case 'bytesValue':
      if (typeof raw !== 'string') break;
      // Copies the bytes into an ordinary Uint8Array, so callers do not receive Node's Buffer
      // subclass.
      return new Uint8Array(Buffer.from(raw, 'base64'));
    case 'referenceValue':
      if (typeof raw !== 'string') break;
      return new ReferenceValue(raw);
    case 'geoPointValue': {
      if (!isPlainObject(raw)) break;
      // A coordinate that is left out counts as 0.
      const { latitude = 0, longitude = 0 } = raw;
      if (typeof latitude !== 'number' || typeof longitude !== 'number') break;
      return new GeoPointValue(latitude, longitude);
    }
    case 'arrayValue': {
      if (!isPlainObject(raw)) break;
      const values = raw.values ?? [];
      if (!Array.isArray(values)) break;
      return values.map((item: unknown, index) => decodeValue(item, `${where}[${index}]`));
    }
    case 'mapValue': {
      if (!isPlainObject(raw)) break;
      const fields = raw.fields ?? {};
      if (!isPlainObject(fields)) break;
      return decodeFields(fields, where);
    }
    default:
      throw new TypeError(`${where}: unknown value kind "${kind}"`);
  }
  throw new TypeError(`${where}: malformed ${kind} ${JSON.stringify(raw)}`);
}

/**
 * Decodes the top level of a document and the inside of each mapValue. One bad member makes the
 * whole call throw, so no partly decoded result is returned.
 */
export function decodeFields(
  fields: Readonly<Record<string, unknown>>,
  where = 'document',
): PlainFields {
  return Object.fromEntries(
    Object.entries(fields).map(([key, item]) => [key, decodeValue(item, `${where}.${key}`)]),
  );
}
