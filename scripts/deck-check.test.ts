/*
 * Proves that each rule of the deck check fires on a deck built to break it, at the right line and
 * column, and stays silent on a sound deck. Faulty cards are merged into generated YAML, written
 * to a temporary folder, loaded, and checked, and the findings are compared with a table of
 * expected rules, places and messages. Smaller groups cover the forbidden words, the summary, the
 * turn counts and the openings, and the last one runs the same check over the real decks.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { deckSource, soundCards, type DeckParts } from '../jest/deckSource';
import { checkDeck, DECK_RULES, summariseDeck } from './deck-check';
import { firstEditionTurnsWithoutRepeat, openingOf, sameSexTurnsWithoutRepeat } from './deck-rules';
import { listDecks, loadDeck, type Deck } from './decks';

/**
 * Set anew before each test. The helpers below read it when called, so they work only inside a
 * running test.
 */
let dir: string;

beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'deck-check-'));
});

afterEach(() => {
  fs.rmSync(dir, { recursive: true, force: true });
});

/**
 * Writes the source under the fixed name that at and lastAt build their paths from. A deck that
 * does not load throws with its problems, so a broken fixture is not mistaken for a deck without
 * findings.
 */
function load(source: string): Deck {
  fs.writeFileSync(path.join(dir, 'faults.yaml'), source);
  const result = loadDeck('faults', dir);
  if (!result.ok) throw new Error(result.problems.join('\n'));
  return result.deck;
}

/** "file:line:column" of the first line holding `marker`. */
function at(source: string, marker: string, column: number): string {
  const line = source.split('\n').findIndex((text) => text.includes(marker)) + 1;
  expect(line).toBeGreaterThan(0);
  return `${path.join(dir, 'faults.yaml')}:${line}:${column}`;
}

/**
 * Takes the text of a card that the sound deck also holds, so that a near copy of it can be
 * planted in another list.
 */
const firstSoundFunDare = /text: "(.*)"/.exec(soundCards(1, 'Fun dares', 'dares'))![1]!;
/**
 * Swaps the word before the closing {partnerTwo} for zzzz. The rest stays shared with the original
 * card, and the odd word doubles as the marker for finding the line.
 */
const reworded = firstSoundFunDare.replace(/ \S+ \{partnerTwo\}\.$/, ' zzzz {partnerTwo}.');

/**
 * The parts are what deckSource changes in an otherwise sound deck. The findings must be listed in
 * the order the check reports them, because they are compared by position.
 */
interface Fault {
  parts: DeckParts;
  /** Each finding: its rule, a marker for its line, its column, and what it says. */
  found: [string, string, number, RegExp][];
}

/**
 * The spacing fixes the columns expected below: six spaces, the dash and 'text: ' put the opening
 * quote at column 15. The tag after '[silly, ' starts at column 23 in the same way.
 */
const quoted = (text: string) => `      - text: "${text}"\n        tags: [silly]\n`;

// One card (or list) breaking each rule of the check.
const faults: Record<string, Fault> = {
  length: {
    parts: { extra: { 'Fun dares': quoted(`{partnerOne}, ${'very '.repeat(31)}long.`) } },
    found: [
      [
        'length',
        'very very',
        15,
        /Fun dares, common, card 1: text is 174 characters, more than 166$/,
      ],
    ],
  },
  placeholders: {
    parts: { extra: { 'Fun dares': quoted('{partnerOne}, wave at {partner} and {partnerTwo.') } },
    found: [
      ['placeholders', 'wave at', 15, /card 1: unknown placeholder \{partner\}$/],
      ['placeholders', 'wave at', 15, /card 1: a brace that opens or closes no placeholder$/],
    ],
  },
  time: {
    parts: {
      extra: {
        'Fun dares': quoted('{partnerOne}, tap a rhythm on the table.').replace(
          '        tags',
          '        time: 1.75\n        tags',
        ),
      },
    },
    found: [
      [
        'time',
        'time: 1.75',
        15,
        /card 1: time "1\.75" is not a time limit of the form M\.SS, such as 0\.45$/,
      ],
    ],
  },
  tags: {
    parts: {
      extra: {
        'Fun dares': quoted('{partnerOne}, clap twice, then snap your fingers.').replace(
          '[silly]',
          '[silly, kisses]',
        ),
      },
    },
    found: [
      ['tags', 'kisses]', 23, /card 1: tag "kisses" is not a topic \(kissing, touch, .*, silly\)$/],
    ],
  },
  untagged: {
    parts: {
      extra: { 'Fun dares': '      - "{partnerOne}, whistle your favourite song badly."\n' },
    },
    found: [
      [
        'untagged',
        'whistle your',
        9,
        /Fun dares, common, card 1: has no tag: add tags: \[\.\.\.\]$/,
      ],
    ],
  },
  words: {
    parts: {
      extra: { 'Fun truths': quoted('{partnerOne}, what do you owe {partnerTwo} tonight?') },
    },
    found: [
      [
        'words',
        'you owe',
        15,
        /Fun truths, common, card 1: "owe": nothing is owed and there is no forfeit/,
      ],
    ],
  },
  openings: {
    parts: {
      extra: {
        'Hard dares':
          quoted(
            '{partnerOne}, hum a little tune about sailing, mermaids, lighthouses and storms.',
          ) +
          quoted(
            '{partnerOne}, hum a little tune from childhood, kindergarten, grandparents or holidays.',
          ) +
          quoted('{partnerOne}, Hum a little tune while waltzing, twirling, bowing and curtsying.'),
      },
    },
    found: [
      [
        'openings',
        'about sailing',
        15,
        /Hard dares, common, card 1: "hum a little tune" opens 3 of the 43 Hard dares \(more than 5 %\); also on lines \d+, \d+$/,
      ],
    ],
  },
  'near-duplicates': {
    parts: { extra: { 'Hot dares': quoted(reworded) } },
    found: [
      [
        'near-duplicates',
        'zzzz',
        15,
        /Hot dares, common, card 1 reads much like \(67 % of words shared\) Fun dares, common, card 1 \(line \d+\)$/,
      ],
    ],
  },
  enough: {
    parts: { length: { 'Spark truths': 35 } },
    found: [
      [
        'enough',
        'truths:',
        3,
        /Spark truths \(common 35, male 0, female 0\): in the first edition a card can come up twice after 35 turns, fewer than 40$/,
      ],
      [
        'enough',
        'truths:',
        3,
        /Spark truths .*: in the same-sex editions a card can come up twice after 35 turns/,
      ],
    ],
  },
};

