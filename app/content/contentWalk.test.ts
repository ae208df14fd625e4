/*
 * Drives walkContentSet with a visitor that records its calls, and checks the returned set along
 * with the order and paths of those calls. One damaged set, with faults at several depths, serves
 * most of the tests. The last test runs cardTexts over a map of several sets.
 */
import { cardTexts, walkContentSet, type ContentVisitor } from './contentWalk';

/** A visitor that notes every call and keeps each entry as it found it. */
function recorder(takes?: (name: string) => boolean) {
  // takesList is added only when a predicate is passed; without it the visitor has no say over
  // lists and they are all walked.
  const calls: string[] = [];
  const visitor: ContentVisitor<unknown> = {
    misshapen: (shape, _value, path) => void calls.push(`${shape} ${path}`),
    entry: (entry, path) => {
      calls.push(`entry ${path}`);
      // A null entry is left out, as a visitor leaves out an entry it cannot take.
      return entry;
    },
    ...(takes && { takesList: takes }),
  };
  return { calls, visitor };
}

const damagedSet = {
  dares: {
    levelOne: { common: [{ data: 'a' }, null], male: 'x', other: [{ data: 'b' }] },
    levelTwo: 5,
  },
};

describe('walkContentSet', () => {
  it('walks in document order with paths, leaving out each misshapen place and keeping the rest', () => {
    const { calls, visitor } = recorder();
    // The null entry is visited but not kept, and the absent truths come back as an empty map
    // besides being reported.
    expect(walkContentSet(damagedSet, 'set', visitor)).toEqual({
      dares: { levelOne: { common: [{ data: 'a' }], other: [{ data: 'b' }] } },
      truths: {},
    });
    expect(calls).toEqual([
      'entry set.dares.levelOne.common[0]',
      'entry set.dares.levelOne.common[1]',
      'list set.dares.levelOne.male',
      'entry set.dares.levelOne.other[0]',
      'level set.dares.levelTwo',
      'levels set.truths',
    ]);
  });

  it('neither walks nor judges the shape of a list the visitor refuses', () => {
    const { calls, visitor } = recorder((name) => name === 'common');
    expect(walkContentSet(damagedSet, 'set', visitor)?.dares).toEqual({
      levelOne: { common: [{ data: 'a' }] },
    });
    // The text under "male" gives no report here, because the list is refused by name before its
    // shape matters. Damage above the lists is still reported.
    expect(calls.filter((call) => !call.includes('common'))).toEqual([
      'level set.dares.levelTwo',
      'levels set.truths',
    ]);
  });

  it('reports a set that is not a map and gives nothing', () => {
    const { calls, visitor } = recorder();
    // An array does not pass as a map, even with a set inside it.
    expect(walkContentSet([damagedSet], 'playContents.test', visitor)).toBeNull();
    expect(calls).toEqual(['set playContents.test']);
  });
});

describe('cardTexts', () => {
  it('finds the text of every card in every set and list, whatever the list is named', () => {
    // Cards without text, sets without dares and a set that is mere text are all passed over
    // without an error.
    const playContents = {
      production: damagedSet,
      test: { truths: { levelOne: { both: [{ data: 'c' }, { data: 7 }, 'd'] } } },
      broken: 'x',
    };
    expect(cardTexts(playContents)).toEqual([
      { path: 'playContents.production.dares.levelOne.common[0].data', text: 'a' },
      { path: 'playContents.production.dares.levelOne.other[0].data', text: 'b' },
      { path: 'playContents.test.truths.levelOne.both[0].data', text: 'c' },
    ]);
  });
});
