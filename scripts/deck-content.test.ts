/*
 * Holds the compiled cards and the evening deck to the same tests: the publishing check, the form
 * the content guide asks for, no text twice in a level and kind, and 100 simulated turns of every
 * level and kind. Both documents are made while the file loads, so a deck that does not load fails
 * before the tests run. `cardsOf` flattens a set into cards that carry their place; most tests
 * gather the offending cards and expect an empty list, so a failure shows them together. The last
 * block asks more of the evening deck alone.
 */
import { checkPublishableDocument } from '../app/content/contentCheck';
import { PUBLISHED_APP_DETAILS, buildContentDocument } from '../app/content/contentDocument';
import { findRolePlaceholders } from '../app/content/contentWarnings';
import { flattenCards } from '../app/content/flatten';
import type { ContentDocument, ContentEntry, ContentSet } from '../app/content/types';
import { levelsDetails, type LevelName } from '../app/game/config';
import { getPlayData } from '../app/game/draw';
import { getDisplayName } from '../app/game/names';
import type { CurrentAppData, PlayItem } from '../app/game/types';
import { loadDeck, MAX_CARD_CHARACTERS } from './decks';

function evening(): ContentDocument {
  const result = loadDeck('evening');
  if (!result.ok) throw new Error(result.problems.join('\n'));
  expect(result.deck.warnings).toEqual([]);
  return result.deck.document;
}

const KINDS = ['dares', 'truths'] as const;
const decks: [string, ContentDocument][] = [
  ['the compiled cards', buildContentDocument()],
  ['the evening deck', evening()],
];

interface Card extends ContentEntry {
  where: string;
  kind: (typeof KINDS)[number];
}

function cardsOf(set: ContentSet): Card[] {
  return KINDS.flatMap((kind) =>
    Object.entries(set[kind]).flatMap(([level, categories]) =>
      Object.entries(categories).flatMap(([category, list]) =>
        list.map((entry, index) => ({
          ...entry,
          kind,
          where: `${kind}.${level}.${category}[${index}]`,
        })),
      ),
    ),
  );
}

/** A small seeded generator (mulberry32), so a failing draw can be replayed. */
function seeded(seed: number): () => number {
  let state = seed;
  return () => {
    // `| 0` keeps the state within 32 bits. Dividing the unsigned result by 2 to the power 32
    // gives a number from 0 up to but not including 1, the range of `Math.random`.
    state = (state + 0x6d2b79f5) | 0;
    let t = Math.imul(state ^ (state >>> 15), 1 | state);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4_294_967_296;
  };
}

/**
 * An end mark counts when white space or the end of the text follows: "Wait... now go." gives 2,
 * and the point in "0.30" gives none.
 */
const sentences = (text: string) => text.match(/[.!?](?=\s|$)/g)?.length ?? 0;
const isTimeLimit = (time: string) => /^\d+\.[0-5]\d$/.test(time) && !/^0+\.00$/.test(time);

