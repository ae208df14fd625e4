/*
 * Holds the rules for cards a couple writes themselves to worked examples. Typed text is cleaned,
 * its tokens become placeholders, and the result is measured with the names filled in before a
 * draft is accepted or refused field by field. A typed time is normalised separately and compared
 * with what the countdown reads, so a change to either reader shows up here. The tests share
 * constant fixtures and no changing state, so their order does not matter.
 */
import {
  checkOwnCardDraft,
  cleanCardText,
  countCharacters,
  getShownLength,
  insertToken,
  makeOwnCardId,
  OTHER_ONE_TOKEN,
  readOwnTimeLimit,
  toEditorText,
  toWrittenText,
  WHOSE_TURN_TOKEN,
  type OwnCard,
  type OwnCardDraft,
} from './ownCards';
import { getLimitMilliseconds } from './timeLimit';

const names = { femaleName: 'Ann', maleName: 'Bob' };

describe('a typed time limit', () => {
  it.each([
    ['', undefined],
    ['  ', undefined],
    ['1.30', '1.30'],
    ['0.45', '0.45'],
    // The point is followed by seconds, as the countdown reads it: 1.5 is a minute and five.
    ['1.5', '1.05'],
    ['2', '2.00'],
    ['01.07', '1.07'],
    [' 0.20 ', '0.20'],
    ['1,30', '1.30'],
    ['0.01', '0.01'],
    ['60.00', '60.00'],
  ])('%j is kept as %j', (typed, time) => {
    const reading = readOwnTimeLimit(typed);
    expect(reading).toEqual(time === undefined ? { ok: true } : { ok: true, time });
    // Blank input is accepted without a time, which leaves nothing to compare with the countdown.
    if (time !== undefined) {
      // The comma has to become a point first: the countdown splits on points alone and would read
      // "1,30" as one whole minute, 60,000 ms instead of 90,000.
      expect(getLimitMilliseconds(time)).toBe(getLimitMilliseconds(typed.trim().replace(',', '.')));
    }
  });

  // Seconds are judged before the total, so 0.90 is refused although it is just 90 seconds. 60.01
  // is 3601 seconds, one over the limit, and 1e3 fails the digits pattern before Number could read
  // it as 1000.
  it.each([
    ['0.90', 'seconds'],
    ['1.60', 'seconds'],
    ['0', 'zero'],
    ['0.00', 'zero'],
    ['00.0', 'zero'],
    ['60.01', 'tooLong'],
    ['1.', 'unreadable'],
    ['.30', 'unreadable'],
    ['1:30', 'unreadable'],
    ['1.30.15', 'unreadable'],
    ['-1', 'unreadable'],
    ['two', 'unreadable'],
    ['1e3', 'unreadable'],
  ])('%j is refused: %s', (typed, problem) => {
    expect(readOwnTimeLimit(typed)).toEqual({ ok: false, problem });
  });
});

describe('card text', () => {
  // Line breaks must become spaces before control characters are dropped, or "Kiss" and "me" would
  // run together. Of the colour sequence only the escape character goes; its printable "[31m"
  // stays. The joiners inside the emoji lie outside the dropped ranges.
  it.each([
    ['line breaks and tabs become spaces', 'Kiss\nme\r\nnow\tplease', 'Kiss me now please'],
    ['control characters go', 'Ki\u0000ss\u0007 \u001b[31mme\u007f\u0085', 'Kiss [31mme'],
    ['marks that turn the text around go', '\u202Eevil\u202C \u2066x\u2069\u200F', 'evil x'],
    ['markup stays the plain text it is', '<b>Kiss</b> & <img src=x>', '<b>Kiss</b> & <img src=x>'],
    ['emoji joined into one stay joined', ' 👩‍❤️‍👨 kiss ', '👩‍❤️‍👨 kiss'],
  ])('%s', (_name, typed, kept) => {
    expect(cleanCardText(typed)).toBe(kept);
  });

  it('turns the tokens, in any letter case, into placeholders and back', () => {
    const typed = `${WHOSE_TURN_TOKEN}, hug [The Other One] and ${OTHER_ONE_TOKEN}`;
    const written = toWrittenText(typed);
    expect(written).toBe('{partnerOne}, hug {partnerTwo} and {partnerTwo}');
    // Matching ignores letter case but the way back writes the token's own spelling, so "[The
    // Other One]" returns in lower case.
    expect(toEditorText(written)).toBe(
      `${WHOSE_TURN_TOKEN}, hug ${OTHER_ONE_TOKEN} and ${OTHER_ONE_TOKEN}`,
    );
  });

  it('counts characters as the player sees them: names filled in, on the longer turn', () => {
    expect(countCharacters('👩‍❤️‍👨 ok')).toBe(4);
    // Ann is three letters, Alexandra nine: "{partnerOne}{partnerOne}" is longer on her turn.
    const long = { femaleName: 'Alexandra', maleName: 'Bob' };
    expect(getShownLength('{partnerOne}{partnerOne}', long)).toBe(18);
    // Both names appear whoever's turn it is, so each turn gives 9 + 3 + 3 = 15.
    expect(getShownLength('{partnerOne} & {partnerTwo}', long)).toBe(15);
  });
});

