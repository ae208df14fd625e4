/*
 * Exercises drawing as a chain of records: a game, two names and options go in, and an updated
 * game comes out that can be the input of the next turn. Randomness is injected, so a test decides
 * who starts and which candidate is taken. In the scripted draws the first turn of a run uses one
 * number for the player and one for the card, and later turns need just the card's number because
 * the players alternate. The groups cover turns, candidates, starting over, the notice, copying
 * and the couple's own cards.
 */
import type { Category } from './config';
import {
  NO_CARDS_NOTICE,
  drawNextCard,
  fetchPlayData,
  getGender,
  getPlayData,
  isHideableCard,
  isNoCardsNotice,
  type DrawOptions,
} from './draw';
import type { OwnCard } from './ownCards';
import type { CurrentAppData, PlayItem } from './types';

/**
 * Extra fields are spread last, so a test can override the unplayed default as well as add a time.
 */
const card = (data: string, category: Category, extra: Partial<PlayItem> = {}): PlayItem => ({
  data,
  played: false,
  category,
  ...extra,
});

/** Replays the given numbers, then fails loudly if the draw asks for more. */
function sequence(...values: number[]): () => number {
  // The counter sits in the closure, so each call to sequence starts again at its first number.
  let next = 0;
  return () => {
    const value = values[next++];
    // Throwing makes the number of random calls part of the test: sequence() without numbers
    // passes only if the source is not asked at all.
    if (value === undefined) throw new Error('random source exhausted');
    return value;
  };
}

/**
 * Overrides replace whole top-level fields, so passing dares with levelOne alone drops levelTwo
 * too. By default levelThree has no cards in either mode and levelTwo has no truths, which gives
 * tests their empty levels.
 */
function game(overrides: Partial<CurrentAppData> = {}): CurrentAppData {
  return {
    dares: {
      levelOne: [
        card('{partnerOne} kisses {partnerTwo}', 'common'),
        card('{male} only', 'male', { time: '1.30' }),
        card('{female} only', 'female'),
      ],
      levelTwo: [card('level two dare', 'common')],
    },
    truths: { levelOne: [card('truth for {partnerOne}', 'common')] },
    currentLevel: 'levelOne',
    currentDare: {},
    currentGender: '',
    isDare: true,
    ...overrides,
  };
}

function deepFreeze<T>(value: T): T {
  // Arrays and records are both entered, children before their parent. There is no stop for
  // cycles, so a fixture must not refer back to itself.
  if (value !== null && typeof value === 'object') {
    Object.values(value).forEach(deepFreeze);
    Object.freeze(value);
  }
  return value;
}

/**
 * The edition decides who may get a card: 'Normal' goes by the card's category, while 'Gay' opens
 * the whole pool to both players.
 */
const normal: DrawOptions = { applicationType: 'Normal' };
const gay: DrawOptions = { applicationType: 'Gay' };

/** Plays several turns in a row, feeding each result into the next draw. */
function playTurns(start: CurrentAppData, randoms: number[][], options: DrawOptions) {
  const results: CurrentAppData[] = [];
  let current = start;
  for (const values of randoms) {
    // Each turn gets its own script, so it cannot borrow numbers from the next. The first list
    // needs two numbers when no turn has been taken yet.
    current = getPlayData(current, 'ann', 'BOB', { ...options, random: sequence(...values) });
    results.push(current);
  }
  return results;
}

