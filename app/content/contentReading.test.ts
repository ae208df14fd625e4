/*
 * Feeds readContentDocument sound, damaged and unusable documents and checks both what it keeps
 * and what it reports. Two tables drive most of it: an accepted row names the cards that remain
 * and one fragment per report line, while a refused row names the reason to be found among the
 * reports. Rows that need damage alter a fresh copy of one small document. Kept sets are flattened
 * to text lines, so a row can splice its extra cards into the usual ones.
 */
import { buildContentDocument } from './contentDocument';
import { readContentDocument } from './contentReading';

/** A small sound document; each case below changes one copy of it. */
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

/**
 * The callback works on a copy built for this call, so rows cannot affect one another. Its return
 * value is dropped, which lets a row use a bare assignment, push or delete.
 */
function changed(change: (doc: Record<string, any>) => void): Record<string, any> {
  const doc = sound();
  change(doc);
  return doc;
}

/**
 * Gives the live level inside the document, not a copy, so that writing to the result changes the
 * document under test.
 */
const levelOneDares = (doc: Record<string, any>) => doc.playContents.production.dares.levelOne;

/** The cards of a set as "kind.level.list: text [time]", to see at a glance what was left out. */
function cardLines(set: Record<string, any> | undefined): string[] {
  // A refused reading has no set; an empty result makes an accepted row fail on its card
  // comparison instead of throwing here.
  if (set === undefined) return [];
  // Dares come before truths, and within them levels, lists and cards keep their own order. The
  // time is shown as stored, so { data: 'Spin.', time: '1:30' } ends in "Spin. [1:30]", and an
  // empty list adds no line.
  return ['dares', 'truths'].flatMap((kind) =>
    Object.entries<Record<string, any[]>>(set[kind]).flatMap(([level, lists]) =>
      Object.entries(lists).flatMap(([list, entries]) =>
        entries.map(
          (entry) =>
            `${kind}.${level}.${list}: ${entry.data}${entry.time === undefined ? '' : ` [${entry.time}]`}` +
            (entry.tags === undefined ? '' : ` #${entry.tags.join(',')}`),
        ),
      ),
    ),
  );
}

/**
 * Holds four lines: one male dare, two common dares and one female truth. Rows that add dares
 * therefore insert their lines between slice(0, 3) and slice(3). A card pushed onto the common
 * dares lands at index 2, behind the two already there, which is why the reports for such rows
 * start at common[2].
 */
const SOUND_CARDS = cardLines(sound().playContents.production);

/**
 * The fragments in leftOut are matched by position as well as by number, so they must stand in the
 * order in which the reading meets the places.
 */
interface Accepted {
  /** Cards expected in the set taken, as cardLines writes them. */
  cards: string[];
  /** A fragment of every line the reading should report. */
  leftOut: string[];
  /**
   * Only the fields that differ from '1.0', '2' and '20' need naming. A field given as undefined
   * still counts: it replaces the usual value and demands that the reading has none.
   */
  details?: Partial<Record<'appVersion' | 'contentVersion' | 'updationLimit', unknown>>;
}

