/**
 * The deck check: the rules of docs/content-guide.md that a program can check, run on a deck
 * before it is published. Each rule is one row of DECK_RULES; each problem it finds names its
 * place in the deck file (file:line:column) and the card. Errors stop publishing, warnings do not.
 */
import { PLACEHOLDERS } from '../app/content/contentCheck';
import type { ContentEntry } from '../app/content/types';
import { levelsDetails, type Category, type LevelName } from '../app/game/config';
import { isTopic, TOPICS } from '../app/game/topics';
import {
  firstEditionTurnsWithoutRepeat,
  FORBIDDEN_WORDS,
  isNearDuplicate,
  MAX_OPENING_SHARE,
  openingOf,
  sameSexTurnsWithoutRepeat,
  similarity,
  TIME_LIMIT,
  TURNS_WITHOUT_REPEAT,
  type ListCounts,
} from './deck-rules';
import { MAX_CARD_CHARACTERS, type Deck } from './decks';

export type Severity = 'error' | 'warning';
export type Kind = 'dares' | 'truths';

/** One card of the deck with its place in the file. */
export interface DeckCard {
  kind: Kind;
  level: LevelName;
  levelName: string;
  category: Category;
  /** "Hard dares, common, card 7". */
  label: string;
  entry: ContentEntry;
  /** file:line:column of the card, and of its fields where the file has them. */
  at: { card: string; text: string; time?: string; tags: readonly string[] };
}

/**
 * `lineOf` and `fileOrder` read line and column back from the end of `where`, so its form cannot
 * change without them.
 */
export interface Finding {
  rule: string;
  severity: Severity;
  /** file:line:column. */
  where: string;
  message: string;
}

export interface DeckRule {
  id: string;
  severity: Severity;
  /** What the rule asks, in a line an editor understands. */
  asks: string;
  check: (cards: readonly DeckCard[], deck: Deck) => Finding[];
}

const KINDS: readonly Kind[] = ['dares', 'truths'];
const CATEGORIES: readonly Category[] = ['common', 'male', 'female'];

/**
 * Falls back to the bare file name when `origins` has no entry for the path, so a finding still
 * names the file.
 */
function placeOf(deck: Deck, documentPath: string): string {
  const origin = deck.origins.get(documentPath);
  return origin === undefined ? deck.file : `${deck.file}:${origin.line}:${origin.column}`;
}

/** The deck's cards in file order of level, kind and category, from its production set. */
export function cardsOfDeck(deck: Deck): DeckCard[] {
  const set = deck.document.playContents.production;
  // No production set means no cards: the rules that go through cards then find nothing, but
  // `checkEnough` goes through the levels and reports 0 turns for every one.
  if (set === undefined) return [];
  return levelsDetails.flatMap(({ name: level, displayName: levelName }) =>
    KINDS.flatMap((kind) =>
      CATEGORIES.flatMap((category) =>
        (set[kind][level]?.[category] ?? []).map((entry, index): DeckCard => {
          // This string is the key into `deck.origins`, so it must be spelt as the keys there are.
          // It counts from 0 where the label counts from 1: the third common dare of levelOne is
          // `playContents.production.dares.levelOne.common[2]` and is labelled card 3.
          const path = `playContents.production.${kind}.${level}.${category}[${index}]`;
          const card = placeOf(deck, path);
          // One place for each tag, in the order of `entry.tags`; `checkTags` pairs the two lists
          // by index.
          const tags = (entry.tags ?? []).map((_tag, tagIndex) =>
            placeOf(deck, `${path}.tags[${tagIndex}]`),
          );
          // A card with no `.data` origin takes its own place as the place of its text, so a rule
          // can report `at.text` without testing for it. The `time` place is left out when the
          // card has no time.
          return {
            kind,
            level,
            levelName,
            category,
            label: `${levelName} ${kind}, ${category}, card ${index + 1}`,
            entry,
            at: {
              card,
              text: deck.origins.has(`${path}.data`) ? placeOf(deck, `${path}.data`) : card,
              ...(entry.time !== undefined && { time: placeOf(deck, `${path}.time`) }),
              tags,
            },
          };
        }),
      ),
    ),
  );
}

type Report = (where: string, message: string) => void;

