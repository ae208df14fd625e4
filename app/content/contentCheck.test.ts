/*
 * Checks that checkPublishableDocument names each problem in a content document by its path, and
 * hands back a cleaned copy when there is none. The cases start from one small sound document,
 * change a fresh copy of it and compare the problems or the document that comes out. The later
 * tests add the document built by buildContentDocument, fields that are dropped, placeholders and
 * the exact edge of the size limit.
 */
import { checkPublishableDocument, estimateStoredBytes, MAX_DOCUMENT_BYTES } from './contentCheck';
import { buildContentDocument } from './contentDocument';

/**
 * The length of this path counts towards the document's estimated size, so the size test has to
 * use the same path throughout.
 */
const PATH = 'Contents/cards';

/** A small sound document; each case below damages one copy of it. */
function sound(): Record<string, any> {
  // Built anew on each call, so a case may change its copy freely without touching the next one.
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
      test: {
        dares: { levelOne: { male: [], female: [], common: [{ data: 'Test dare.' }] } },
        truths: { levelOne: { male: [], female: [], common: [{ data: 'Test truth?' }] } },
      },
    },
  };
}

/**
 * What the change returns is ignored, which lets the cases use short arrow functions whose body is
 * a delete, a push or an assignment.
 */
function damaged(change: (doc: Record<string, any>) => void): Record<string, any> {
  const doc = sound();
  change(doc);
  return doc;
}

const set = 'playContents.production';

const publishCheck = (value: unknown) => checkPublishableDocument(value, { documentPath: PATH });
/**
 * Gives the list itself, not a copy, so a push lands in the document. It already holds two cards,
 * so pushed entries are reported from index 2 on.
 */
const common = (d: Record<string, any>) => d.playContents.production.dares.levelOne.common;