// prettier-ignore
const accepted: [string, Record<string, any>, Accepted][] = [
  ['a sound document', sound(), { cards: SOUND_CARDS, leftOut: [] }],
  ['an extra category list, flattened with the others', changed((d) => (levelOneDares(d).both = [{ data: 'Both of you, laugh.' }])),
    { cards: [...SOUND_CARDS.slice(0, 3), 'dares.levelOne.both: Both of you, laugh.', ...SOUND_CARDS.slice(3)], leftOut: [] }],
  ['times read by their leading number: "1:30" and "0.45 "', changed((d) => levelOneDares(d).common.push({ data: 'Spin.', time: '1:30' }, { data: 'Hop.', time: '0.45 ' })),
    { cards: [...SOUND_CARDS.slice(0, 3), 'dares.levelOne.common: Spin. [1:30]', 'dares.levelOne.common: Hop. [0.45 ]', ...SOUND_CARDS.slice(3)], leftOut: [] }],
  ['unreadable times, which make their cards untimed', changed((d) => levelOneDares(d).common.push({ data: 'A', time: '.30' }, { data: 'B', time: 30 }, { data: 'C', time: null }, { data: 'D', time: 'soon' })),
    { cards: [...SOUND_CARDS.slice(0, 3), ...['A', 'B', 'C', 'D'].map((text) => `dares.levelOne.common: ${text}`), ...SOUND_CARDS.slice(3)],
      leftOut: ['common[2].time', 'common[3].time', 'common[4].time', 'common[5].time'] }],
  ['cards that cannot be shown, left out one by one', changed((d) => levelOneDares(d).common.push({ data: null }, { data: '  ' }, { time: '0.30' }, 'Kiss.', null)),
    { cards: SOUND_CARDS, leftOut: ['common[2] left out', 'common[3] left out', 'common[4] left out', 'common[5] left out', 'common[6] left out'] }],
  ['a list that is not a list and a level that is not a map', changed((d) => {
    // This list was empty in the sound document, so damaging it adds a report but costs no card.
    levelOneDares(d).female = {};
    d.playContents.production.dares.levelTwo = 'none';
  }), { cards: SOUND_CARDS, leftOut: ['dares.levelOne.female left out', 'dares.levelTwo left out'] }],
  ['no appVersion: only the update check is skipped', changed((d) => delete d.appDetails.appVersion),
    { cards: SOUND_CARDS, leftOut: ['appVersion'], details: { appVersion: undefined } }],
  ['a numeric appVersion', changed((d) => (d.appDetails.appVersion = 1.1)),
    { cards: SOUND_CARDS, leftOut: ['appVersion'], details: { appVersion: undefined } }],
  ['numbers for the version and the limit, read as their digits', changed((d) => {
    // Both numbers are used, as '3' and '5', yet each is still reported: leftOut also records
    // values that were read leniently, not just those that were dropped.
    d.appDetails.contentVersion = 3;
    d.appDetails.updationLimit = 5;
  }), { cards: SOUND_CARDS, leftOut: ['contentVersion', 'updationLimit'], details: { contentVersion: '3', updationLimit: '5' } }],
  ['no version and no limit', changed((d) => {
    // An absent version and a null limit take the same path through readText: each becomes '' and
    // adds one report.
    delete d.appDetails.contentVersion;
    d.appDetails.updationLimit = null;
  }), { cards: SOUND_CARDS, leftOut: ['contentVersion', 'updationLimit'], details: { contentVersion: '', updationLimit: '' } }],
  ['tags: known topics kept in order once each, other fields ignored', changed((d) => levelOneDares(d).common.push(
    { data: 'Kiss.', tags: ['kissing', 'Kissing', 'tickling', 'kissing', 'future'], mood: { any: 1 } },
    { data: 'Wait.', time: '0.30', tags: ['silly'] })),
    { cards: [...SOUND_CARDS.slice(0, 3), 'dares.levelOne.common: Kiss. #kissing,future', 'dares.levelOne.common: Wait. [0.30] #silly', ...SOUND_CARDS.slice(3)], leftOut: [] }],
  ['odd tags, which cost the card its tags and nothing else', changed((d) => levelOneDares(d).common.push(
    { data: 'A', tags: 'kissing' }, { data: 'B', tags: { kissing: true } }, { data: 'C', tags: [7, null, 'touch', ['silly']] },
    { data: 'D', tags: [] }, { data: 'E', tags: null, time: '1' })),
    { cards: [...SOUND_CARDS.slice(0, 3), 'dares.levelOne.common: A', 'dares.levelOne.common: B', 'dares.levelOne.common: C #touch',
      'dares.levelOne.common: D', 'dares.levelOne.common: E [1]', ...SOUND_CARDS.slice(3)],
      leftOut: ['common[2].tags left out: not a list (found text)', 'common[3].tags left out: not a list (found a map)',
        'common[4].tags[0] left out: not text (found a number)', 'common[4].tags[1] left out', 'common[4].tags[3] left out: not text (found a list)',
        'common[6].tags left out: not a list (found null)'] }],
  ['a damaged set it does not use', changed((d) => (d.playContents.test = 'broken')), { cards: SOUND_CARDS, leftOut: [] }],
];

// prettier-ignore
const refused: [string, unknown, string][] = [
  ['nothing', undefined, 'contentType'],
  ['a list', [], 'contentType'],
  ['no appDetails', changed((d) => delete d.appDetails), 'contentType'],
  ['a content type that is not text', changed((d) => (d.appDetails.contentType = 1)), 'contentType'],
  ['the named set absent', changed((d) => (d.appDetails.contentType = 'staging')), 'playContents.staging is missing'],
  ['a named set that is not a map', changed((d) => (d.playContents.production = [])), 'not a content set'],
  ['a named set without truths', changed((d) => delete d.playContents.production.truths), 'no dare or no truth'],
  ['dares that all cannot be shown', changed((d) => {
    // The female dares are already empty, so with an empty text here and a card without data
    // below, no dare can be shown. The remaining truth is not enough, because isPlayable asks for
    // at least one card of each kind.
    levelOneDares(d).male = [{ data: '' }];
    levelOneDares(d).common = [{}];
  }), 'no dare or no truth'],
  ['the content type naming a prototype field', changed((d) => (d.appDetails.contentType = 'constructor')), 'playContents.constructor is missing'],
];

describe('readContentDocument', () => {
  it.each(accepted)('accepts %s', (_name, document, expected) => {
    const reading = readContentDocument(document);

    expect(reading.contentType).toBe('production');
    expect(cardLines(reading.contentSet)).toEqual(expected.cards);
    // The loop below visits only the expected fragments, so without this count a surplus report
    // would go unnoticed.
    expect(reading.leftOut).toHaveLength(expected.leftOut.length);
    expected.leftOut.forEach((fragment, index) =>
      expect(reading.leftOut[index]).toContain(fragment),
    );
    expect(reading).toMatchObject({
      appVersion: '1.0',
      contentVersion: '2',
      updationLimit: '20',
      ...expected.details,
    });
  });

  // 'staging' and 'constructor' fail the same own-key check in readNamedSet. Without that check,
  // 'constructor' would find an inherited function instead of being reported as missing.
  it.each(refused)('refuses %s, saying why', (_name, document, reason) => {
    const reading = readContentDocument(document);
    expect(reading.contentSet).toBeUndefined();
    // The reason need not be the only report. For an undefined document, four lines about
    // appDetails and its fields come before the one saying that no set was taken, so all lines are
    // searched together.
    expect(reading.leftOut.join('\n')).toContain(reason);
  });

  it('reads the published document whole', () => {
    const document = buildContentDocument();
    const reading = readContentDocument(document);
    expect(reading.leftOut).toEqual([]);
    // An empty leftOut alone would not prove this, since readTags drops unknown and repeated
    // topics silently. Comparing the sets shows such a loss as well.
    expect(reading.contentSet).toEqual(document.playContents.production);
  });
});