/** A rule that looks at each card alone. */
function perCard(
  id: string,
  severity: Severity,
  asks: string,
  check: (card: DeckCard, report: Report) => void,
): DeckRule {
  return {
    id,
    severity,
    asks,
    // A card may be reported several times by one rule. The label is put in front here, so a
    // check's message need not name the card.
    check: (cards) => {
      const found: Finding[] = [];
      for (const card of cards) {
        check(card, (where, message) =>
          found.push({ rule: id, severity, where, message: `${card.label}: ${message}` }),
        );
      }
      return found;
    },
  };
}

/**
 * Groups come out in the order their keys first appear, and items keep their order inside a group;
 * `checkOpenings` relies on that when it takes the first card of a group as the place of its
 * finding.
 */
function groupBy<T>(items: readonly T[], key: (item: T) => string): Map<string, T[]> {
  const groups = new Map<string, T[]>();
  for (const item of items) {
    const name = key(item);
    groups.set(name, [...(groups.get(name) ?? []), item]);
  }
  return groups;
}

/** Where a level's kind starts in the file: its `dares:` or `truths:` line. */
function kindPlace(deck: Deck, level: LevelName, kind: Kind): string {
  return placeOf(deck, `playContents.production.${kind}.${level}`);
}

/**
 * Takes the last part but one, so "evening.yaml:12:9" gives "12". Counting from the end keeps a
 * colon in the path from shifting it; a bare file name without a colon gives "?".
 */
const lineOf = (where: string) => where.split(':').slice(-2, -1)[0] ?? '?';

const checkLength = perCard(
  'length',
  'error',
  `a card's text is at most ${MAX_CARD_CHARACTERS} characters, placeholders counted as written`,
  ({ entry, at }, report) => {
    // Counts code points, not UTF-16 units: an emoji stored as a surrogate pair is 1 here, where
    // `entry.data.length` would say 2.
    const length = Array.from(entry.data).length;
    if (length > MAX_CARD_CHARACTERS) {
      report(at.text, `text is ${length} characters, more than ${MAX_CARD_CHARACTERS}`);
    }
  },
);

const checkPlaceholders = perCard(
  'placeholders',
  'error',
  'only {partnerOne} and {partnerTwo} (or the older {male} and {female}) in braces, and a card ' +
    'never opens with {partnerTwo}',
  ({ entry, at }, report) => {
    const unknown = (entry.data.match(/\{[^{}]*\}/g) ?? []).filter(
      (found) => !PLACEHOLDERS.includes(found),
    );
    if (unknown.length > 0) report(at.text, `unknown placeholder ${unknown.join(', ')}`);
    // What is left after the closed pairs are removed must hold no brace. "{{partnerOne}}" shows
    // why both tests are needed: its inner pair is a known placeholder, but removing it leaves
    // "{}", since `replace` does not go over its own result.
    if (/[{}]/.test(entry.data.replace(/\{[^{}]*\}/g, ''))) {
      report(at.text, 'a brace that opens or closes no placeholder');
    }
    if (entry.data.startsWith('{partnerTwo}')) {
      report(at.text, 'opens with {partnerTwo}: address the player whose turn it is first');
    }
  },
);

const checkTime = perCard(
  'time',
  'error',
  'a time limit is M.SS (minutes, a point, seconds 00 to 59) and more than none; truths carry none',
  ({ entry, at, kind }, report) => {
    if (entry.time === undefined || at.time === undefined) return;
    // The branches exclude one another, so a card gets at most one time finding. "1:30" and "0.75"
    // fail the form, "0.00" has the form but is caught by the last test, and "0.05" passes as five
    // seconds.
    if (kind === 'truths') report(at.time, 'a truth carries no time limit');
    else if (!TIME_LIMIT.test(entry.time)) {
      report(at.time, `time "${entry.time}" is not a time limit of the form M.SS, such as 0.45`);
    } else if (/^0+\.00$/.test(entry.time)) report(at.time, `time "${entry.time}" is no time`);
  },
);

const checkTags = perCard(
  'tags',
  'error',
  `every tag is a topic (${TOPICS.join(', ')}), given once`,
  ({ entry, at }, report) => {
    (entry.tags ?? []).forEach((tag, index) => {
      const where = at.tags[index] ?? at.card;
      // `indexOf` gives the first copy, so with [silly, silly] the second is reported and the
      // first is not. A tag that is no topic gets that message alone, even when repeated.
      if (!isTopic(tag)) report(where, `tag "${tag}" is not a topic (${TOPICS.join(', ')})`);
      else if (entry.tags?.indexOf(tag) !== index) report(where, `tag "${tag}" is given twice`);
    });
  },
);

