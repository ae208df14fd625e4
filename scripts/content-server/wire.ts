/*
 * Turns untyped client values into one canonical stored form and measures how many bytes a stored
 * document counts for. Normalizing recurses between normalizeValue and normalizeFields, carrying a
 * path for error messages and a depth for the nesting limit, and the first bad value ends the
 * whole call with an exception. Sizing recurses in the same way between valueSize and fieldsSize,
 * but checks nothing, so it expects fields that have already been normalized.
 */
import { invalidArgument } from './errors';
import { formatTimestamp, parseTimestamp } from './timestamps';
import { type Fields, INT64_MAX, INT64_MIN, isPlainObject, type Value } from './values';

/** Firestore's documented limits. */
export const MAX_DOCUMENT_BYTES = 1_048_576;
const MAX_FIELD_NAME_BYTES = 1_500;
export const MAX_NESTING = 20;

/**
 * These words are accepted as text because JSON has no number for them. 'NaN' in particular must
 * be matched before any conversion, since a NaN result is treated as malformed input.
 */
const DOUBLE_WORDS = new Set(['NaN', 'Infinity', '-Infinity']);

/**
 * The never return type lets TypeScript narrow the checked value after each call, so the code
 * below a failed check needs no else branch.
 */
function fail(where: string, problem: string): never {
  throw invalidArgument(`Invalid value at '${where}': ${problem}`);
}

/**
 * Both an empty object and one with two kinds are refused, so the caller can switch on a single
 * key without an order of preference.
 */
function onlyKey(raw: Record<string, unknown>, where: string): string {
  const keys = Object.keys(raw);
  if (keys.length !== 1) fail(where, `a value needs exactly one kind, got ${JSON.stringify(keys)}`);
  return keys[0] as string;
}

/** The rules Firestore applies to a field name, wherever it appears: in fields or in a mask. */
export function checkFieldName(name: string, where: string): void {
  if (name === '') fail(where, 'field names cannot be empty');
  // The middle part may be empty, so a name of four underscores is reserved too.
  if (/^__.*__$/.test(name)) fail(where, `field name "${name}" is reserved`);
  if (Buffer.byteLength(name, 'utf8') > MAX_FIELD_NAME_BYTES)
    fail(where, 'field name longer than 1,500 bytes');
}

function normalizeInteger(raw: unknown, where: string): Value {
  // A number beyond the safe range may already have lost digits, so it is left as a number and
  // refused by the text check below. The same integer sent as text keeps its digits and goes
  // through BigInt.
  const text = typeof raw === 'number' && Number.isSafeInteger(raw) ? String(raw) : raw;
  if (typeof text !== 'string' || !/^[-+]?\d+$/.test(text))
    fail(where, `bad integerValue ${JSON.stringify(raw)}`);
  const value = BigInt(text);
  if (value < INT64_MIN || value > INT64_MAX)
    fail(where, `integerValue ${text} outside 64-bit range`);
  // Printing the BigInt drops a plus sign and leading zeros, so '+007' is stored as '7' and '-0'
  // as '0'.
  return { integerValue: value.toString() };
}

function normalizeDouble(raw: unknown, where: string): Value {
  if (typeof raw === 'string' && DOUBLE_WORDS.has(raw)) return { doubleValue: raw as 'NaN' };
  // Number('') is 0, so blank text is kept as text and refused instead of being stored as zero.
  const number = typeof raw === 'string' && raw.trim() !== '' ? Number(raw) : raw;
  if (typeof number !== 'number' || Number.isNaN(number))
    fail(where, `bad doubleValue ${JSON.stringify(raw)}`);
  // JSON writes the number -0 as 0, so the sign survives only as text.
  if (Object.is(number, -0)) return { doubleValue: '-0' };
  // Text such as '1e999' overflows to Infinity and is stored as the word.
  if (!Number.isFinite(number)) return { doubleValue: number > 0 ? 'Infinity' : '-Infinity' };
  return { doubleValue: number };
}

/**
 * Both base64 alphabets are accepted, with or without padding. A length of 4n + 1 characters
 * without padding is refused, because one leftover character carries six bits, less than a byte.
 */
function normalizeBytes(raw: unknown, where: string): Value {
  if (
    typeof raw !== 'string' ||
    !/^[A-Za-z0-9+/_-]*={0,2}$/.test(raw) ||
    raw.replace(/=+$/, '').length % 4 === 1
  ) {
    fail(where, 'bytesValue must be base64 text');
  }
  // Decoding and encoding again gives one spelling for the same bytes: the standard alphabet with
  // padding.
  return { bytesValue: Buffer.from(raw, 'base64').toString('base64') };
}

/**
 * The ids after documents must come in pairs, at least one, so 'documents/a/b' matches while
 * 'documents/a' and 'documents/a/b/c' do not.
 */
const REFERENCE = /^projects\/[^/]+\/databases\/[^/]+\/documents(\/[^/]+\/[^/]+)+$/;

/**
 * Checks one incoming value and returns it in the form this server stores: canonical text for
 * integers and timestamps (cut to microseconds, as Firestore stores them), empty arrays and maps
 * without members.
 */