describe('whose turn', () => {
  it.each([
    [0, 'male'],
    [0.49, 'male'],
    [0.5, 'female'],
    [0.99, 'female'],
  ])('the first draw of a run picks at random (%p gives %p)', (value, gender) => {
    // 0.49 and 0.5 sit on either side of the split: below 0.5 the male partner starts, from 0.5 on
    // the female one.
    expect(getGender(game(), sequence(value))).toBe(gender);
  });

  it.each([
    ['female', 'male'],
    ['male', 'female'],
  ] as const)('after %p comes %p without asking the random source', (last, next) => {
    expect(getGender(game({ currentGender: last }), sequence())).toBe(next);
  });

  it.each([
    ['', 'female', 'female'],
    ['', 'male', 'male'],
    ['female', 'female', 'male'],
  ] as const)(
    'after %p, with %p picked for the first draw already, the card is for %p',
    (last, picked, next) => {
      const drawn = drawNextCard(game({ currentGender: last }), 'ann', 'BOB', {
        ...normal,
        // A source stuck at 0 would choose the male partner, so the row expecting female shows
        // that firstPlayer takes precedence. The last row shows its limit: once she has had a
        // turn, a pick of female no longer counts and he is next.
        random: () => 0,
        firstPlayer: picked,
      });
      expect(drawn.appData.currentGender).toBe(next);
    },
  );

  // Each change is merged into the running record, so earlier ones persist. The third turn
  // therefore looks for truths in levelTwo, where the fixture has none, and the turn must still
  // pass on without a card.
  it('alternates strictly from the second draw, across levels and modes', () => {
    let current = game();
    const genders: string[] = [];
    const steps: Partial<CurrentAppData>[] = [
      {},
      { isDare: false },
      { currentLevel: 'levelTwo' },
      { isDare: true },
      { currentLevel: 'levelOne' },
    ];
    steps.forEach((change, index) => {
      // The first turn consumes one number for the player, every turn one for the card.
      const random = index === 0 ? sequence(0.7, 0) : sequence(0);
      current = getPlayData({ ...current, ...change }, 'a', 'b', { ...normal, random });
      genders.push(current.currentGender);
    });
    expect(genders).toEqual(['female', 'male', 'female', 'male', 'female']);
  });
});

describe('drawing a card', () => {
  it.each([
    // [player random, card random, edition, expected text, expected category]
    [0, 0, normal, 'Ann kisses Bob', 'common'],
    [0, 0.99, normal, 'Ann only', 'male'],
    [0.9, 0.99, normal, 'Bob only', 'female'],
    [0.9, 0, normal, 'Bob kisses Ann', 'common'],
    [0.9, 0.5, gay, 'Ann only', 'male'],
    [0, 0.99, gay, 'Bob only', 'female'],
  ])(
    'player %p, card %p: picks among the admissible cards in pool order',
    (who, which, options, text, category) => {
      // The second number is spread over the candidates. In the first edition he has two, the
      // common card and his own, so 0.99 takes the second. In the other edition all three count,
      // so 0.5 takes the second and 0.99 the third.
      const next = getPlayData(game(), 'ann', 'BOB', { ...options, random: sequence(who, which) });
      // The names go in as 'ann' and 'BOB' and are expected as Ann and Bob, so the draw also evens
      // out their letter case.
      expect(next.currentDare).toEqual(expect.objectContaining({ data: text, category }));
    },
  );

  it("never gives a player the other partner's cards in the first edition", () => {
    // Six turns are enough to pass through a reset. He gets his card, she hers, and he the common
    // one; on the fourth turn she has nothing left, the pool starts over and 0.5 picks her card
    // again. He then repeats his, and she gets the common one.
    const shown = playTurns(game(), [[0, 0.99], [0.99], [0], [0.5], [0.99], [0.99]], normal);
    for (const state of shown) {
      expect(['common', state.currentGender]).toContain((state.currentDare as PlayItem).category);
    }
  });

  it('ignores categories in the other editions, yet names resolve by turn and by partner', () => {
    // {partnerOne} is the player whose turn it is and {partnerTwo} the other, here Bob and Ann.
    // {male} and {female} stay tied to the first and second name whoever plays, which gives
    // Bob/Ann/Ann/Bob.
    const pool = [card('{partnerOne}/{partnerTwo}/{male}/{female}', 'male')];
    const start = game({ dares: { levelOne: pool }, currentGender: 'male' });
    // It is the female partner's turn, and the only card is a "male" one.
    for (const applicationType of ['Gay', 'Lesbian']) {
      const next = getPlayData(start, 'ann', 'bob', { applicationType, random: sequence(0) });
      expect(next.currentGender).toBe('female');
      expect(next.currentDare).toEqual(
        expect.objectContaining({ data: 'Bob/Ann/Ann/Bob', category: 'male' }),
      );
    }
  });

  it('marks the card in its list, and shows a copy that keeps its time, an unplayed flag and its written text', () => {
    // A turn has been taken already, so one number is enough: it is his turn, and 0.99 over the
    // common card and his own takes the second.
    const next = getPlayData(game({ currentGender: 'female' }), 'a', 'b', {
      ...normal,
      random: sequence(0.99),
    });
    // The copy says played: false while the list entry says true. The flag in the list is the one
    // that keeps a card out of later draws.
    expect(next.currentDare).toEqual({
      data: 'A only',
      time: '1.30',
      played: false,
      category: 'male',
      writtenAs: '{male} only',
    });
    expect(next.dares.levelOne?.map((c) => [c.data, c.played])).toEqual([
      ['{partnerOne} kisses {partnerTwo}', false],
      ['{male} only', true],
      ['{female} only', false],
    ]);
  });

  it('draws from the truths when the switch says Truth', () => {
    const next = getPlayData(game({ isDare: false }), 'ann', 'bob', {
      ...normal,
      random: sequence(0, 0),
    });
    expect(next.currentDare).toEqual(expect.objectContaining({ data: 'truth for Ann' }));
    expect(next.truths.levelOne?.[0]?.played).toBe(true);
    // The modes keep separate flags: drawing a truth must not use up a dare.
    expect(next.dares.levelOne?.some((c) => c.played)).toBe(false);
  });

  it('fetchPlayData draws from the list it is told, whatever the switch says', () => {
    // isDare stays true here, so a draw that followed the switch would show a dare and fail the
    // test.
    const next = fetchPlayData(game({ isDare: true }), 'ann', 'bob', 'truths', {
      ...normal,
      random: sequence(0, 0),
    });
    expect(next.currentDare).toEqual(expect.objectContaining({ data: 'truth for Ann' }));
  });
});