const checkTagged = perCard(
  'untagged',
  'warning',
  'every card carries at least one topic, so couples can say what may come up',
  ({ entry, at }, report) => {
    if ((entry.tags ?? []).length === 0) report(at.card, 'has no tag: add tags: [...]');
  },
);

const checkWords = perCard(
  'words',
  'error',
  'no word the guide rules out: ' + FORBIDDEN_WORDS.map(({ words }) => words).join(', '),
  ({ entry, at }, report) => {
    for (const { pattern, words, why } of FORBIDDEN_WORDS) {
      // The patterns have no `g` flag, so `exec` starts at the beginning of every text; with it,
      // `lastIndex` would carry over from one card to the next and matches could be missed. Two
      // words of one group in a card make one finding, for the first of them.
      const found = pattern.exec(entry.data);
      if (found !== null) report(at.text, `"${found[0]}": ${why} (${words})`);
    }
  },
);

const checkOpenings: DeckRule = {
  id: 'openings',
  severity: 'warning',
  asks:
    `no four-word opening (after the name it addresses) in more than ` +
    `${MAX_OPENING_SHARE * 100} % of a level and kind's cards`,
  check: (cards) => {
    const found: Finding[] = [];
    for (const group of groupBy(cards, (card) => `${card.level} ${card.kind}`).values()) {
      const byOpening = groupBy(
        group.filter((card) => openingOf(card.entry.data) !== null),
        (card) => (openingOf(card.entry.data) ?? '').toLowerCase(),
      );
      for (const same of byOpening.values()) {
        // In a group of 50 the limit is 2.5, so two cards with one opening pass and three are
        // reported. In a group of 10 it is 0.5, which a single card would exceed; the test for
        // fewer than two stops that.
        if (same.length < 2 || same.length <= group.length * MAX_OPENING_SHARE) continue;
        const [first] = same;
        const lines = same.slice(1).map((card) => lineOf(card.at.text));
        found.push({
          rule: 'openings',
          severity: 'warning',
          where: first!.at.text,
          message:
            `${first!.label}: "${openingOf(first!.entry.data)}" opens ${same.length} of the ${group.length} ` +
            `${first!.levelName} ${first!.kind} (more than ${MAX_OPENING_SHARE * 100} %); ` +
            `also on lines ${lines.join(', ')}`,
        });
      }
    }
    return found;
  },
};

const checkNearDuplicates: DeckRule = {
  id: 'near-duplicates',
  severity: 'warning',
  asks: 'no two cards of a kind, in any levels, say nearly the same in nearly the same words',
  check: (cards) => {
    const found: Finding[] = [];
    for (const kind of KINDS) {
      const ofKind = cards.filter((card) => card.kind === kind);
      // Compares each card with those before it, so a pair is looked at once and the later card,
      // in the order of `cardsOfDeck`, carries the finding. Three equal cards give three findings.
      // The work grows with the square of the cards: 400 of a kind make 79,800 pairs.
      ofKind.forEach((later, index) => {
        for (const earlier of ofKind.slice(0, index)) {
          if (!isNearDuplicate(earlier.entry.data, later.entry.data)) continue;
          // Two cards of 7 meaningful words each that share 5 have 9 between them, so the message
          // says 56 %. Equal texts are worded differently, because `similarity` gives 0 for texts
          // made up of stop words alone.
          const same = earlier.entry.data === later.entry.data;
          const how = same
            ? 'has the same text as'
            : `reads much like (${Math.round(similarity(earlier.entry.data, later.entry.data) * 100)} % of words shared)`;
          found.push({
            rule: 'near-duplicates',
            severity: 'warning',
            where: later.at.text,
            message: `${later.label} ${how} ${earlier.label} (line ${lineOf(earlier.at.text)})`,
          });
        }
      });
    }
    return found;
  },
};

/**
 * Counts by category alone, so the caller must first narrow the cards to one level and kind.
 */
function countsOf(cards: readonly DeckCard[]): ListCounts {
  const count = (category: Category) => cards.filter((card) => card.category === category).length;
  return { common: count('common'), male: count('male'), female: count('female') };
}

const EDITIONS = [
  { name: 'the first edition', turns: firstEditionTurnsWithoutRepeat },
  { name: 'the same-sex editions', turns: sameSexTurnsWithoutRepeat },
] as const;

