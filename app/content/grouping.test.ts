/*
 * Turns compiled cards into the grouped lists of a content document and checks the exact entries
 * that come out. Between them the tests fix three rules: cards keep their order within a category,
 * no card is lost, and the input is left as it was.
 */
import type { CompiledCard } from './cards';
import { groupCards } from './grouping';

/**
 * Leaving time out yields a card without the key, while passing null yields one that holds null.
 * Both forms must end up as an entry without a time.
 */
const card = (
  category: CompiledCard['category'],
  data: string,
  time?: string | null,
): CompiledCard =>
  time === undefined ? { data, played: false, category } : { data, time, played: false, category };

describe('groupCards', () => {
  it('files cards by category in their order, with time only when there is one', () => {
    const grouped = groupCards({
      levelOne: [
        card('common', 'c1', '0.30'),
        card('male', 'm1', null),
        card('common', 'c2', null),
        card('female', 'f1', '2.00'),
        card('common', 'c3'),
        card('male', 'm2', '1.00'),
      ],
    });
    // The two male cards are interleaved with others in the input, at positions 1 and 5, and still
    // come out as m1, m2. Fields such as played and category are not copied into the entries.
    expect(grouped).toEqual({
      levelOne: {
        male: [{ data: 'm1' }, { data: 'm2', time: '1.00' }],
        female: [{ data: 'f1', time: '2.00' }],
        common: [{ data: 'c1', time: '0.30' }, { data: 'c2' }, { data: 'c3' }],
      },
    });
    // toEqual ignores undefined fields; the stored entry must not carry the key at all.
    expect(Object.keys(grouped.levelOne?.male?.[0] ?? {})).toEqual(['data']);
    expect(Object.keys(grouped.levelOne?.common?.[2] ?? {})).toEqual(['data']);
  });

  it("writes a card's tags as its entry's own list", () => {
    const tags = Object.freeze(['kissing', 'touch'] as const);
    const grouped = groupCards({ levelOne: [{ ...card('common', 'c', '0.30'), tags }] });
    expect(grouped.levelOne?.common).toEqual([
      { data: 'c', time: '0.30', tags: ['kissing', 'touch'] },
    ]);
    // The entry holds a copy, so a later change to its tags cannot reach the compiled card's list.
    expect(grouped.levelOne?.common?.[0]?.tags).not.toBe(tags);
  });

  // The three lists are created before any card is filed, so even a level without cards gets them.
  it('gives every level all three lists, empty ones included', () => {
    expect(groupCards({ levelThree: [card('common', 'c')], levelFour: [] })).toEqual({
      levelThree: { male: [], female: [], common: [{ data: 'c' }] },
      levelFour: { male: [], female: [], common: [] },
    });
  });

  // The cast is needed because the card type does not allow 'both'. As entries carry no category,
  // the name of the list is the one place where the stray value survives.
  it('files a card of an unknown category under a list of that name, never dropping it', () => {
    const stray = { data: 'b', played: false, category: 'both' } as unknown as CompiledCard;
    expect(groupCards({ levelOne: [card('common', 'c'), stray] })).toEqual({
      levelOne: { male: [], female: [], common: [{ data: 'c' }], both: [{ data: 'b' }] },
    });
  });

  it('leaves the compiled cards untouched', () => {
    const source = [card('male', 'm', null)];
    // Both the cards and the array around them are frozen, so reordering the list or editing a
    // card in place would throw during the call.
    const frozen = Object.freeze(source.map((item) => Object.freeze(item)));
    groupCards({ levelOne: frozen });
    expect(frozen).toEqual([{ data: 'm', time: null, played: false, category: 'male' }]);
  });
});