export function normalizeValue(raw: unknown, where: string, depth = 1): Value {
  if (!isPlainObject(raw)) fail(where, 'expected an object with one value kind');
  const kind = onlyKey(raw, where);
  const content = raw[kind];
  switch (kind) {
    case 'nullValue':
      if (content !== null && content !== 'NULL_VALUE') fail(where, 'nullValue must be null');
      return { nullValue: null };
    case 'booleanValue':
      if (typeof content !== 'boolean') fail(where, 'booleanValue must be true or false');
      return { booleanValue: content };
    case 'stringValue':
      if (typeof content !== 'string') fail(where, 'stringValue must be text');
      return { stringValue: content };
    case 'integerValue':
      return normalizeInteger(content, where);
    case 'doubleValue':
      return normalizeDouble(content, where);
    case 'timestampValue': {
      const instant = typeof content === 'string' ? parseTimestamp(content) : undefined;
      if (!instant) fail(where, `bad timestampValue ${JSON.stringify(content)}`);
      // Subtracting the remainder cuts towards the earlier instant: 123456789 nanoseconds become
      // 123456000.
      return {
        timestampValue: formatTimestamp({
          seconds: instant.seconds,
          nanos: instant.nanos - (instant.nanos % 1000),
        }),
      };
    }
    case 'bytesValue':
      return normalizeBytes(content, where);
    case 'referenceValue':
      if (typeof content !== 'string' || !REFERENCE.test(content))
        fail(where, 'referenceValue must name a document');
      return { referenceValue: content };
    case 'geoPointValue': {
      if (!isPlainObject(content)) fail(where, 'geoPointValue must be an object');
      // A missing coordinate counts as 0, so an empty object is stored as latitude 0, longitude 0.
      const { latitude = 0, longitude = 0, ...rest } = content;
      if (Object.keys(rest).length > 0)
        fail(where, `unknown geoPointValue member ${Object.keys(rest)[0]}`);
      if (typeof latitude !== 'number' || latitude < -90 || latitude > 90)
        fail(where, 'latitude outside [-90, 90]');
      if (typeof longitude !== 'number' || longitude < -180 || longitude > 180)
        fail(where, 'longitude outside [-180, 180]');
      return { geoPointValue: { latitude, longitude } };
    }
    case 'arrayValue': {
      // The check comes before the members are visited, which also bounds the recursion on deeply
      // nested input.
      if (depth > MAX_NESTING) fail(where, 'maps and arrays nest more than 20 deep');
      if (!isPlainObject(content)) fail(where, 'arrayValue must be an object');
      const { values = [], ...rest } = content;
      if (Object.keys(rest).length > 0)
        fail(where, `unknown arrayValue member ${Object.keys(rest)[0]}`);
      if (!Array.isArray(values)) fail(where, 'arrayValue.values must be a list');
      const items = values.map((item: unknown, index) => {
        const itemWhere = `${where}[${index}]`;
        // Only direct nesting is refused. An array inside a map inside an array passes, subject to
        // the depth limit.
        if (isPlainObject(item) && 'arrayValue' in item)
          fail(itemWhere, 'an array cannot directly hold another array');
        return normalizeValue(item, itemWhere, depth + 1);
      });
      return { arrayValue: items.length > 0 ? { values: items } : {} };
    }
    case 'mapValue': {
      if (depth > MAX_NESTING) fail(where, 'maps and arrays nest more than 20 deep');
      if (!isPlainObject(content)) fail(where, 'mapValue must be an object');
      const { fields = {}, ...rest } = content;
      if (Object.keys(rest).length > 0)
        fail(where, `unknown mapValue member ${Object.keys(rest)[0]}`);
      // The path goes on unchanged because normalizeFields appends each field name itself, while
      // the depth rises here, once per map.
      const normalized = normalizeFields(fields, where, depth + 1);
      return { mapValue: Object.keys(normalized).length > 0 ? { fields: normalized } : {} };
    }
    default:
      return fail(where, `unknown value kind "${kind}"`);
  }
}

/**
 * The depth is that of the field values, not of the object holding them, so the top-level fields
 * of a document start at 1.
 */
export function normalizeFields(raw: unknown, where: string, depth = 1): Fields {
  if (!isPlainObject(raw)) fail(where, 'fields must be an object');
  return Object.fromEntries(
    Object.entries(raw).map(([name, value]) => {
      checkFieldName(name, `${where}.${name}`);
      return [name, normalizeValue(value, `${where}.${name}`, depth)];
    }),
  );
}

const textSize = (text: string): number => Buffer.byteLength(text, 'utf8') + 1;

/** Storage size of a document name: its collection and document ids, plus 16. */
export function nameSize(documentPath: string): number {
  return documentPath.split('/').reduce((sum, id) => sum + textSize(id), 16);
}

function valueSize(value: Value): number {
  if ('stringValue' in value) return textSize(value.stringValue);
  if ('bytesValue' in value) return Buffer.from(value.bytesValue, 'base64').length;
  // Only the path after /documents/ counts: a reference ending in /documents/a/b is measured as
  // 'a/b', 2 + 2 + 16 = 20.
  if ('referenceValue' in value)
    return nameSize(value.referenceValue.replace(/^.*?\/documents\//, ''));
  if ('geoPointValue' in value) return 16;
  // An array adds nothing of its own, so an empty one, stored without values, counts as 0.
  if ('arrayValue' in value)
    return (value.arrayValue.values ?? []).reduce((sum, item) => sum + valueSize(item), 0);
  if ('mapValue' in value) return fieldsSize(value.mapValue.fields ?? {});
  if ('nullValue' in value || 'booleanValue' in value) return 1;
  // What remains is integers, doubles and timestamps, at 8 bytes each whatever the length of their
  // stored text.
  return 8;
}

function fieldsSize(fields: Fields): number {
  return Object.entries(fields).reduce(
    (sum, [name, value]) => sum + textSize(name) + valueSize(value),
    0,
  );
}

/** Firestore's storage size of a document, which it caps at 1 MiB. */
export function documentSize(documentPath: string, fields: Fields): number {
  // The total is returned without being compared with MAX_DOCUMENT_BYTES, so holding a document to
  // the limit is up to the caller.
  return nameSize(documentPath) + fieldsSize(fields) + 32;
}
