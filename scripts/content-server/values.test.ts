/*
 * Pins down the mapping between plain JS values and Firestore's JSON form. Round trips run in both
 * directions, because each catches losses the other hides: one starts from JS values, the other
 * from canonical JSON. The remaining groups fix which JSON kind a JS value gets and which inputs
 * must be refused instead of being converted loosely.
 */
import {
  decodeFields,
  decodeValue,
  DoubleValue,
  encodeFields,
  encodeValue,
  GeoPointValue,
  ReferenceValue,
  TimestampValue,
  type Value,
} from './values';

describe('plain values survive encode then decode', () => {
  // Each row sits at a border where the JS type has to change to keep the value: bigint past the
  // safe integers, DoubleValue for whole doubles, TimestampValue once a Date is too coarse.
  it.each<[string, unknown]>([
    ['null', null],
    ['booleans', [true, false]],
    ['text, including empty and non-ASCII', ['', 'Wahrheit oder Pflicht 💞']],
    ['safe integers at both ends', [0, -1, Number.MAX_SAFE_INTEGER, Number.MIN_SAFE_INTEGER]],
    ['64-bit integers beyond 2^53', [2n ** 63n - 1n, -(2n ** 63n), 2n ** 53n + 1n]],
    ['doubles', [1.5, -0.25, 1e300, 5e-324]],
    ['special doubles', [NaN, Infinity, -Infinity, -0]],
    ['whole-number doubles', [new DoubleValue(2), new DoubleValue(0)]],
    ['millisecond dates', [new Date('2024-02-29T12:34:56.789Z'), new Date('0001-01-01T00:00:00Z')]],
    ['sub-millisecond timestamps', new TimestampValue(1_700_000_000, 123_456_789)],
    ['bytes', new Uint8Array([0, 255, 128])],
    [
      'reference and geo point',
      [
        new ReferenceValue('projects/p/databases/(default)/documents/a/b'),
        new GeoPointValue(-33.9, 151.2),
      ],
    ],
    ['empty containers', { list: [], map: {} }],
    [
      'nesting',
      { levels: [{ cards: [{ text: 'x', weight: 3 }] }], meta: { nested: { deep: true } } },
    ],
  ])('%s', (_label, value) => {
    const decoded = decodeValue(encodeValue(value));
    expect(decoded).toEqual(value);
    // toEqual treats -0 and 0 alike.
    if (Object.is(value, -0)) expect(Object.is(decoded, -0)).toBe(true);
  });

  it('decodes a whole document', () => {
    // The null field must come back as a present key holding null, not disappear.
    const data = { contentVersion: 7, production: { truths: ['a'] }, stale: null };
    expect(decodeFields(encodeFields(data))).toEqual(data);
  });
});

describe('canonical Firestore values survive decode then encode', () => {
  // Each value is already in the exact form encodeValue writes, such as empty containers without a
  // values or fields key and timestamps with 0, 3, 6 or 9 fraction digits. Another valid spelling
  // could decode well and still fail the comparison.
  it.each<[string, Value]>([
    ['null', { nullValue: null }],
    ['integer text', { integerValue: '-9223372036854775808' }],
    ['safe integer', { integerValue: '42' }],
    ['whole double', { doubleValue: 3 }],
    ['fractional double', { doubleValue: 0.1 }],
    ['NaN', { doubleValue: 'NaN' }],
    ['negative zero', { doubleValue: '-0' }],
    ['-Infinity', { doubleValue: '-Infinity' }],
    ['whole-second timestamp', { timestampValue: '2024-01-01T00:00:00Z' }],
    ['millisecond timestamp', { timestampValue: '2024-01-01T00:00:00.120Z' }],
    ['microsecond timestamp', { timestampValue: '2024-01-01T00:00:00.000001Z' }],
    ['nanosecond timestamp', { timestampValue: '1969-12-31T23:59:59.999999999Z' }],
    ['bytes', { bytesValue: 'AP+A' }],
    ['empty map', { mapValue: {} }],
    ['empty array', { arrayValue: {} }],
    [
      'array of maps',
      {
        arrayValue: {
          values: [{ mapValue: { fields: { a: { booleanValue: true } } } }, { stringValue: 'b' }],
        },
      },
    ],
  ])('%s', (_label, value) => {
    expect(encodeValue(decodeValue(value))).toEqual(value);
  });
});

describe('encoding plain JS', () => {
  it('writes numbers the way the Firestore SDK does', () => {
    expect(encodeValue(5)).toEqual({ integerValue: '5' });
    // 2 ** 60 is a whole number but lies past the safe integer range, so as a plain number it is
    // written as a double. A bigint of the same size would become an integerValue.
    expect(encodeValue(2 ** 60)).toEqual({ doubleValue: 2 ** 60 });
    expect(encodeValue(new Date(1500))).toEqual({ timestampValue: '1970-01-01T00:00:01.500Z' });
  });

  // The patterns also check the path in the message, which grows by .key or [index] at each level
  // so the bad member can be found.
  it.each<[string, unknown, RegExp]>([
    ['undefined', { a: { b: undefined } }, /document\.a\.b: cannot encode a undefined/],
    ['a function', [() => 1], /\[0\]: cannot encode a function/],
    ['a class instance', new Map(), /instance of Map/],
    ['an invalid date', new Date(NaN), /invalid Date/],
    ['an integer over 64 bits', 2n ** 63n, /64-bit/],
  ])('refuses %s', (_label, value, message) => {
    expect(() => encodeValue(value, 'document')).toThrow(message);
  });
});

describe('decoding damaged values', () => {
  // Several rows are damaged only in content: 9223372036854775808 is 2^63, one past the largest
  // 64-bit integer, and 30 February has a valid shape but no such day.
  it.each<[string, unknown]>([
    ['no kind', {}],
    ['two kinds', { stringValue: 'a', integerValue: '1' }],
    ['an unknown kind', { fancyValue: 1 }],
    ['integer that is not a number', { integerValue: '12abc' }],
    ['integer beyond 64 bits', { integerValue: '9223372036854775808' }],
    ['bad timestamp', { timestampValue: '2024-02-30T00:00:00Z' }],
    ['string of the wrong type', { stringValue: 5 }],
    ['array without a list', { arrayValue: { values: 'x' } }],
    [
      'bad member deep inside',
      { mapValue: { fields: { a: { arrayValue: { values: [{ booleanValue: 'yes' }] } } } } },
    ],
  ])('throws on %s', (_label, value) => {
    // TypeError is required even for out-of-range integers and bad dates, whereas encoding reports
    // those as RangeError.
    expect(() => decodeValue(value)).toThrow(TypeError);
  });
});