const checkEnough: DeckRule = {
  id: 'enough',
  severity: 'error',
  asks:
    `every level and kind lasts ${TURNS_WITHOUT_REPEAT} turns (20 for each partner) without a ` +
    'card coming up twice, in every edition, however the draws fall',
  check: (cards, deck) => {
    const found: Finding[] = [];
    for (const { name: level, displayName } of levelsDetails) {
      for (const kind of KINDS) {
        const counts = countsOf(cards.filter((card) => card.level === level && card.kind === kind));
        for (const edition of EDITIONS) {
          // With 30 common, 10 male and 10 female cards the first edition lasts exactly 40 turns
          // and passes. With 9 male cards it lasts 39: if the female partner begins, the male
          // partner can find nothing left on the fortieth turn. The same-sex count is the plain
          // sum, 49, and still passes.
          const turns = edition.turns(counts);
          if (turns >= TURNS_WITHOUT_REPEAT) continue;
          found.push({
            rule: 'enough',
            severity: 'error',
            where: kindPlace(deck, level, kind),
            message:
              `${displayName} ${kind} (common ${counts.common}, male ${counts.male}, female ` +
              `${counts.female}): in ${edition.name} a card can come up twice after ${turns} ` +
              `turns, fewer than ${TURNS_WITHOUT_REPEAT}`,
          });
        }
      }
    }
    return found;
  },
};

/** The rules, in the order an editor meets them. */
export const DECK_RULES: readonly DeckRule[] = [
  checkLength,
  checkPlaceholders,
  checkTime,
  checkTags,
  checkTagged,
  checkWords,
  checkOpenings,
  checkNearDuplicates,
  checkEnough,
];

export interface DeckCheck {
  errors: string[];
  warnings: string[];
  findings: Finding[];
}

function fileOrder(where: string): number {
  // Folds both numbers into one: 12:9 becomes 120009. Lines stay in order as long as columns are
  // below 10,000.
  const [line, column] = where.split(':').slice(-2).map(Number);
  return (line ?? 0) * 10_000 + (column ?? 0);
}

/** Every rule on every card; the findings in the order of the file. */
export function checkDeck(deck: Deck, rules: readonly DeckRule[] = DECK_RULES): DeckCheck {
  const cards = cardsOfDeck(deck);
  // `sort` is stable, so findings at one place stay in the order of the rules.
  const findings = rules
    .flatMap((rule) => rule.check(cards, deck))
    .sort((a, b) => fileOrder(a.where) - fileOrder(b.where));
  const text = ({ where, message }: Finding) => `${where}: ${message}`;
  return {
    errors: findings.filter((f) => f.severity === 'error').map(text),
    warnings: findings.filter((f) => f.severity === 'warning').map(text),
    findings,
  };
}

function countLine(label: string, cards: readonly DeckCard[]): string {
  const timed = cards.filter((card) => card.entry.time !== undefined).length;
  const byCategory = CATEGORIES.map(
    (category) => `${category} ${cards.filter((card) => card.category === category).length}`,
  );
  // For example: "Fun dares: 52 (common 40, male 6, female 6; 17 timed, 35 untimed)".
  return `${label}: ${cards.length} (${byCategory.join(', ')}; ${timed} timed, ${cards.length - timed} untimed)`;
}

/** How many cards of each level and kind, timed or not, in each category, and of each topic. */
export function summariseDeck(deck: Deck): string[] {
  const cards = cardsOfDeck(deck);
  const lines = ['Deck by level and kind:'];
  for (const { name: level, displayName } of levelsDetails) {
    for (const kind of KINDS) {
      const here = cards.filter((card) => card.level === level && card.kind === kind);
      const counts = countsOf(here);
      lines.push(
        `  ${countLine(`${displayName} ${kind}`, here)}; turns without a repeat: ` +
          `${firstEditionTurnsWithoutRepeat(counts)} in the first edition, ` +
          `${sameSexTurnsWithoutRepeat(counts)} in the others`,
      );
    }
  }
  for (const kind of KINDS) {
    const ofKind = cards.filter((card) => card.kind === kind);
    // A card with two topics counts under both, so these numbers can add up to more than the cards
    // there are.
    const counts = TOPICS.map(
      (topic) => `${topic} ${ofKind.filter((card) => card.entry.tags?.includes(topic)).length}`,
    );
    const untagged = ofKind.filter((card) => (card.entry.tags ?? []).length === 0).length;
    lines.push(`Topics of the ${kind}: ${counts.join(', ')}, untagged ${untagged}`);
  }
  return lines;
}
