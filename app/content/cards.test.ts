/*
 * Guards the built-in cards against slips in editing: counts per level and category, time limits,
 * placeholders, opening words, tags and duplicates. The checks run on the compiled maps, flattened
 * into one list of dares and one of truths, so they see what the rest of the app imports. Adding,
 * moving or removing a card means changing the expected numbers here too.
 */
import { levelsDetails, type Category, type LevelName } from '../game/config';
import { isTopic } from '../game/topics';
import { productionCards, testCards, type CompiledCard, type CompiledCardMap } from './cards';

type Counts = Record<LevelName, Record<Category, number>>;

/**
 * The zeros have to be written out, because the counting fills in all three categories even for a
 * level that has no such card.
 */
const dareCounts: Counts = {
  levelOne: { male: 3, female: 2, common: 10 },
  levelTwo: { male: 0, female: 1, common: 2 },
  levelThree: { male: 0, female: 0, common: 1 },
  levelFour: { male: 0, female: 0, common: 2 },
};

const truthCounts: Counts = {
  levelOne: { male: 1, female: 2, common: 15 },
  levelTwo: { male: 1, female: 0, common: 9 },
  levelThree: { male: 0, female: 0, common: 8 },
  levelFour: { male: 1, female: 1, common: 8 },
};

/**
 * Goes through the levels of the game's configuration rather than the map's own keys, so a level
 * missing from the map throws here, and an extra one is left for the key check to find.
 */
function countByCategory(map: CompiledCardMap): Counts {
  const counts = {} as Counts;
  for (const { name } of levelsDetails) {
    const list = map[name];
    counts[name] = {
      male: list.filter((c) => c.category === 'male').length,
      female: list.filter((c) => c.category === 'female').length,
      common: list.filter((c) => c.category === 'common').length,
    };
  }
  return counts;
}

const all = (map: CompiledCardMap): CompiledCard[] => Object.values(map).flat();
const dares = all(productionCards.dares);
const truths = all(productionCards.truths);
/**
 * Without the global flag `test` keeps no position between calls, so one pattern can be shared by
 * all the cards; the replacement below makes its own global copy.
 */
const PLACEHOLDER = /\{(male|female|partnerOne|partnerTwo)\}/;

describe('the compiled cards', () => {
  it('have the counts per kind, level and category, and only the four levels', () => {
    expect(countByCategory(productionCards.dares)).toEqual(dareCounts);
    expect(countByCategory(productionCards.truths)).toEqual(truthCounts);
    // Arrays are compared in order, so the levels must also stand in the same order as in the
    // configuration.
    expect(Object.keys(productionCards.dares)).toEqual(levelsDetails.map((l) => l.name));
    expect(Object.keys(productionCards.truths)).toEqual(levelsDetails.map((l) => l.name));
    expect(dares).toHaveLength(21);
    expect(truths).toHaveLength(46);
  });

  it('time twelve dares with every one of the six limits, and no truth', () => {
    const limits = dares.map((c) => c.time).filter((t): t is string => typeof t === 'string');
    expect(limits).toHaveLength(12);
    // Comparing sets ignores repeats: twelve timed dares share these six values, and a seventh
    // value or a missing one fails.
    expect(new Set(limits)).toEqual(new Set(['0.20', '0.30', '0.45', '1.00', '1.30', '2.00']));
    expect(dares.filter((c) => c.time !== null && typeof c.time !== 'string')).toEqual([]);
    // Looks for the key itself, so a truth with a time of null would fail as well.
    expect(truths.filter((c) => 'time' in c)).toEqual([]);
  });

  it('are short, unplayed, use only the four placeholders, and one dare names nobody', () => {
    for (const item of [...dares, ...truths]) {
      expect(item.played).toBe(false);
      expect(item.data.length).toBeGreaterThan(0);
      expect(item.data.length).toBeLessThanOrEqual(166);
      // Every brace belongs to one of the four placeholders.
      expect(item.data.replace(new RegExp(PLACEHOLDER.source, 'g'), '')).not.toMatch(/[{}]/);
    }
    // The one exception is the dare that opens with "Both of you".
    expect(dares.filter((c) => !PLACEHOLDER.test(c.data))).toHaveLength(1);
    expect(truths.filter((c) => !PLACEHOLDER.test(c.data))).toEqual([]);
  });

  it('address the player whose turn it is first, by turn and never as {male} or {female}', () => {
    // A male or female card comes up only on that partner's turn in the first edition, and on
    // either turn in the others: {partnerOne} reads right in both.
    const named = [...dares, ...truths].filter((c) => PLACEHOLDER.test(c.data));
    expect(named.filter((c) => /\{(male|female)\}/.test(c.data))).toEqual([]);
    expect(named.filter((c) => !c.data.startsWith('{partnerOne}, '))).toEqual([]);
  });

  it('each carry at least one known topic, none twice', () => {
    // A card without tags falls back to an empty list and is reported; a set smaller than its list
    // gives away a repeated tag.
    const badlyTagged = [...dares, ...truths].filter(
      ({ tags = [] }) =>
        tags.length === 0 || !tags.every(isTopic) || new Set(tags).size !== tags.length,
    );
    expect(badlyTagged).toEqual([]);
  });

  it('hold no card twice', () => {
    const texts = [...dares, ...truths].map((c) => c.data);
    expect(new Set(texts).size).toBe(texts.length);
  });

  it('give the test pair the same cards in separate lists', () => {
    expect(testCards).toEqual(productionCards);
    // Equal contents would also pass if both pairs shared one list, so identity is checked
    // separately.
    expect(testCards.dares.levelOne).not.toBe(productionCards.dares.levelOne);
    expect(Object.isFrozen(productionCards.dares.levelOne[0])).toBe(true);
  });
});
