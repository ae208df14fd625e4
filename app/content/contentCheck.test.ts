import { buildContentDocument } from './contentDocument';
import {
  checkContentDocument,
  checkPublishableDocument,
  estimateStoredBytes,
  MAX_DOCUMENT_BYTES,
} from './contentCheck';

const PATH = 'Contents/cards';

/** A small sound document; each case below damages one copy of it. */
function sound(): Record<string, any> {
  return {
    appDetails: {
      appVersion: '1.0',
      contentType: 'production',
      contentVersion: '2',
      updationLimit: '20',
    },
    playContents: {
      production: {
        dares: {
          levelOne: {
            male: [{ data: '{male}, sing.', time: '0.30' }],
            female: [],
            common: [{ data: '{partnerOne}, hug {partnerTwo}.' }, { data: 'Dance.', time: '2' }],
          },
        },
        truths: { levelOne: { male: [], female: [{ data: '{female}, why?' }], common: [] } },
      },
      test: { dares: {}, truths: {} },
    },
  };
}

function damaged(change: (doc: Record<string, any>) => void): Record<string, any> {
  const doc = sound();
  change(doc);
  return doc;
}

const set = 'playContents.production';

describe('checkContentDocument', () => {
  it('accepts a sound document and passes on the set its content type names', () => {
    const result = checkContentDocument(sound());
    expect(result).toEqual({
      ok: true,
      document: {
        appDetails: sound().appDetails,
        playContents: { production: sound().playContents.production },
      },
    });
  });

  it('counts a missing list as empty and ignores a damaged set it does not use', () => {
    const doc = damaged((d) => {
      delete d.playContents.production.truths.levelOne.male;
      d.playContents.test = 'broken';
    });
    expect(checkContentDocument(doc).ok).toBe(true);
  });

  it.each<[string, unknown, string[]]>([
    ['nothing', undefined, ['the document is missing']],
    ['a list', [], ['the document is not a map (found a list)']],
    ['no appDetails', damaged((d) => delete d.appDetails), ['appDetails is missing']],
    [
      'app details that are not text',
      damaged((d) => {
        d.appDetails.appVersion = 1.1;
        d.appDetails.updationLimit = 20;
        delete d.appDetails.contentVersion;
      }),
      [
        'appDetails.appVersion is not text',
        'appDetails.contentVersion is missing',
        'appDetails.updationLimit is not text',
      ],
    ],
    ['no playContents', damaged((d) => delete d.playContents), ['playContents is missing']],
    [
      'the named set absent',
      damaged((d) => (d.appDetails.contentType = 'staging')),
      ['playContents.staging is missing (appDetails.contentType names it)'],
    ],
    [
      'a set without truths',
      damaged((d) => delete d.playContents.production.truths),
      [`${set}.truths is missing`],
    ],
    [
      'dares as a list',
      damaged((d) => (d.playContents.production.dares = [])),
      [`${set}.dares is not a map (found a list)`],
    ],
    [
      'a level that is text',
      damaged((d) => (d.playContents.production.dares.levelTwo = 'none')),
      [`${set}.dares.levelTwo is not a map (found text)`],
    ],
    [
      'a list that is a map, and an unknown list',
      damaged((d) => {
        d.playContents.production.dares.levelOne.female = {};
        d.playContents.production.dares.levelOne.both = [];
      }),
      [
        `${set}.dares.levelOne.female is not a list (found a map)`,
        `${set}.dares.levelOne.both is not a category (male, female or common)`,
      ],
    ],
    [
      'entries with bad data and times',
      damaged((d) => {
        const common = d.playContents.production.dares.levelOne.common;
        common.push({ data: 7 }, { data: 'x', time: '1:30' }, { data: 'y', time: null }, null);
      }),
      [
        `${set}.dares.levelOne.common[2].data is not text`,
        `${set}.dares.levelOne.common[3].time "1:30" is not a time limit of the form M.SS`,
        `${set}.dares.levelOne.common[4].time is not text`,
        `${set}.dares.levelOne.common[5] is not a map (found null)`,
      ],
    ],
  ])('refuses %s, naming every problem', (_name, value, problems) => {
    const result = checkContentDocument(value);
    expect(result).toEqual({ ok: false, problems: expect.arrayContaining(problems) });
    expect(result.ok ? [] : result.problems).toHaveLength(problems.length);
  });

  it('reports problems of both kinds and both app details at once', () => {
    const doc = damaged((d) => {
      d.appDetails.appVersion = null;
      d.playContents.production.dares.levelOne.male[0].data = false;
      d.playContents.production.truths.levelOne.female[0].time = '.30';
    });
    const result = checkContentDocument(doc);
    expect(result.ok ? [] : result.problems).toEqual([
      'appDetails.appVersion is not text',
      `${set}.dares.levelOne.male[0].data is not text`,
      `${set}.truths.levelOne.female[0].time ".30" is not a time limit of the form M.SS`,
    ]);
  });
});

describe('checkPublishableDocument', () => {
  it('accepts the document built from the compiled cards, well within the size limit', () => {
    const doc = buildContentDocument();
    expect(checkPublishableDocument(doc, { documentPath: PATH })).toEqual({
      ok: true,
      document: doc,
    });
    expect(checkContentDocument(doc).ok).toBe(true);
    expect(estimateStoredBytes(doc, PATH)).toBeLessThan(MAX_DOCUMENT_BYTES / 10);
  });

  it('checks every set, not just the named one', () => {
    const doc = damaged((d) => (d.playContents.test = { dares: {} }));
    expect(checkPublishableDocument(doc, { documentPath: PATH })).toEqual({
      ok: false,
      problems: ['playContents.test.truths is missing'],
    });
  });

  it('refuses unknown placeholders and content types', () => {
    const doc = damaged((d) => {
      d.appDetails.contentType = 'staging';
      d.playContents.staging = d.playContents.production;
      d.playContents.production.dares.levelOne.common[0].data =
        '{partnerOne}, kiss {partner} and {Male}.';
    });
    const result = checkPublishableDocument(doc, { documentPath: PATH });
    expect(result.ok ? [] : result.problems).toEqual([
      'appDetails.contentType "staging" is neither "production" nor "test"',
      `${set}.dares.levelOne.common[0].data has unknown placeholder {partner}, {Male}`,
      'playContents.staging.dares.levelOne.common[0].data has unknown placeholder {partner}, {Male}',
    ]);
  });

  it('refuses a document over the size limit, counting multi-byte characters', () => {
    const fits = (text: string) =>
      checkPublishableDocument(
        damaged((d) => (d.playContents.test.dares = { levelOne: { common: [{ data: text }] } })),
        { documentPath: PATH },
      );
    const base = estimateStoredBytes(
      damaged((d) => (d.playContents.test.dares = { levelOne: { common: [{ data: '' }] } })),
      PATH,
    );
    const room = MAX_DOCUMENT_BYTES - base;
    expect(fits('a'.repeat(room)).ok).toBe(true);
    expect(fits('a'.repeat(room + 1))).toEqual({
      ok: false,
      problems: [
        `the document takes about ${MAX_DOCUMENT_BYTES + 1} bytes, more than Firestore's ${MAX_DOCUMENT_BYTES}`,
      ],
    });
    // "é" is two bytes in UTF-8, so half as many characters reach the same size.
    expect(fits('é'.repeat(Math.floor(room / 2) + 1)).ok).toBe(false);
  });
});