describe('a draft of an own card', () => {
  // Starts from a valid untimed dare; extra is spread last, so each test states just the fields it
  // changes.
  const draft = (extra: Partial<OwnCardDraft>): OwnCardDraft => ({
    kind: 'dare',
    level: 'levelThree',
    text: `${WHOSE_TURN_TOKEN}, kiss ${OTHER_ONE_TOKEN}.`,
    time: '',
    ...extra,
  });
  // Stored with placeholders, the form in which a draft's text is compared after its tokens are
  // converted.
  const existing: OwnCard[] = [
    { id: 'a', kind: 'dare', level: 'levelThree', data: '{partnerOne}, wink.' },
  ];

  it('makes a card for both partners of its level, with the time as M.SS', () => {
    expect(checkOwnCardDraft(draft({ time: '1.5' }), names, existing)).toEqual({
      ok: true,
      card: {
        kind: 'dare',
        level: 'levelThree',
        data: '{partnerOne}, kiss {partnerTwo}.',
        time: '1.05',
      },
    });
  });

  // The time of a truth is never read, so "soon", unreadable for a dare, raises no problem here.
  it('gives a truth no time, whatever was typed', () => {
    expect(checkOwnCardDraft(draft({ kind: 'truth', time: 'soon' }), names, [])).toEqual({
      ok: true,
      card: { kind: 'truth', level: 'levelThree', data: '{partnerOne}, kiss {partnerTwo}.' },
    });
  });

  // 166 letters with the names in: "Ann, " plus 161; one more is too many.
  const longest = `${WHOSE_TURN_TOKEN}, ${'x'.repeat(161)}`;

  // Text and time are both checked before anything is returned, which is why the last row reports
  // two problems. The blank row is cleaned down to an empty string first.
  it.each([
    ['nothing written', { text: ' \n ' }, { text: { reason: 'empty' } }],
    [
      'one character too many with the names in',
      { text: `${longest}y` },
      { text: { reason: 'tooLong', length: 167 } },
    ],
    [
      'the same card again',
      { text: `${WHOSE_TURN_TOKEN}, wink.` },
      { text: { reason: 'written' } },
    ],
    ['a bad time', { time: '0.75' }, { time: 'seconds' }],
    ['both at once', { text: '', time: 'x' }, { text: { reason: 'empty' }, time: 'unreadable' }],
  ])('refuses %s, saying why by field', (_name, change, problems) => {
    expect(checkOwnCardDraft(draft(change), names, existing)).toEqual({ ok: false, problems });
  });

  it('takes a card of exactly 166 characters, and the same text in another level', () => {
    expect(checkOwnCardDraft(draft({ text: longest }), names, []).ok).toBe(true);
    // A duplicate needs the same kind, level and text, so changing the level alone makes this a
    // new card.
    const elsewhere = draft({ text: `${WHOSE_TURN_TOKEN}, wink.`, level: 'levelOne' });
    expect(checkOwnCardDraft(elsewhere, names, existing).ok).toBe(true);
  });
});

describe('own card ids', () => {
  it('differ by clock and chance', () => {
    expect(makeOwnCardId(1_700_000_000_000, () => 0)).toBe('loyw3v28-000000');
    // The clock part is equal here; 0.5 of 36 to the sixth power gives the suffix i00000 instead
    // of 000000.
    expect(makeOwnCardId(1_700_000_000_000, () => 0.5)).not.toBe(
      makeOwnCardId(1_700_000_000_000, () => 0),
    );
  });
});

describe('inserting a token', () => {
  // The cursor lands after everything inserted: "Kiss" is 4 long and " [t]" adds 4, giving 8. A
  // comma needs no space before it, and 99 is clamped to the text's length, 3.
  it.each([
    ['into an empty card', '', [0, 0], '[t]', 3],
    ['after a word', 'Kiss', [4, 4], 'Kiss [t]', 8],
    ['after a space', 'Kiss ', [5, 5], 'Kiss [t]', 8],
    ['before a word', 'kiss now', [0, 0], '[t] kiss now', 4],
    ['before a comma', 'Hi, you', [2, 2], 'Hi [t], you', 6],
    ['over a selection', 'Kiss Bob now', [5, 8], 'Kiss [t] now', 8],
    ['with a selection made backwards', 'Kiss Bob now', [8, 5], 'Kiss [t] now', 8],
    ['past the end', 'Hug', [99, 99], 'Hug [t]', 7],
  ])('%s', (_name, text, [start, end], expected, cursor) => {
    expect(insertToken(text, { start: start!, end: end! }, '[t]')).toEqual({
      text: expected,
      cursor,
    });
  });
});