/** The place of a finding about Spark truths: the last `truths:` line of the file. */
function lastAt(source: string, marker: string, column: number): string {
  const lines = source.split('\n');
  const line = lines.length - [...lines].reverse().findIndex((text) => text.includes(marker));
  return `${path.join(dir, 'faults.yaml')}:${line}:${column}`;
}

/**
 * The marker 'truths:' is not unique to one level, so findings of the enough rule are looked up
 * from the end of the file, the others from the start.
 */
const where = (source: string, rule: string, marker: string, column: number) =>
  rule === 'enough' ? lastAt(source, marker, column) : at(source, marker, column);

describe('the deck check', () => {
  it('finds nothing in a sound deck', () => {
    // This is the baseline for the fault tests: as the unchanged deck gives no findings, whatever
    // they report comes from the planted part.
    const deck = load(deckSource());
    expect(checkDeck(deck)).toEqual({ errors: [], warnings: [], findings: [] });
  });

  it('has a fault below for every rule', () => {
    // A new rule without an entry in the table fails here, and so does an entry whose rule is
    // gone.
    expect(Object.keys(faults).sort()).toEqual(DECK_RULES.map((rule) => rule.id).sort());
  });

  it.each(Object.entries(faults))('names the %s fault by its place in the file', (_rule, fault) => {
    const source = deckSource(fault.parts);
    const { findings } = checkDeck(load(source));
    // Checked before the loop so that an extra finding fails too, and so that each index read
    // below exists.
    expect(findings).toHaveLength(fault.found.length);
    fault.found.forEach(([rule, marker, column, message], index) => {
      const finding = findings[index]!;
      expect(finding).toMatchObject({ rule, where: where(source, rule, marker, column) });
      expect(finding.message).toMatch(message);
      // The severity is read from the rule itself, so the table need not repeat it. This checks
      // that the finding carries its rule's severity.
      const severity = DECK_RULES.find((candidate) => candidate.id === rule)!.severity;
      expect(finding.severity).toBe(severity);
    });
  });

  it('names every fault at once in a deck holding them all, errors apart from warnings', () => {
    const extra: NonNullable<DeckParts['extra']> = {};
    for (const { parts } of Object.values(faults)) {
      for (const [list, lines] of Object.entries(parts.extra ?? {})) {
        // Several faults plant cards in the same list, Fun dares for one, so the lines are joined.
        // Plain assignment would keep only the last fault of each list.
        extra[list as keyof typeof extra] = (extra[list as keyof typeof extra] ?? '') + lines;
      }
    }
    // The loop gathers only extra cards, so the shortened list that breaks the enough rule is
    // passed by hand.
    const source = deckSource({ extra, length: { 'Spark truths': 35 } });
    const checked = checkDeck(load(source));
    expect(new Set(checked.findings.map((finding) => finding.rule))).toEqual(
      new Set(DECK_RULES.map((rule) => rule.id)),
    );
    // Together with the 3 warnings this makes 11, the number of findings listed in the table: nine
    // rules, of which placeholders and enough report two each.
    expect(checked.errors).toHaveLength(8);
    expect(checked.warnings).toHaveLength(3);
    expect(checked.errors[0]).toMatch(/faults\.yaml:\d+:\d+: Fun dares, common, card 1: text is/);
  });

  // The pairs show where whole words matter: 'flowers' contains 'owe' and 'expect' contains 'ex',
  // yet both pass. A film to watch passes as well, while filming each other does not.
  it.each<[string, string, boolean]>([
    ['owe', '{partnerOne}, what do you owe them?', true],
    ['owed, any case', 'Owed: one kiss.', true],
    ['a word holding one', '{partnerOne}, name the flowers you know.', false],
    ['drunk', '{partnerOne}, act drunk on love.', true],
    ['a film to watch', '{partnerOne}, which film would you watch twice?', false],
    ['filming', '{partnerOne}, pretend you are filming a nature show.', true],
    ['film each other', '{partnerOne}, film each other dancing.', true],
    ['a photo', '{partnerOne}, show a photo of you both.', true],
    ['a picture of', '{partnerOne}, draw a picture of a cat.', true],
    ['an ex', '{partnerOne}, what would your ex say?', true],
    ['an ex-partner', '{partnerOne}, name an ex-partner.', true],
    ['expect', '{partnerOne}, what do you expect?', false],
    ['former', '{partnerOne}, your former love?', true],
    ['outside', '{partnerOne}, step outside.', true],
    ['strangers', '{partnerOne}, act like strangers.', true],
    ['public', '{partnerOne}, kiss in public.', true],
    ['punishment', '{partnerOne}, choose a punishment.', true],
    ['forfeit', '{partnerOne}, or pay a forfeit.', true],
  ])('refuses whole words the guide rules out: %s', (_name, text, refused) => {
    const source = deckSource({ extra: { 'Fun truths': quoted(text) } });
    const rules = checkDeck(load(source)).findings.map((finding) => finding.rule);
    // Only the words rule is looked at, so a finding of another rule on the same card does not
    // affect the row.
    expect(rules.includes('words')).toBe(refused);
  });

  it('summarises the deck by level, kind, timed and untimed, category and topic', () => {
    // The text replaced starts after the indentation, so the time takes over the existing eight
    // spaces and the new tags line brings its own.
    const timed = quoted('{partnerOne}, tap a rhythm.').replace(
      'tags: [silly]',
      'time: 0.30\n        tags: [touch, kissing]',
    );
    const lines = summariseDeck(load(deckSource({ extra: { 'Hot dares': timed } })));
    expect(lines).toContain(
      '  Hot dares: 41 (common 41, male 0, female 0; 1 timed, 40 untimed); turns without a repeat: 41 in the first edition, 41 in the others',
    );
    // A card with two tags counts under both topics, so these counts can add up to more than the
    // number of dares. The topics keep a fixed order, not that of the card's tags.
    expect(lines).toContain(
      'Topics of the dares: kissing 1, touch 1, massage 0, clothing 0, eyes-closed 0, desire 0, feelings 0, memories 0, future 0, silly 160, untagged 0',
    );
  });
});

