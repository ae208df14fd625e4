/*
 * Tests how a deck's YAML file is read into a content document, and how messages about that
 * document are turned back into places in the file. Every test works in a temporary folder made
 * before it and removed after it. `deckSource` builds a sound deck in which a test replaces a
 * part, `write` puts it on disk, and `loadDeck` reads it from there. `at` works out the expected
 * place from the source text, so it must be given the same text that was written.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { listDecks, loadDeck, locateInDeck, type Deck, type DeckLoad } from './decks';

let root: string;
let decks: string;

beforeEach(() => {
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'decks-'));
  // The decks lie one folder below `root`, so that a test can put a file beside them, outside the
  // folder `loadDeck` is given.
  decks = path.join(root, 'decks');
  fs.mkdirSync(decks);
});

afterEach(() => {
  fs.rmSync(root, { recursive: true, force: true });
});

/**
 * The columns expected below rest on this indentation: six spaces, a dash and a space put a card's
 * text at column 9.
 */
const LEVEL = `  dares:
    common:
      - "{partnerOne}, hum a tune for {partnerTwo}."
  truths:
    common:
      - "{partnerOne}, what made you smile today?"
`;

/** A small sound deck; cases replace one part of it. */
function deckSource(parts: { details?: string; fun?: string; rest?: string } = {}): string {
  const details =
    parts.details ??
    `appDetails:
  appVersion: 1.0
  contentType: production
  contentVersion: small-1
  updationLimit: 20
`;
  // `??` keeps an empty string, so `rest: ''` gives a deck with Fun alone.
  const rest = parts.rest ?? `Hot:\n${LEVEL}Hard:\n${LEVEL}Spark:\n${LEVEL}`;
  return `# a deck for tests\n${details}\nFun:\n${parts.fun ?? LEVEL}${rest}`;
}

function write(name: string, source: string): void {
  fs.writeFileSync(path.join(decks, `${name}.yaml`), source);
}

/** "file:line:column" of the first line holding `marker`, as the messages name it. */
function at(source: string, marker: string, column: number): string {
  // Adding 1 makes the index a line number counted from 1; a marker that is not found gives 0,
  // which the next line refuses. The marker must not occur on an earlier line, or that line is
  // named instead.
  const line = source.split('\n').findIndex((text) => text.includes(marker)) + 1;
  expect(line).toBeGreaterThan(0);
  return `${path.join(decks, 'small.yaml')}:${line}:${column}`;
}

function loaded(result: DeckLoad): Deck {
  if (!result.ok) throw new Error(result.problems.join('\n'));
  return result.deck;
}

