/*
 * Pins down how incoming typed values are turned into their stored form, which ones are refused,
 * and how many bytes a document counts for. The normalizing tests pass raw client shapes straight
 * to the functions and compare the stored value or the error, while the size tests start from
 * values already in stored form and compare totals worked out by hand. Nothing is shared between
 * cases.
 */
import { ApiError } from './errors';
import type { Value } from './values';
import { documentSize, normalizeFields, normalizeValue } from './wire';

describe('normalizeValue stores what the client sends in canonical form', () => {
  // Each row holds a label, the raw value and the stored one. In the timestamp row the +02:00
  // offset moves 02:00 back to 00:00 UTC, and the last three of the nine fraction digits are
  // dropped, not rounded.
  it.each<[string, unknown, Value]>([
    ['the SDK null', { nullValue: 'NULL_VALUE' }, { nullValue: null }],
    ['an integer given as a number', { integerValue: 12 }, { integerValue: '12' }],
    ['an integer with sign and zeros', { integerValue: '+007' }, { integerValue: '7' }],
    ['a double given as text', { doubleValue: '2.5' }, { doubleValue: 2.5 }],
    ['the SDK negative zero', { doubleValue: '-0' }, { doubleValue: '-0' }],
    [
      'an offset timestamp, cut to microseconds',
      { timestampValue: '2024-01-01T02:00:00.123456789+02:00' },
      { timestampValue: '2024-01-01T00:00:00.123456Z' },
    ],
    ['url-safe base64', { bytesValue: '_-8' }, { bytesValue: '/+8=' }],
    ['an empty map', { mapValue: { fields: {} } }, { mapValue: {} }],
    ['an empty array', { arrayValue: { values: [] } }, { arrayValue: {} }],
    [
      'a map inside an array',
      { arrayValue: { values: [{ mapValue: { fields: { n: { integerValue: '1' } } } }] } },
      { arrayValue: { values: [{ mapValue: { fields: { n: { integerValue: '1' } } } }] } },
    ],
  ])('%s', (_label, raw, stored) => {
    expect(normalizeValue(raw, 'v')).toEqual(stored);
  });

  // Only the error class is checked here, so a row passes whichever check refuses it. The integer
  // row is one past the largest signed 64-bit number.
  it.each<[string, unknown]>([
    ['an unknown kind', { fancyValue: 1 }],
    ['two kinds', { stringValue: 'a', booleanValue: true }],
    ['an integer out of range', { integerValue: '9223372036854775808' }],
    ['a fractional integer', { integerValue: 1.5 }],
    ['a malformed double', { doubleValue: 'lots' }],
    ['an impossible date', { timestampValue: '2024-04-31T00:00:00Z' }],
    ['a year beyond 9999', { timestampValue: '10000-01-01T00:00:00Z' }],
    ['a boolean as text', { booleanValue: 'true' }],
    ['an array in an array', { arrayValue: { values: [{ arrayValue: {} }] } }],
    ['bad base64', { bytesValue: 'a b' }],
    ['a latitude out of range', { geoPointValue: { latitude: 91, longitude: 0 } }],
    [
      'a reference to a collection',
      { referenceValue: 'projects/p/databases/(default)/documents/a' },
    ],
    ['an unknown member of a map', { mapValue: { fields: {}, extra: 1 } }],
  ])('refuses %s', (_label, raw) => {
    expect(() => normalizeValue(raw, 'v')).toThrow(ApiError);
  });

  // The path grows on the way down: 'doc' becomes 'doc.levels' for the map and 'doc.levels.soft'
  // for the integer inside it, where the check fails.
  it('names where a bad value sits', () => {
    expect(() =>
      normalizeFields({ levels: { mapValue: { fields: { soft: { integerValue: 'x' } } } } }, 'doc'),
    ).toThrow("Invalid value at 'doc.levels.soft'");
  });

  // The last name is one byte over the 1,500-byte limit.
  it.each(['', '__name__', 'x'.repeat(1501)])('refuses the field name %p', (name) => {
    expect(() => normalizeFields({ [name]: { nullValue: null } }, 'doc')).toThrow(ApiError);
  });

  it('allows 20 levels of nesting and no more', () => {
    const nest = (levels: number): unknown =>
      levels === 0 ? { nullValue: null } : { mapValue: { fields: { inner: nest(levels - 1) } } };
    // The outermost map has depth 1, so the 20th sits at depth 20 and passes. The null inside it
    // is at depth 21, but only maps and arrays check the depth.
    expect(() => normalizeValue(nest(20), 'v')).not.toThrow();
    expect(() => normalizeValue(nest(21), 'v')).toThrow(/20 deep/);
  });
});

describe('documentSize', () => {
  it("follows Firestore's storage size rules", () => {
    // Name: users(6) jeff(5) tasks(6) my_task_id(11) + 16 = 44; fields 14 + 6 + 17 + 34 = 71; + 32.
    const fields: Record<string, Value> = {
      type: { stringValue: 'Personal' },
      done: { booleanValue: false },
      priority: { integerValue: '1' },
      description: { stringValue: 'Learn Cloud Firestore' },
    };
    expect(documentSize('users/jeff/tasks/my_task_id', fields)).toBe(147);
  });

  it('counts UTF-8 bytes, nested members and decoded bytes', () => {
    // The name é takes two bytes in UTF-8 plus one, while the bytes value counts its four decoded
    // bytes with nothing added.
    const fields: Record<string, Value> = {
      m: {
        mapValue: {
          fields: { é: { arrayValue: { values: [{ doubleValue: 1.5 }, { nullValue: null }] } } },
        },
      },
      b: { bytesValue: 'AAECAw==' },
    };
    // Name a(2) b(2) + 16 = 20; m(2) + [é(3) + 8 + 1] = 14; b(2) + 4 = 6; + 32.
    expect(documentSize('a/b', fields)).toBe(72);
  });
});
