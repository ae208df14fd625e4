import {
  config,
  getAppPackageId,
  getLogoBaseSize,
  getPartnerPlaceHolder,
  filtersByCategory,
  levelsDetails,
} from './config';

const ids = { normal: 'id.normal', gay: 'id.gay', other: 'id.other' };

describe('editions', () => {
  it.each([
    ['Normal', "Woman's Nickname", "Man's Nickname", 153, true, 'id.normal'],
    ['Gay', 'Partner One Name', 'Partner Two Name', 170, false, 'id.gay'],
    ['Lesbian', 'Partner One Name', 'Partner Two Name', 170, false, 'id.other'],
    ['normal', 'Partner One Name', 'Partner Two Name', 170, false, 'id.other'],
    ['', 'Partner One Name', 'Partner Two Name', 170, false, 'id.other'],
  ])('%p gives its hints, logo, filter and store id', (type, one, two, height, filters, id) => {
    expect(getPartnerPlaceHolder(type)).toEqual({ partnerOne: one, partnerTwo: two });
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
    expect(new Set(levelsDetails.map((l) => l.imageSource))).toEqual(new Set(['levelOne']));
  });
});
