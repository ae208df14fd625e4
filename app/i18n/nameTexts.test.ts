/*
 * Checks, with nothing mocked, that the application type picks the pair of name hints and that a
 * refusal or problem code gives its own wording.
 */
import { getNamesProblemText, getPartnerHints, getRefusalText } from './nameTexts';

describe('the words around the names', () => {
  // The 'normal' row pins the match to exact case: only 'Normal' gets the nickname hints.
  it.each([
    ['Normal', "Woman's Nickname", "Man's Nickname"],
    ['Gay', 'Partner One Name', 'Partner Two Name'],
    ['Lesbian', 'Partner One Name', 'Partner Two Name'],
    ['normal', 'Partner One Name', 'Partner Two Name'],
    ['', 'Partner One Name', 'Partner Two Name'],
  ])('%p hints at %p and %p', (type, one, two) => {
    expect(getPartnerHints(type)).toEqual({ partnerOne: one, partnerTwo: two });
  });

  it('says what a name may hold, and the longest it may be', () => {
    expect(getRefusalText('characters')).toMatch(/letters, spaces, hyphens and apostrophes/);
    // The 12 comes from `config.nameLength`, so a change to that limit fails here too.
    expect(getRefusalText('length')).toMatch(/at most 12 letters/);
  });

  it('tells a missing name from two that are the same', () => {
    expect(getNamesProblemText('missing')).toBe('Enter both names');
    expect(getNamesProblemText('same')).toMatch(/two different names/);
  });
});
