/*
 * Pins the edition rules and the fixed level list. One edition name goes through logo size, card
 * filter and store id, which have to agree on the edition it stands for.
 */
import {
  config,
  getAppPackageId,
  getLogoBaseSize,
  filtersByCategory,
  levelsDetails,
} from './config';

const ids = { normal: 'id.normal', gay: 'id.gay', other: 'id.other' };

// Names are matched exactly: 'normal' in lower case gets the larger logo, no filter and id.other.
describe('editions', () => {
  it.each([
    ['Normal', 153, true, 'id.normal'],
    ['Gay', 170, false, 'id.gay'],
    ['Lesbian', 170, false, 'id.other'],
    ['normal', 170, false, 'id.other'],
    ['', 170, false, 'id.other'],
  ])('%p gives its logo, filter and store id', (type, height, filters, id) => {
    expect(getLogoBaseSize(type)).toEqual({ height, width: 170 });
    expect(filtersByCategory(type)).toBe(filters);
    expect(getAppPackageId(type, ids)).toBe(id);
  });

  it('defaults to the first edition when the build sets nothing', () => {
    expect(config.applicationType).toBe('Normal');
  });
});

describe('levels', () => {
  it('lists exactly four levels in menu order, all with the one icon', () => {
    expect(levelsDetails.map((l) => [l.name, l.displayName])).toEqual([
      ['levelOne', 'Fun'],
      ['levelTwo', 'Hot'],
      ['levelThree', 'Hard'],
      ['levelFour', 'Spark'],
    ]);
    // A Set drops duplicates, so one entry left means all four levels share the picture.
    expect(new Set(levelsDetails.map((l) => l.imageSource))).toEqual(new Set(['levelOne']));
  });
});
