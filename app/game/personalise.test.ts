/*
 * Checks how names replace placeholders in card text, both for a bare string and for a whole card.
 */
import { personaliseCard, personaliseText } from './personalise';
import type { PlayItem } from './types';

describe('personaliseText', () => {
  // Here the male name is Ann and the female name Bob, so partnerOne is Ann on the male turn.
  // Placeholders match by exact case and spelling.
  it.each([
    ['male', '{partnerOne} asks {partnerTwo}', 'Ann asks Bob'],
    ['female', '{partnerOne} asks {partnerTwo}', 'Bob asks Ann'],
    ['female', '{male} and {female}', 'Ann and Bob'],
    ['male', 'No names here.', 'No names here.'],
    ['male', '{partnerTwo}, look at {partnerTwo}', 'Bob, look at Bob'],
    ['male', '{Male} {PARTNERONE} {partner one}', '{Male} {PARTNERONE} {partner one}'],
    ['male', '{male}{male}{female}', 'AnnAnnBob'],
  ] as const)('for %p, %p reads %p', (gender, text, shown) => {
    expect(personaliseText(text, gender, 'aNN', 'bob')).toBe(shown);
  });

  it('puts names in literally, even ones holding replacement patterns', () => {
    // On the female turn partnerTwo is the male name, so "$&" fills both places and the other name
    // never shows.
    expect(personaliseText('{male} / {partnerTwo}', 'female', '$&', "$1$'")).toBe('$& / $&');
  });

  it('works on the text each earlier step left', () => {
    // The male name brings in a placeholder that the later {female} step then fills.
    expect(personaliseText('{male}', 'male', '{female}', 'bob')).toBe('Bob');
  });
});

describe('personaliseCard', () => {
  it('returns a filled-in copy and leaves the card as it was', () => {
    // Frozen, so an attempt to write the filled-in text back into the listed card could not change
    // it.
    const card: PlayItem = Object.freeze({
      data: 'Kiss {partnerTwo}',
      time: '0.30',
      played: false,
      category: 'common',
    });
    expect(personaliseCard(card, 'male', 'ann', 'bob')).toEqual({ ...card, data: 'Kiss Bob' });
    expect(card.data).toBe('Kiss {partnerTwo}');
  });
});