describe('loadDeck', () => {
  it('reads every value as text and makes the cards both the production and the test set', () => {
    // Truths come before dares, `male: []` and a bare `female:` both stand for an empty list, and
    // tags are written in both YAML styles.
    const fun = `  truths:
    common:
      - "{partnerOne}, what made you smile today?"
    female:
      - "{partnerOne}, what is your favourite song?"
  dares:
    male: []
    female:
    common:
      - "{partnerOne}, hum a tune for {partnerTwo}."
      - text: "{partnerOne}, hold {partnerTwo}'s hands."
        time: 0.30
        tags: [touch, silly]
      - text: "{partnerOne}, tell {partnerTwo} about your day."
        tags:
          - memories
`;
    // Levels in another order than the game's: the document keeps the game's order.
    write('small', deckSource({ fun, rest: `Spark:\n${LEVEL}Hot:\n${LEVEL}Hard:\n${LEVEL}` }));
    const deck = loaded(loadDeck('small', decks));

    // Read as numbers, 1.0 would become 1 and the time 0.30 below would become 0.3, which no
    // longer has the two digits of seconds a time limit needs.
    expect(deck.document.appDetails).toEqual({
      appVersion: '1.0',
      contentType: 'production',
      contentVersion: 'small-1',
      updationLimit: '20',
    });
    const { production, test } = deck.document.playContents;
    expect(production!.dares.levelOne).toEqual({
      male: [],
      female: [],
      common: [
        { data: '{partnerOne}, hum a tune for {partnerTwo}.' },
        {
          data: "{partnerOne}, hold {partnerTwo}'s hands.",
          time: '0.30',
          tags: ['touch', 'silly'],
        },
        { data: '{partnerOne}, tell {partnerTwo} about your day.', tags: ['memories'] },
      ],
    });
    expect(production!.truths.levelOne!.female).toEqual([
      { data: '{partnerOne}, what is your favourite song?' },
    ]);
    // `toEqual` ignores the order of keys, so the order is checked on a list of them.
    expect(Object.keys(production!.dares)).toEqual([
      'levelOne',
      'levelTwo',
      'levelThree',
      'levelFour',
    ]);
    expect(test).toEqual(production);
    // `toBe` compares identity: the two sets have equal cards but are not one object.
    expect(test).not.toBe(production);
    expect(deck.warnings).toEqual([]);
  });

  // A row holds the changed part, a marker for the faulty line, the column and the message. For
  // the unquoted card the column is 21: the card starts at 9, `{partnerOne}` fills 9 to 20, and
  // the comma after it is the place named. For the nested tag it is 23, where the inner list
  // opens.
  it.each<[string, Parameters<typeof deckSource>[0], string, number, RegExp]>([
    [
      'a card that starts with { without quotes',
      {
        fun: LEVEL.replace(
          '- "{partnerOne}, hum a tune for {partnerTwo}."',
          '- {partnerOne}, hum.',
        ),
      },
      '{partnerOne}, hum.',
      21,
      /: Unexpected scalar .* \(a card that starts with \{ must be written in double quotes\)$/,
    ],
    [
      'a tab in the indentation',
      { fun: LEVEL.replace('  truths:', '\ttruths:') },
      'truths:',
      1,
      /: Tabs are not allowed as indentation/,
    ],
    [
      'a level the game does not have',
      { rest: `Hot:\n${LEVEL}Hard:\n${LEVEL}Spark:\n${LEVEL}Sprak:\n${LEVEL}` },
      'Sprak:',
      1,
      /: "Sprak" is neither appDetails nor a level \(Fun, Hot, Hard, Spark\)$/,
    ],
    [
      'a category the game does not have',
      { fun: LEVEL.replace('    common:', '    both:') },
      'both:',
      5,
      /: "both" under Fun dares is not a category \(common, male or female\)$/,
    ],
    [
      'a level without truths',
      { fun: LEVEL.split('  truths:')[0] },
      'Fun:',
      1,
      /: Fun has no truths$/,
    ],
    [
      'a card with a misspelt field',
      { fun: LEVEL.replace('- "{partnerOne}, hum', '- txt: "{partnerOne}, hum') },
      'txt:',
      9,
      /: Fun dares, common, card 1 \(txt:\) is not a card\. Put its text in double quotes/,
    ],
    [
      'a tag that is not text',
      {
        fun: LEVEL.replace(
          '- "{partnerOne}, hum a tune for {partnerTwo}."',
          '- text: "{partnerOne}, hum."\n        tags: [silly, [touch]]',
        ),
      },
      'tags:',
      23,
      /: Fun dares, common, card 1: tag 2 should be a topic, found a list$/,
    ],
    [
      'tags that are not a list',
      {
        fun: LEVEL.replace(
          '- "{partnerOne}, hum a tune for {partnerTwo}."',
          '- text: "{partnerOne}, hum."\n        tags: silly',
        ),
      },
      'tags:',
      15,
      /: Fun dares, common, card 1: tags should be a list of topics, such as \[silly, touch\]$/,
    ],
    [
      'a card without text',
      { fun: LEVEL.replace('"{partnerOne}, what made you smile today?"', '""') },
      '- ""',
      9,
      /: Fun truths, common, card 1 has no text$/,
    ],
    [
      "the compiled cards' content version",
      { details: 'appDetails:\n  contentVersion: 1\n' },
      'contentVersion',
      19,
      /: appDetails\.contentVersion "1" is the compiled cards' version/,
    ],
    [
      'a misspelt app detail',
      { details: 'appDetails:\n  contentVersoin: 2\n' },
      'contentVersoin',
      3,
      /: appDetails\.contentVersoin is not a field of appDetails \(appVersion, contentType, contentVersion, updationLimit\)$/,
    ],
  ])('refuses %s and names its line and column', (_name, parts, marker, column, message) => {
    const source = deckSource(parts);
    write('small', source);
    const result = loadDeck('small', decks);
    expect(result).toMatchObject({ ok: false, reason: 'invalid-deck' });
    const problems = result.ok ? [] : result.problems;
    // One fault must give one problem, without others that follow from it.
    expect(problems).toHaveLength(1);
    // Compared as plain text, since a file path can hold characters that mean something in a
    // pattern.
    expect(problems[0]!.startsWith(`${at(source, marker, column)}: `)).toBe(true);
    expect(problems[0]).toMatch(message);
  });

  it('names every missing level at once', () => {
    write('small', deckSource({ rest: '' }));
    const result = loadDeck('small', decks);
    expect(result.ok ? [] : result.problems).toEqual([
      expect.stringMatching(
        /:2:1: the deck has no Hot, Hard, Spark: a deck holds appDetails and the levels/,
      ),
    ]);
  });

  it('warns about a level and kind with no common card', () => {
    const fun = `  dares:
    common:
      - "{partnerOne}, hum a tune for {partnerTwo}."
  truths:
    male:
      - "{partnerOne}, what made you smile today?"
`;
    const source = deckSource({ fun });
    write('small', source);
    const deck = loaded(loadDeck('small', decks));
    // The deck still loads. The place is the first `truths:` in the file, which is Fun's because
    // Fun is written first.
    expect(deck.warnings).toEqual([
      `${at(source, '  truths:', 3)}: Fun truths has no common card: in the first edition a partner with no card of their own there finds nothing to draw`,
    ]);
  });

  it.each(['../decks/small', 'small/../../outside', 'Small', 'small.yaml', '', '-small', '.'])(
    'never reads a file for the name %j, and lists the decks there are',
    (name) => {
      write('small', deckSource());
      // This file exists where `small/../../outside` leads, and `../decks/small` leads to the
      // sound deck, so a refusal comes from the form of the name and not from a file that is not
      // there.
      fs.writeFileSync(path.join(root, 'outside.yaml'), deckSource());
      const result = loadDeck(name, decks);
      expect(result).toEqual({
        ok: false,
        reason: 'unknown-deck',
        problems: [
          expect.stringContaining(`"${name}" is not a deck name`),
          expect.stringMatching(/Decks in .*decks: small\.$/),
        ],
      });
    },
  );

  it('says which decks there are for a name without a file', () => {
    write('evening', deckSource());
    write('morning-2', deckSource());
    fs.writeFileSync(path.join(decks, 'notes.txt'), 'not a deck');
    expect(loadDeck('night', decks)).toEqual({
      ok: false,
      reason: 'unknown-deck',
      problems: [
        'There is no deck "night".',
        expect.stringMatching(/Decks in .*: evening, morning-2\.$/),
      ],
    });
    // A folder that does not exist gives an empty list, not an exception.
    expect(listDecks(path.join(root, 'missing'))).toEqual([]);
    expect(loadDeck('night', path.join(root, 'missing'))).toMatchObject({
      problems: ['There is no deck "night".', expect.stringMatching(/^There are no decks in /)],
    });
  });

  it('reports a deck file it cannot read', () => {
    // A folder with a deck's file name is found but cannot be read as a file, so the reason is
    // `invalid-deck` and not `unknown-deck`.
    fs.mkdirSync(path.join(decks, 'folder.yaml'));
    expect(loadDeck('folder', decks)).toEqual({
      ok: false,
      reason: 'invalid-deck',
      problems: [expect.stringMatching(/folder\.yaml could not be read: EISDIR/)],
    });
  });
});

describe('locateInDeck', () => {
  it('names the place in the file for messages about the document, in file order, once for both sets', () => {
    // The time 1:30 has the wrong form, yet the deck must load: `loaded` would throw if `loadDeck`
    // refused it.
    const fun = LEVEL.replace(
      '- "{partnerOne}, hum a tune for {partnerTwo}."',
      '- "{partnerOne}, hum."\n      - text: "{partnerOne}, wait."\n        time: 1:30',
    );
    const source = deckSource({ fun });
    write('small', source);
    const deck = loaded(loadDeck('small', decks));
    const card = 'playContents.production.dares.levelOne.common';
    const sameInTest = 'playContents.test.dares.levelOne.common';

    // Six messages go in and five come out: the time message for the test set merges with its twin
    // for production. Index 1 becomes card 2, `data` becomes text, and the order follows the lines
    // of the file. The message about the size names no path, so it gets the file name alone and
    // comes last.
    expect(
      locateInDeck(deck, [
        `${card}[1].time "1:30" is not a time limit of the form M.SS`,
        `${sameInTest}[1].time "1:30" is not a time limit of the form M.SS`,
        `${card}[0].data has unknown placeholder {x}`,
        `${card}[0] is not a map (found text)`,
        'appDetails.contentType "live" is neither "production" nor "test"',
        "the document takes about 2000000 bytes, more than Firestore's 1048576",
      ]),
    ).toEqual([
      `${at(source, 'contentType', 16)}: appDetails.contentType "live" is neither "production" nor "test"`,
      `${at(source, 'hum."', 9)}: Fun dares, common, card 1: text has unknown placeholder {x}`,
      `${at(source, 'hum."', 9)}: Fun dares, common, card 1: is not a map (found text)`,
      `${at(source, 'time: 1:30', 15)}: Fun dares, common, card 2: time "1:30" is not a time limit of the form M.SS`,
      `${at(source, 'Fun:', 1).split(':')[0]}: the document takes about 2000000 bytes, more than Firestore's 1048576`,
    ]);
  });
});