describe('running out of cards', () => {
  it('resets the whole pool once the player has seen every card meant for them', () => {
    const pool = [
      card('common', 'common', { played: true }),
      card('his', 'male', { played: true }),
      card('hers', 'female', { played: true }),
      card('hers, unseen', 'female'),
    ];
    // She played last, so he is next. Both cards open to him are used, and the unseen one is hers,
    // so it must not hold off the reset.
    const start = game({ dares: { levelOne: pool }, currentGender: 'female' });
    const next = getPlayData(start, 'a', 'b', { ...normal, random: sequence(0) });
    // The male partner had nothing left, so even the female cards that came up are drawable again.
    expect(next.currentDare).toEqual(expect.objectContaining({ data: 'common' }));
    // The flags are cleared before the drawn card is marked. In the opposite order the card just
    // shown would count as unplayed.
    expect(next.dares.levelOne?.map((c) => c.played)).toEqual([true, false, false, false]);
  });

  it('may draw again a card that came up before the reset', () => {
    const start = game({
      dares: {
        levelOne: [card('a', 'common', { played: true }), card('b', 'common', { played: true })],
      },
    });
    // The first number gives him the turn. Both cards are used, so the pool starts over, and 0.99
    // over the two takes b.
    const next = getPlayData(start, 'x', 'y', { ...gay, random: sequence(0, 0.99) });
    expect(next.currentDare).toEqual(expect.objectContaining({ data: 'b' }));
    expect(next.dares.levelOne?.map((c) => c.played)).toEqual([false, true]);
  });

  it('yields a single admissible card on every draw', () => {
    const start = game({ dares: { levelOne: [card('only {partnerOne}', 'common')] } });
    // 0.99 gives her the first turn. From the second draw on the card is already played, so each
    // draw has to start the pool over to find it again.
    const shown = playTurns(start, [[0.99, 0], [0], [0], [0], [0]], normal);
    expect(shown.map((s) => (s.currentDare as PlayItem).data)).toEqual([
      'only Bob',
      'only Ann',
      'only Bob',
      'only Ann',
      'only Bob',
    ]);
  });
});

