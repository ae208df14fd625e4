/*
 * Builds the game's starting data from stored records and checks what is carried over: card order,
 * categories, times, topics and player names. The records are frozen throughout, so a conversion
 * that wrote into its input would fail the test instead of quietly changing shared fixtures.
 */
import { buildInitialAppData, type RecordWithCards } from './flatten';
import type { GroupedCards } from './types';

/**
 * Freezes the children before their parent and stops at primitives. Module code runs in strict
 * mode, so a later write to a frozen object throws. A value that contained itself would recurse
 * without end.
 */
function deepFreeze<T>(value: T): T {
  if (value !== null && typeof value === 'object') {
    Object.values(value).forEach(deepFreeze);
    Object.freeze(value);
  }
  return value;
}

const appDetails = {
  contentVersion: '3',
  contentType: 'production',
  lastUpdate: '2026-03-01T08:00:00.000Z',
  updationLimit: '20',
};

// Key orders are deliberately not male, female, common, and one list has an unknown name.
const dares: GroupedCards = {
  levelTwo: {
    common: [{ data: 'D2 common' }],
    male: [],
    female: [{ data: 'D2 female', time: '0.30' }],
  },
  levelOne: {
    female: [{ data: 'D1 female a' }, { data: 'D1 female b', time: '1.00' }],
    common: [{ data: 'D1 common' }],
    male: [{ data: 'D1 male' }],
    bonus: [{ data: 'D1 bonus' }],
  },
};

const truths: GroupedCards = {
  levelOne: { male: [], female: [], common: [{ data: 'T1 common' }] },
};

function record(names?: RecordWithCards['names']): RecordWithCards {
  // Without an argument the names key is absent altogether, as in a record saved before any names
  // were entered.
  return deepFreeze({ appDetails, playContents: { dares, truths }, ...(names ? { names } : {}) });
}

describe('buildInitialAppData', () => {
  it('flattens each level list after list in key order, with time only on timed cards', () => {
    const { currentAppData } = buildInitialAppData(record());
    // toEqual ignores the order of object keys, so the level order is compared as an array:
    // levelTwo stays first because the record lists it first.
    expect(Object.keys(currentAppData.dares)).toEqual(['levelTwo', 'levelOne']);
    expect(currentAppData.dares.levelTwo).toEqual([
      { data: 'D2 common', played: false, category: 'common' },
      { data: 'D2 female', time: '0.30', played: false, category: 'female' },
    ]);
    // The lists are joined in the record's own order, female, common, male, bonus, and not in the
    // order of the known categories.
    expect(currentAppData.dares.levelOne).toEqual([
      { data: 'D1 female a', played: false, category: 'female' },
      { data: 'D1 female b', time: '1.00', played: false, category: 'female' },
      { data: 'D1 common', played: false, category: 'common' },
      { data: 'D1 male', played: false, category: 'male' },
      // A list of another name is dealt to either partner.
      { data: 'D1 bonus', played: false, category: 'common' },
    ]);
    // toEqual treats a key holding undefined as missing, so the absence of time needs its own
    // check.
    expect(currentAppData.dares.levelOne?.[0]).not.toHaveProperty('time');
    expect(currentAppData.truths).toEqual({
      levelOne: [{ data: 'T1 common', played: false, category: 'common' }],
    });
  });

  // An unknown topic is filtered out, and a tag list left empty is not written at all: 'tickling'
  // alone ends up the same as no tags, just like the card whose list was empty from the start.
  it("carries each card's known topics into the game, and gives a card without any none", () => {
    const tagged = {
      levelOne: {
        male: [{ data: 'Kiss.', time: '0.30', tags: ['kissing', 'touch'] }],
        female: [{ data: 'Odd.', tags: ['tickling'] }],
        common: [{ data: 'Plain.' }, { data: 'Empty.', tags: [] }],
      },
    };
    const { currentAppData } = buildInitialAppData(
      deepFreeze({ appDetails, playContents: { dares: tagged, truths } }),
    );
    expect(currentAppData.dares.levelOne).toEqual([
      { data: 'Kiss.', time: '0.30', played: false, category: 'male', tags: ['kissing', 'touch'] },
      { data: 'Odd.', played: false, category: 'female' },
      { data: 'Plain.', played: false, category: 'common' },
      { data: 'Empty.', played: false, category: 'common' },
    ]);
  });

  // currentLevel is a fixed starting value, not the first key of the cards: the record lists
  // levelTwo first, yet the game begins on levelOne.
  it('starts a new game on the first level in dare mode', () => {
    const data = buildInitialAppData(record());
    expect(data.appDetails).toEqual(appDetails);
    expect(data.currentAppData).toMatchObject({
      currentLevel: 'levelOne',
      currentDare: {},
      currentGender: '',
      isDare: true,
    });
  });

  it.each([
    ['no names', undefined, {}],
    ['empty names', {}, {}],
    ['one name', { femaleName: 'Ada' }, { femaleName: 'Ada' }],
    ['both names', { femaleName: 'Ada', maleName: 'Bo' }, { femaleName: 'Ada', maleName: 'Bo' }],
  ])('copies only the names the record has: %s', (_name, names, expected) => {
    const data = buildInitialAppData(record(names));
    // The two name keys are picked out of the result so that each row can state just the names it
    // expects, without repeating the cards.
    const copied = Object.fromEntries(
      Object.entries(data).filter(([key]) => key === 'femaleName' || key === 'maleName'),
    );
    expect(copied).toEqual(expected);
  });
});
