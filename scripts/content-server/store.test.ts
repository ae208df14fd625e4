/*
 * Exercises applyWrites as a pure step from one document store to the next: each call gets a
 * store, a list of writes and a commit time, and the returned store and results are compared with
 * literals. Cases share one seeded store, which works only because applyWrites leaves its input
 * alone. Two fixed instants, T1 for the seed and T2 for the commit, show whether a time was
 * carried over or newly set.
 */
import { ApiError } from './errors';
import { applyWrites, type DocumentStore, type Write } from './store';
import type { Fields } from './values';

const NAME = 'projects/p/databases/(default)/documents/Contents/cards';
const T1 = { seconds: 100, nanos: 0 };
/**
 * The 5000 ns part makes the expected text need six fraction digits: 200 s and 5000 ns print as
 * 00:03:20.000005Z.
 */
const T2 = { seconds: 200, nanos: 5000 };

const fields: Fields = {
  title: { stringValue: 'cards' },
  levels: { mapValue: { fields: { soft: { integerValue: '1' }, hot: { integerValue: '2' } } } },
};
const seeded: DocumentStore = new Map([[NAME, { fields, createTime: T1, updateTime: T1 }]]);

/**
 * The extra properties are spread last, so a case can add a mask or precondition and can also
 * override the name.
 */
const update = (next: Fields, extra: Partial<Extract<Write, { kind: 'update' }>> = {}): Write => ({
  kind: 'update',
  name: NAME,
  fields: next,
  ...extra,
});

describe('applyWrites', () => {
  it('replaces the whole document without a mask, keeping its create time', () => {
    const { store, results } = applyWrites(seeded, [update({ only: { booleanValue: true } })], T2);
    expect(store.get(NAME)).toEqual({
      fields: { only: { booleanValue: true } },
      createTime: T1,
      updateTime: T2,
    });
    expect(results).toEqual([{ updateTime: '1970-01-01T00:03:20.000005Z' }]);
    // Identity, not equality: the seeded entry must still hold the very same fields object after
    // the write.
    expect(seeded.get(NAME)?.fields).toBe(fields);
  });

  it('with a mask sets, adds and removes only the masked paths', () => {
    const incoming: Fields = {
      levels: { mapValue: { fields: { hot: { integerValue: '9' } } } },
      extra: { mapValue: { fields: { deep: { stringValue: 'new' } } } },
      ignored: { stringValue: 'not in the mask' },
    };
    // The title path has no value in the incoming fields, so masking it removes the stored title,
    // while extra.deep has to create its parent map first.
    const mask = [['levels', 'hot'], ['extra', 'deep'], ['title']];
    const { store } = applyWrites(seeded, [update(incoming, { mask })], T2);
    expect(store.get(NAME)?.fields).toEqual({
      levels: { mapValue: { fields: { soft: { integerValue: '1' }, hot: { integerValue: '9' } } } },
      extra: { mapValue: { fields: { deep: { stringValue: 'new' } } } },
    });
  });

  it('reports an unchanged document with its old update time and leaves it be', () => {
    // The spread makes a new object with equal content, so this passes only if documents are
    // compared by content and not by reference.
    const { store, results } = applyWrites(seeded, [update({ ...fields })], T2);
    expect(store.get(NAME)?.updateTime).toEqual(T1);
    expect(results).toEqual([{ updateTime: '1970-01-01T00:01:40Z' }]);
  });

  it('deletes, answering without an update time, and a delete of nothing succeeds', () => {
    const { store, results } = applyWrites(
      seeded,
      [
        { kind: 'delete', name: NAME },
        { kind: 'delete', name: NAME },
      ],
      T2,
    );
    expect(store.has(NAME)).toBe(false);
    expect(results).toEqual([{}, {}]);
  });

  // The last column is the expected ApiError status, with undefined meaning the write must go
  // through. A required update time on a missing document fails as FAILED_PRECONDITION, not
  // NOT_FOUND.
  it.each<[string, DocumentStore, Write['precondition'], string | undefined]>([
    ['exists on a present document', seeded, { exists: true }, undefined],
    ['exists on a missing document', new Map(), { exists: true }, 'NOT_FOUND'],
    ['missing on a present document', seeded, { exists: false }, 'ALREADY_EXISTS'],
    ['missing on a missing document', new Map(), { exists: false }, undefined],
    ['the stored update time', seeded, { updateTime: T1 }, undefined],
    ['another update time', seeded, { updateTime: T2 }, 'FAILED_PRECONDITION'],
    ['an update time on a missing document', new Map(), { updateTime: T1 }, 'FAILED_PRECONDITION'],
  ])('precondition: %s', (_label, store, precondition, failure) => {
    const run = () =>
      applyWrites(store, [update({ a: { nullValue: null } }, { precondition })], T2);
    if (failure) expect(run).toThrow(expect.objectContaining({ status: failure }));
    else expect(run().store.get(NAME)?.fields).toEqual({ a: { nullValue: null } });
  });

  it('applies nothing when a later write in the commit fails', () => {
    // The delete would succeed alone; the second write names a document that does not exist, so
    // its precondition throws after the delete was already worked out.
    const writes: Write[] = [
      { kind: 'delete', name: NAME },
      update({ a: { nullValue: null } }, { name: `${NAME}x`, precondition: { exists: true } }),
    ];
    expect(() => applyWrites(seeded, writes, T2)).toThrow(ApiError);
    expect(seeded.get(NAME)?.fields).toBe(fields);
  });

  it('sees earlier writes of the same commit', () => {
    const writes: Write[] = [
      { kind: 'delete', name: NAME },
      update({ a: { nullValue: null } }, { precondition: { exists: false } }),
    ];
    // The delete leaves nothing to inherit a create time from, so the recreated document gets T2
    // for both times.
    const { store } = applyWrites(seeded, writes, T2);
    expect(store.get(NAME)).toEqual({
      fields: { a: { nullValue: null } },
      createTime: T2,
      updateTime: T2,
    });
  });

  it('refuses a document over 1 MiB and accepts one just under', () => {
    // Name Contents(9) cards(6) + 16 = 31, field "t"(2) + text + 1, + 32: 66 bytes besides the text.
    const text = (length: number): Fields => ({ t: { stringValue: 'x'.repeat(length) } });
    // With 66 bytes of overhead this document is exactly 1,048,576 bytes, and the limit itself is
    // still allowed. One more character gives the 1,048,577 in the message below.
    expect(() => applyWrites(seeded, [update(text(1_048_576 - 66))], T2)).not.toThrow();
    expect(() => applyWrites(seeded, [update(text(1_048_576 - 65))], T2)).toThrow(
      /size \(1,048,577 bytes\) exceeds/,
    );
  });
});