describe('saying when a level starts over', () => {
  it('flags exactly the draw that had to start the pool over, in every edition', () => {
    // With 0 throughout, the first edition draws a, b, his, a, his, b, a, b, and the other a, his,
    // b, a, his, b, a, his. Both run dry before the fourth and seventh turns, so one list of flags
    // serves for both.
    const pool = [card('a', 'common'), card('his', 'male'), card('b', 'common')];
    for (const options of [normal, gay]) {
      let appData = game({ dares: { levelOne: pool } });
      const flags: boolean[] = [];
      for (let turn = 0; turn < 8; turn += 1) {
        const drawn = drawNextCard(appData, 'a', 'b', { ...options, random: () => 0 });
        // The source has no memory, so both functions can be given the same input and compared. A
        // shared sequence would be used up by the first call.
        expect(drawn.appData).toEqual(
          getPlayData(appData, 'a', 'b', { ...options, random: () => 0 }),
        );
        flags.push(drawn.startedOver);
        appData = drawn.appData;
      }
      // First edition: the man gets all three cards, the woman the two common ones; the pool
      // starts over when the player whose turn it is has seen everything meant for them. In the
      // other editions every card is for both, and three turns use them up.
      const expected = [false, false, false, true, false, false, true, false];
      expect(flags).toEqual(expected);
    }
  });

  it('never flags the notice of a level with nothing to draw, nor a first draw', () => {
    // Finding no candidate at all is not a fresh start, so the flag must stay false. No random
    // source is set because the result is the same whoever begins.
    expect(drawNextCard(game({ currentLevel: 'levelThree' }), 'a', 'b', normal).startedOver).toBe(
      false,
    );
    expect(drawNextCard(game(), 'a', 'b', { ...normal, random: () => 0 }).startedOver).toBe(false);
  });

  it('draws from the truths when the switch says so', () => {
    const start = game({
      isDare: false,
      truths: { levelOne: [card('t', 'common', { played: true })] },
    });
    // The single truth is already played, so even the first draw of this game has to start over.
    const drawn = drawNextCard(start, 'a', 'b', { ...gay, random: () => 0 });
    expect(drawn).toMatchObject({ startedOver: true, appData: { currentDare: { data: 't' } } });
  });
});

describe('when nothing can be drawn', () => {
  it.each([
    ['a level missing from the content', game({ currentLevel: 'levelThree' }), normal],
    ['an empty level', game({ dares: { levelOne: [] } }), gay],
    [
      'a list without common cards or cards for this player',
      game({
        dares: { levelOne: [card('hers', 'female', { played: true })] },
        currentGender: 'female',
      }),
      normal,
    ],
  ])('%s: the turn passes, no flag changes, and the notice shows', (_, start, options) => {
    // In the third row he is next and the one card is hers. Clearing its flag would give him no
    // candidate, so the pool must not be reset.
    const next = getPlayData(start, 'a', 'b', { ...options, random: () => 0 });
    expect(next.currentDare).toBe(NO_CARDS_NOTICE);
    expect(isNoCardsNotice(next.currentDare)).toBe(true);
    expect(next.currentGender).not.toBe(start.currentGender);
    // toBe compares identity: the very same lists are passed on, not equal copies.
    expect(next.dares).toBe(start.dares);
    expect(next.truths).toBe(start.truths);
  });

  it('tells the notice apart from real cards and from the empty record', () => {
    // The notice is recognised by its content, so a copy counts as well, but one more field, such
    // as a time, makes it something else.
    expect(isNoCardsNotice({ ...NO_CARDS_NOTICE })).toBe(true);
    expect(isNoCardsNotice({})).toBe(false);
    expect(isNoCardsNotice(card('Kiss', 'common'))).toBe(false);
    expect(isNoCardsNotice({ ...NO_CARDS_NOTICE, time: '1.00' })).toBe(false);
  });
});