describe('checkPublishableDocument refuses what start-up would leave out or read leniently', () => {
  it.each<[string, unknown, string[]]>([
    ['nothing', undefined, ['the document is missing']],
    ['a list', [], ['the document is not a map (found a list)']],
    ['no appDetails', damaged((d) => delete d.appDetails), ['appDetails is missing']],
    [
      'app details that are not text',
      damaged((d) => {
        // A number fails as not being text and is not tested for its form as well, so each wrong
        // field gives one problem.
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
    [
      'a version and a limit that cannot be read as numbers',
      damaged((d) => {
        // Both are text, so they pass the type check and fail on their form: the leading "v" and
        // the written-out number do not match the digits asked for.
        d.appDetails.appVersion = 'v1.1';
        d.appDetails.updationLimit = 'twenty';
      }),
      [
        'appDetails.appVersion "v1.1" is not a version number such as "1.0" or "1.2.3"',
        'appDetails.updationLimit "twenty" is not a whole number of days',
      ],
    ],
    ['no playContents', damaged((d) => delete d.playContents), ['playContents is missing']],
    [
      'the named set absent',
      damaged((d) => (d.appDetails.contentType = 'staging')),
      [
        'appDetails.contentType "staging" is neither "production" nor "test"',
        'playContents.staging is missing (appDetails.contentType names it)',
      ],
    ],
    [
      'a set without truths',
      damaged((d) => delete d.playContents.production.truths),
      [`${set}.truths is missing`],
    ],
    [
      'a set with no dare to draw',
      damaged((d) => (d.playContents.test.dares = { levelOne: { common: [] } })),
      ['playContents.test.dares holds no card'],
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
      'a list that is a map, and unknown categories',
      damaged((d) => {
        // A known category of the wrong shape and an unknown category are separate problems. The
        // list under "both" is refused by its name, and the card inside adds no problem of its
        // own.
        d.playContents.production.dares.levelOne.female = {};
        d.playContents.production.dares.levelOne.both = [{ data: 'Both of you, laugh.' }];
      }),
      [
        `${set}.dares.levelOne.female is not a list (found a map)`,
        `${set}.dares.levelOne.both is not a category (male, female or common)`,
      ],
    ],
    [
      'entries with bad data and no text',
      damaged((d) => common(d).push({ data: 7 }, null, { data: '' }, { data: '  ' })),
      [
        `${set}.dares.levelOne.common[2].data is not text`,
        `${set}.dares.levelOne.common[3] is not a map (found null)`,
        `${set}.dares.levelOne.common[4].data is empty`,
        `${set}.dares.levelOne.common[5].data is empty`,
      ],
    ],
    [
      'times start-up would read leniently or not at all',
      damaged((d) =>
        common(d).push(
          { data: 'a', time: '1:30' },
          { data: 'b', time: '0.45 ' },
          { data: 'c', time: null },
          { data: 'd', time: '.30' },
        ),
      ),
      [
        `${set}.dares.levelOne.common[2].time "1:30" is not a time limit of the form M.SS`,
        `${set}.dares.levelOne.common[3].time "0.45 " is not a time limit of the form M.SS`,
        `${set}.dares.levelOne.common[4].time is not text`,
        `${set}.dares.levelOne.common[5].time ".30" is not a time limit of the form M.SS`,
      ],
    ],
    [
      'seconds above 59 and limits of no time',
      damaged((d) =>
        common(d).push(
          { data: 'a', time: '99.99' },
          { data: 'b', time: '0.60' },
          { data: 'c', time: '0.00' },
          { data: 'd', time: '0' },
        ),
      ),
      [
        `${set}.dares.levelOne.common[2].time "99.99" has more than 59 seconds`,
        `${set}.dares.levelOne.common[3].time "0.60" has more than 59 seconds`,
        `${set}.dares.levelOne.common[4].time "0.00" is no time at all`,
        `${set}.dares.levelOne.common[5].time "0" is no time at all`,
      ],
    ],
    [
      'tags that are not known topics, each once',
      damaged((d) =>
        common(d).push(
          { data: 'A', tags: 'kissing' },
          { data: 'B', tags: ['kissing', 'Kissing', 3, 'kissing'] },
          { data: 'C', tags: [] },
        ),
      ),
      [
        `${set}.dares.levelOne.common[2].tags is not a list (found text)`,
        expect.stringMatching(
          /common\[3\]\.tags\[1\] "Kissing" is not a topic \(kissing, touch, .*\)$/,
        ),
        expect.stringMatching(/common\[3\]\.tags\[2\] a number is not a topic/),
        `${set}.dares.levelOne.common[3].tags[3] "kissing" is given twice`,
      ],
    ],
  ])('%s, naming every problem by its path', (_name, value, problems) => {
    const result = publishCheck(value);
    // arrayContaining accepts any order and would let extra problems through. The length check
    // that follows rules those out, so together they demand exactly the listed problems.
    expect(result).toEqual({ ok: false, problems: expect.arrayContaining(problems) });
    expect(result.ok ? [] : result.problems).toHaveLength(problems.length);
  });

  // Seconds are read as a plain number, so "1.5" is one minute and 5 seconds. "12" has no seconds
  // part, which counts as 0, and "0.59" is the highest count of seconds allowed.
  it('accepts limits at the edges: "0.59", "0.01", "1.5" and whole minutes', () => {
    const doc = damaged((d) =>
      common(d).push(
        { data: 'a', time: '0.59' },
        { data: 'b', time: '0.01' },
        { data: 'c', time: '1.5' },
        { data: 'd', time: '12' },
      ),
    );
    expect(publishCheck(doc).ok).toBe(true);
  });

  it.each(['1.0', '1.10', '1.2.3'])('accepts the app version %p', (appVersion) => {
    // A version needs digits parted by points, with no fixed number of parts.
    expect(publishCheck(damaged((d) => (d.appDetails.appVersion = appVersion))).ok).toBe(true);
  });
});

describe('checkPublishableDocument', () => {
  it('accepts the document built from the compiled cards, well within the size limit', () => {
    const doc = buildContentDocument();
    // The document handed back is put together anew from what was checked, so equality here shows
    // that no field of the built document gets lost on the way.
    expect(checkPublishableDocument(doc, { documentPath: PATH })).toEqual({
      ok: true,
      document: doc,
    });
    // Leaves at least nine tenths of the limit free, so the cards can grow a good deal before
    // publishing is refused.
    expect(estimateStoredBytes(doc, PATH)).toBeLessThan(MAX_DOCUMENT_BYTES / 10);
  });

  it('hands on the cards and details it checked, and nothing no app reads', () => {
    // Adds an unknown field at four depths: the document, its details, a card and a content set.
    // None is a problem, but none goes out either, so the result equals the untouched document.
    const doc = damaged((d) => {
      d.note = 'draft';
      d.appDetails.author = 'us';
      d.playContents.production.dares.levelOne.common[0].mood = 'warm';
      d.playContents.production.hints = ['x'];
    });
    expect(publishCheck(doc)).toEqual({ ok: true, document: sound() });
  });

  it('checks every set, not just the named one', () => {
    // The details still name production, so this problem comes from a set that is not in use. The
    // empty dares are not reported beside it, because cards are counted only in a set with no
    // earlier problem.
    const doc = damaged((d) => (d.playContents.test = { dares: {} }));
    expect(checkPublishableDocument(doc, { documentPath: PATH })).toEqual({
      ok: false,
      problems: ['playContents.test.truths is missing'],
    });
  });

  it('refuses unknown placeholders and content types', () => {
    const doc = damaged((d) => {
      d.appDetails.contentType = 'staging';
      // Both names point at the same set, so the text changed next is found under each and
      // reported twice. Since the set exists, there is no problem about a missing one.
      d.playContents.staging = d.playContents.production;
      // {partner} is no known placeholder, and {Male} fails because the comparison minds capitals.
      // {partnerOne} is known and is not listed.
      d.playContents.production.dares.levelOne.common[0].data =
        '{partnerOne}, kiss {partner} and {Male}.';
    });
    const result = checkPublishableDocument(doc, { documentPath: PATH });
    // Compared in order this time: the details are checked first, and placeholders after the sets
    // have been walked.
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
    // The size with an empty text is everything but the text itself. Each "a" then adds exactly
    // one byte, so the difference to the limit is the number of letters that still fit. Only the
    // estimate is needed, so it does not matter that an empty text would be refused.
    const base = estimateStoredBytes(
      damaged((d) => (d.playContents.test.dares = { levelOne: { common: [{ data: '' }] } })),
      PATH,
    );
    const room = MAX_DOCUMENT_BYTES - base;
    // A document of exactly the limit is accepted, and one byte more is refused with the size it
    // reached.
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
