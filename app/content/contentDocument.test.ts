/*
 * Checks that writeContents hands one complete document to its storing step and passes on that
 * step's failure, and that the built document holds no undefined value. The tests supply their own
 * storing function, so no client is made.
 */
import { productionCards } from './cards';
import { buildContentDocument, writeContents } from './contentDocument';
import { groupCards } from './grouping';
import type { ContentDocument } from './types';

describe('writeContents', () => {
  it('hands the whole document from the compiled cards to the storing step', async () => {
    const stored: ContentDocument[] = [];
    await writeContents(async (doc) => {
      stored.push(doc);
    });
    expect(stored).toHaveLength(1);
    const [doc] = stored;
    expect(doc?.appDetails).toEqual({
      appVersion: '1.0',
      contentType: 'production',
      contentVersion: '1',
      updationLimit: '20',
    });
    expect(Object.keys(doc?.playContents ?? {})).toEqual(['production', 'test']);
    expect(doc?.playContents.production).toEqual({
      dares: groupCards(productionCards.dares),
      truths: groupCards(productionCards.truths),
    });
    // The two sets are built from separate card imports, so this holds only while both group to
    // equal content.
    expect(doc?.playContents.test).toEqual(doc?.playContents.production);
    expect(doc).toEqual(buildContentDocument());
  });

  it('passes a failure of the storing step on unchanged', async () => {
    const failure = new Error('permission denied');
    await expect(writeContents(() => Promise.reject(failure))).rejects.toBe(failure);
  });

  it('holds no undefined value anywhere, which Firestore would refuse', () => {
    // Collects the path of each undefined value. Object.entries covers arrays too, with the index
    // as a path part, as in "common.0.time".
    const undefinedAt = (value: unknown, path: string): string[] => {
      if (value === undefined) return [path];
      if (typeof value !== 'object' || value === null) return [];
      return Object.entries(value).flatMap(([key, inner]) => undefinedAt(inner, `${path}.${key}`));
    };
    expect(undefinedAt(buildContentDocument(), 'document')).toEqual([]);
  });
});