describe('state across draws', () => {
  it('keeps the played flags of every list through level and mode changes', () => {
    // The first draw needs a number for the player too; the next two carry currentGender over and
    // use one each.
    let current = getPlayData(game(), 'a', 'b', { ...normal, random: sequence(0, 0) });
    current = getPlayData({ ...current, isDare: false }, 'a', 'b', {
      ...normal,
      random: sequence(0),
    });
    current = getPlayData({ ...current, isDare: true, currentLevel: 'levelTwo' }, 'a', 'b', {
      ...normal,
      random: sequence(0),
    });
    // Each of the three lists was drawn from once, so each has just its first card marked, and
    // coming back to a level finds its progress intact.
    expect(current.dares.levelOne?.map((c) => c.played)).toEqual([true, false, false]);
    expect(current.truths.levelOne?.map((c) => c.played)).toEqual([true]);
    expect(current.dares.levelTwo?.map((c) => c.played)).toEqual([true]);
  });

  it('shows the names as they are at each draw, also for a card drawn before', () => {
    const start = game({ dares: { levelOne: [card('{male} & {female}', 'common')] } });
    const first = getPlayData(start, 'ann', 'bob', { ...normal, random: sequence(0, 0) });
    // The only card was used by the first draw, so this one starts over and gets it again, now
    // with other names.
    const second = getPlayData(first, 'carl', 'dora', { ...normal, random: sequence(0) });
    expect((first.currentDare as PlayItem).data).toBe('Ann & Bob');
    expect((second.currentDare as PlayItem).data).toBe('Carl & Dora');
    // Names go into the shown copy alone. Had they been written into the list, the placeholders
    // would be gone and Carl and Dora could not appear.
    expect(second.dares.levelOne?.[0]?.data).toBe('{male} & {female}');
  });

  it('returns an updated copy and leaves the input record and its lists untouched', () => {
    // In strict mode a write to a frozen object throws, so a change in place fails where it
    // happens; the snapshot then confirms that the content is the same.
    const start = deepFreeze(game());
    const snapshot = JSON.stringify(start);
    const next = getPlayData(start, 'a', 'b', { ...normal, random: sequence(0, 0) });
    expect(JSON.stringify(start)).toBe(snapshot);
    expect(next).not.toBe(start);
    // The path down to the drawn card is copied step by step: the record, its dares, then the
    // level's list.
    expect(next.dares).not.toBe(start.dares);
    expect(next.dares.levelOne).not.toBe(start.dares.levelOne);
    // Only the drawn card is new; the rest of the list and the other lists keep their identity.
    expect(next.dares.levelOne?.[1]).toBe(start.dares.levelOne?.[1]);
    expect(next.dares.levelTwo).toBe(start.dares.levelTwo);
    expect(next.truths).toBe(start.truths);
  });

  it('leaves the input untouched when the draw resets the pool', () => {
    const start = deepFreeze(
      game({ dares: { levelOne: [card('a', 'common', { played: true })] }, currentGender: 'male' }),
    );
    // She is next and the only card is used, so its flag is cleared and set again. Both versions
    // end up as played, and it is the identity check that shows a new object was made.
    const next = getPlayData(start, 'a', 'b', { ...normal, random: sequence(0) });
    expect(start.dares.levelOne?.[0]?.played).toBe(true);
    expect(next.dares.levelOne?.[0]?.played).toBe(true);
    expect(next.dares.levelOne?.[0]).not.toBe(start.dares.levelOne?.[0]);
  });
});