describe.each(decks)('%s', (_name, document) => {
  const production = document.playContents.production!;
  const cards = cardsOf(production);

  it('pass the publishing check without a warning, the test set the same cards', () => {
    // `toEqual` with just these two fields also fails if the result brings anything else that is
    // defined, such as a list of warnings.
    expect(checkPublishableDocument(document, { documentPath: 'Contents/cards' })).toEqual({
      ok: true,
      document,
    });
    expect(findRolePlaceholders(document)).toEqual([]);
    expect(document.playContents.test).toEqual(production);
  });

  it('follow the content guide in form', () => {
    const unfit = (test: (card: Card) => boolean) =>
      cards.filter((card) => !test(card)).map(({ where, data }) => `${where}: ${data}`);
    expect(unfit((c) => Array.from(c.data).length <= MAX_CARD_CHARACTERS)).toEqual([]);
    expect(unfit((c) => sentences(c.data) >= 1 && sentences(c.data) <= 3)).toEqual([]);
    expect(unfit((c) => !c.data.startsWith('{partnerTwo}'))).toEqual([]);
    expect(
      unfit((c) => c.time === undefined || (c.kind === 'dares' && isTimeLimit(c.time))),
    ).toEqual([]);
    // The countdown ends a timed dare; the text names no other end and no length of its own.
    expect(
      unfit((c) => c.time === undefined || !/\buntil\b|\b(seconds?|minutes?)\b/i.test(c.data)),
    ).toEqual([]);
    expect(
      unfit(
        (c) =>
          !/\b(alcohol|wine|beer|champagne|cocktails?|vodka|whiske?y|drunk|tipsy|in public)\b/i.test(
            c.data,
          ),
      ),
    ).toEqual([]);
  });

  it('hold no text twice within a level and kind', () => {
    for (const kind of KINDS) {
      for (const categories of Object.values(production[kind])) {
        // The lists of a level are joined first, so a text in both the common list and a partner's
        // list counts as repeated.
        const texts = Object.values(categories).flatMap((list) => list.map((entry) => entry.data));
        expect(texts.filter((text, index) => texts.indexOf(text) !== index)).toEqual([]);
      }
    }
  });

  it('in the second edition, address the partner whose turn it is in 100 turns of every level and kind', () => {
    const [maleName, femaleName] = ['sam', 'ALEX'];
    // The raw names go to `getPlayData`, while the test below looks for their display form in the
    // card text.
    const names = { male: getDisplayName(maleName), female: getDisplayName(femaleName) };
    const random = seeded(13);
    const wrong: string[] = [];
    for (const { name: level } of levelsDetails) {
      for (const isDare of [true, false]) {
        let game: CurrentAppData = {
          dares: flattenCards(production.dares),
          truths: flattenCards(production.truths),
          currentLevel: level as LevelName,
          currentDare: {},
          currentGender: '',
          isDare,
        };
        const turns = { male: 0, female: 0 };
        for (let turn = 0; turn < 100; turn += 1) {
          // Every draw starts from the state the last one returned, so the 100 turns form one
          // game.
          game = getPlayData(game, maleName, femaleName, { applicationType: 'Gay', random });
          const player = game.currentGender === 'male' ? 'male' : 'female';
          const other = player === 'male' ? names.female : names.male;
          const { data } = game.currentDare as PlayItem;
          turns[player] += 1;
          // A brace left over is a placeholder that was not filled in. The `\b` keeps a name from
          // matching the start of a longer one, as Sam would in Samuel.
          if (/[{}]/.test(data) || new RegExp(`^${other}\\b`).test(data)) {
            wrong.push(`${level} ${isDare ? 'dare' : 'truth'} on ${names[player]}'s turn: ${data}`);
          }
        }
        expect(turns).toEqual({ male: 50, female: 50 });
      }
    }
    expect(wrong).toEqual([]);
  });
});

describe('the evening deck in depth', () => {
  const document = evening();
  const production = document.playContents.production!;

  it('has its own content version', () => {
    expect(document.appDetails.contentVersion).not.toBe(PUBLISHED_APP_DETAILS.contentVersion);
  });

  it.each(levelsDetails.map((level) => [level.displayName, level.name] as const))(
    'holds at least 50 dares and 50 truths in %s, a third of the dares timed, a few for each partner',
    (_displayName, level) => {
      for (const kind of KINDS) {
        // The defaults turn a missing level into empty lists, so it fails on the count of 50 and
        // not on an undefined value.
        const { male = [], female = [], common = [] } = production[kind][level] ?? {};
        const all = [...male, ...female, ...common];
        expect(all.length).toBeGreaterThanOrEqual(50);
        expect(male.length).toBeGreaterThanOrEqual(2);
        expect(female.length).toBeGreaterThanOrEqual(2);
        expect(common.length).toBeGreaterThan(male.length + female.length);
        if (kind === 'dares') {
          // Of 50 dares, 14 to 21 must be timed for the share to lie between 0.28 and 0.42.
          const timed = all.filter((card) => card.time !== undefined).length / all.length;
          expect(timed).toBeGreaterThanOrEqual(0.28);
          expect(timed).toBeLessThanOrEqual(0.42);
        }
      }
    },
  );

  it('holds no text twice anywhere', () => {
    const texts = cardsOf(production).map((card) => card.data);
    // Stricter than the test within a level and kind: here the texts of both kinds and all levels
    // are compared together.
    expect(texts.filter((text, index) => texts.indexOf(text) !== index)).toEqual([]);
  });
});