describe('turns without a repeat', () => {
  // The last number of each row is the plain sum of the three counts, such as 4 + 20 + 20 = 44.
  // The first edition can run out sooner, here after 40, because the two partners do not draw from
  // the same cards.
  it.each<[string, { common: number; male: number; female: number }, number, number]>([
    ['common cards only', { common: 40, male: 0, female: 0 }, 40, 40],
    // The other partner may take every common card: each is left with their own twenty.
    ['few common cards, many of each partner', { common: 4, male: 20, female: 20 }, 40, 44],
    // The man may draw common cards at every turn: the woman's three own cards come up late.
    ['mostly common cards', { common: 50, male: 3, female: 3 }, 53, 56],
    ['one partner with no own card', { common: 20, male: 10, female: 0 }, 20, 30],
    ['nothing', { common: 0, male: 0, female: 0 }, 0, 0],
  ])('%s', (_name, counts, firstEdition, sameSex) => {
    expect(firstEditionTurnsWithoutRepeat(counts)).toBe(firstEdition);
    expect(sameSexTurnsWithoutRepeat(counts)).toBe(sameSex);
  });
});

describe('openingOf', () => {
  // An opening is the first four words after the part that addresses the players, without the
  // punctuation that ends it. A card with fewer words, such as 'sing now', has none and gives
  // null.
  it.each<[string, string | null]>([
    ['{partnerOne}, what is the most daring thing?', 'what is the most'],
    ['Both of you: say it on three, at once.', 'say it on three'],
    ["{partnerOne}, kiss {partnerTwo}'s hand slowly.", "kiss {partnerTwo}'s hand slowly"],
    ['{partnerOne}, sing now.', null],
  ])('%s', (text, opening) => {
    expect(openingOf(text)).toBe(opening);
  });
});

describe('the decks in content/decks', () => {
  // A deck players meet has neither: a warning is a card to mend too.
  it.each(listDecks())('%s passes the deck check without an error or a warning', (name) => {
    const result = loadDeck(name);
    // Throwing here shows the load problems in the test output and lets TypeScript read the deck
    // below.
    if (!result.ok) throw new Error(result.problems.join('\n'));
    const { errors, warnings } = checkDeck(result.deck);
    // Warnings from loading are joined with those of the check, so either kind fails the deck, and
    // comparing whole lists prints the messages themselves.
    expect({ errors, warnings: [...result.deck.warnings, ...warnings] }).toEqual({
      errors: [],
      warnings: [],
    });
  });
});