describe('hidden cards and the couple’s own cards', () => {
  // A card is known by its text with the placeholders in it. Hidden lists hold such texts, so a
  // hidden card stays away whatever the players are called.
  const hum = card('{partnerOne}, hum a tune for {partnerTwo}.', 'common');
  const wink = card('{partnerOne}, wink at {partnerTwo}.', 'common');
  const bow = card('{partnerOne}, bow to {partnerTwo}.', 'common');
  const his = card('{partnerOne}, flex for {partnerTwo}.', 'male');
  // An own card carries an id, a kind and a level, but no category or played flag. The draw shows
  // it as a common card, open to both players.
  const ownDare = (id: string, data: string, extra: Partial<OwnCard> = {}): OwnCard => ({
    id,
    kind: 'dare',
    level: 'levelOne',
    data,
    ...extra,
  });
  const serenade = ownDare('o1', '{partnerOne}, serenade {partnerTwo}.');
  // Stands in the result for a turn without a card; it is a marker of this test, not the wording
  // on screen.
  const NOTICE = 'the notice';

  /** Written texts of the cards drawn turn after turn, always taking the first candidate. */
  function writtenTexts(start: CurrentAppData, turns: number, options: DrawOptions): string[] {
    const seen: string[] = [];
    let current = start;
    for (let turn = 0; turn < turns; turn += 1) {
      // 0 on each call lets him begin and takes the first open candidate. The expected lists show
      // content cards coming before own cards.
      current = getPlayData(current, 'ann', 'bob', { ...options, random: () => 0 });
      const dare = current.currentDare;
      // The filled-in text changes with the turn, so the written text is collected instead.
      // isHideableCard also narrows the type, which is what allows writtenAs to be read.
      seen.push(isHideableCard(dare) ? dare.writtenAs : NOTICE);
    }
    return seen;
  }

  // prettier-ignore
  const cases: [string, Partial<CurrentAppData>, DrawOptions, number, string[]][] = [
    ['a hidden card never comes up, through the level twice',
      { dares: { levelOne: [hum, wink, bow] } }, { ...gay, hiddenCards: [wink.data] }, 4,
      [hum.data, bow.data, hum.data, bow.data]],
    ['hidden in every mode and level where the text appears',
      { truths: { levelTwo: [wink, bow] }, currentLevel: 'levelTwo', isDare: false },
      { ...gay, hiddenCards: [wink.data] }, 2, [bow.data, bow.data]],
    ['all hidden: the same notice as an empty level',
      { dares: { levelOne: [hum, wink] } }, { ...gay, hiddenCards: [hum.data, wink.data] }, 2,
      [NOTICE, NOTICE]],
    ['a name filled in is not the identity: hiding "Ann, wink at Bob." hides nothing',
      { dares: { levelOne: [wink] } }, { ...gay, hiddenCards: ['Ann, wink at Bob.'] }, 1,
      [wink.data]],
    ['a card whose text the content changed counts as a new card',
      { dares: { levelOne: [card('{partnerOne}, wink twice at {partnerTwo}.', 'common')] } },
      { ...gay, hiddenCards: [wink.data] }, 1, ['{partnerOne}, wink twice at {partnerTwo}.']],
    ['an own card in an otherwise empty level',
      { dares: {}, currentLevel: 'levelThree' },
      { ...normal, ownCards: [ownDare('o3', serenade.data, { level: 'levelThree' })] }, 2,
      [serenade.data, serenade.data]],
    ['own cards of another level or kind stay out of the pool',
      { dares: { levelOne: [hum] } },
      { ...gay, ownCards: [{ ...serenade, level: 'levelTwo' }, { ...serenade, id: 'o2', kind: 'truth' }] },
      2, [hum.data, hum.data]],
    ['own cards join the content, each once a round, and start over with the pool',
      { dares: { levelOne: [hum] } }, { ...gay, ownCards: [serenade] }, 4,
      [hum.data, serenade.data, hum.data, serenade.data]],
    ['a hidden own card never comes up',
      { dares: { levelOne: [hum] } }, { ...gay, ownCards: [serenade], hiddenCards: [serenade.data] },
      3, [hum.data, hum.data, hum.data]],
    ['an own card alone in its level, hidden: the notice',
      { dares: {} }, { ...gay, ownCards: [serenade], hiddenCards: [serenade.data] }, 1, [NOTICE]],
    ['a hidden card does not hold off the reset',
      { dares: { levelOne: [{ ...hum, played: true }, wink] } }, { ...gay, hiddenCards: [wink.data] },
      2, [hum.data, hum.data]],
    // Random 0 gives him the first turn; turns alternate, so her turns are the second and fourth.
    ['the first edition: an own card comes up on her turn, his card only on his',
      { dares: { levelOne: [his] } }, { ...normal, ownCards: [serenade] }, 4,
      [his.data, serenade.data, his.data, serenade.data]],
    ['the first edition with his card hidden: only the own card, on both turns',
      { dares: { levelOne: [his] } }, { ...normal, ownCards: [serenade], hiddenCards: [his.data] },
      3, [serenade.data, serenade.data, serenade.data]],
  ];

  // For example, hum with the own card serenade gives hum, then serenade; both are then used, so
  // the third turn starts over with hum. Where his card is in the pool, he gets it first, she gets
  // serenade, and the third turn starts over because he has seen both.
  it.each(cases)('%s', (_name, start, options, turns, expected) => {
    expect(writtenTexts(game(start), turns, options)).toEqual(expected);
  });

  it('fills the names and keeps the time of an own card, and says what it was written as', () => {
    const timed = ownDare('t1', '{partnerOne}, tickle {partnerTwo}.', { time: '0.45' });
    const next = getPlayData(game({ dares: {} }), 'ann', 'bob', {
      ...gay,
      ownCards: [timed],
      random: sequence(0, 0),
    });
    expect(next.currentDare).toEqual({
      data: 'Ann, tickle Bob.',
      time: '0.45',
      played: false,
      category: 'common',
      writtenAs: timed.data,
    });
    // Own cards have no entry in the content's lists to mark, so the ones that came up are
    // remembered by id in a list of their own.
    expect(next.playedOwnCards).toEqual(['t1']);
    // Drawing an own card leaves the content's lists as they were.
    expect(next.dares).toEqual({});
  });

  it('leaves the flags alone when all is hidden, and the notice can never be hidden', () => {
    // One card is played and one is not, but with both hidden a reset could not supply a
    // candidate, so hum has to keep its flag.
    const start = game({ dares: { levelOne: [{ ...hum, played: true }, wink] } });
    const next = getPlayData(start, 'a', 'b', {
      ...gay,
      hiddenCards: [hum.data, wink.data],
      random: () => 0,
    });
    expect(next.currentDare).toBe(NO_CARDS_NOTICE);
    expect(next.dares).toBe(start.dares);
    expect(isHideableCard(next.currentDare)).toBe(false);
    // A card straight from the content has no writtenAs; the copy made by a draw carries it, and
    // that is what can be hidden.
    expect(isHideableCard(card('plain', 'common'))).toBe(false);
  });

  it('changes nothing in place, and a game without own cards keeps its old shape', () => {
    const start = deepFreeze(
      game({ dares: { levelOne: [{ ...hum, played: true }] }, playedOwnCards: ['o1'] }),
    );
    const options = { ...gay, ownCards: deepFreeze([serenade]) };
    // Both cards are used, so the ids are cleared along with the flags. hum is drawn next, not the
    // own card, which leaves the list empty.
    const reset = getPlayData(start, 'a', 'b', { ...options, random: () => 0 });
    expect(reset.playedOwnCards).toEqual([]);
    expect(start.playedOwnCards).toEqual(['o1']);
    const plain = getPlayData(game(), 'a', 'b', { ...normal, random: () => 0 });
    // This asks for the key to be absent; toEqual would also accept a key set to undefined.
    expect(plain).not.toHaveProperty('playedOwnCards');
  });
});
