/**
 * Decks: card sets kept as one YAML file each in content/decks, for editors who do not program.
 * A deck becomes a whole content document whose cards are both the production and the test set.
 *
 * Every value is read as text (YAML's failsafe schema), so a time limit written 0.30 stays
 * "0.30" instead of becoming the number 0.3. Every problem names its line and column.
 */
import fs from 'node:fs';
import path from 'node:path';

import {
  isMap,
  isScalar,
  isSeq,
  LineCounter,
  parseDocument,
  type Node as YamlNode,
  type YAMLError,
  type YAMLMap,
} from 'yaml';

import { PUBLISHED_APP_DETAILS } from '../app/content/contentDocument';
import type {
  ContentDocument,
  ContentEntry,
  DocumentAppDetails,
  GroupedCards,
} from '../app/content/types';
import { levelsDetails, type Category, type LevelName } from '../app/game/config';

const ROOT = path.resolve(__dirname, '..');
export const DECKS_DIR = path.join(ROOT, 'content', 'decks');
export const DECK_EXTENSION = '.yaml';
/** Longest card text the card screen is laid out for. */
export const MAX_CARD_CHARACTERS = 166;

/** Lower-case words of letters and digits joined by hyphens: a name never leaves the folder. */
const DECK_NAME = /^[a-z0-9]+(?:-[a-z0-9]+)*$/;
const KINDS = ['dares', 'truths'] as const;
const CATEGORIES: readonly Category[] = ['common', 'male', 'female'];
const APP_DETAIL_FIELDS: readonly string[] = [
  'appVersion',
  'contentType',
  'contentVersion',
  'updationLimit',
];
const SET_NAMES = ['production', 'test'] as const;
const NOT_A_CARD =
  'is not a card. Put its text in double quotes ("…"), or write text: with time: and tags: under it';
const CARD_FIELDS: readonly string[] = ['text', 'time', 'tags'];

type Kind = (typeof KINDS)[number];
type Located = YamlNode | null | undefined;

/** Where a part of the document was written in the deck file. */
interface Origin {
  line: number;
  column: number;
  /** "Hard dares, common, card 7", for a card and its fields. */
  card?: string;
  /** The field as the file names it. */
  field?: 'text' | 'time' | 'tags';
}

export interface Deck {
  name: string;
  /** The file, relative to the repository, as messages name it. */
  file: string;
  document: ContentDocument;
  /** Paths into the document ("playContents.test.dares.levelOne.common[3].time") to the file. */
  origins: ReadonlyMap<string, Origin>;
  warnings: readonly string[];
}

export type DeckLoad =
  | { ok: true; deck: Deck }
  | { ok: false; reason: 'unknown-deck' | 'invalid-deck'; problems: string[] };

interface Place {
  kind: Kind;
  level: LevelName;
  levelName: string;
  category: Category;
}

/** A deck names every list of a level, so all three are there, empty or not. */
type DeckLists = Record<Category, ContentEntry[]>;

const emptyCategories = (): DeckLists => ({ male: [], female: [], common: [] });
const describe = (node: unknown): string =>
  isMap(node) ? 'a map' : isSeq(node) ? 'a list' : isEmpty(node) ? 'nothing' : 'text';

/** An empty value (`male:` with nothing after it) counts as an empty list. */
function isEmpty(node: unknown): boolean {
  return node === null || node === undefined || (isScalar(node) && node.value === '');
}

function keyOf(pair: { key: unknown }): string {
  return isScalar(pair.key) ? String(pair.key.value) : String(pair.key);
}

/** Relative to the repository for its own decks, else as given. */
function fromRoot(file: string): string {
  const relative = path.relative(ROOT, file);
  return relative === '' || relative.startsWith('..') ? file : relative;
}

/** The names of the decks in the folder, sorted; none when there is no folder. */
export function listDecks(dir: string = DECKS_DIR): string[] {
  let files: string[];
  try {
    files = fs.readdirSync(dir);
  } catch {
    return [];
  }
  return files
    .filter((file) => file.endsWith(DECK_EXTENSION))
    .map((file) => file.slice(0, -DECK_EXTENSION.length))
    .filter((name) => DECK_NAME.test(name))
    .sort();
}

/** Problems and warnings against the file, each with its line and column, and the origins. */
class Reading {
  readonly problems: string[] = [];
  readonly warnings: string[] = [];
  readonly origins = new Map<string, Origin>();

  constructor(
    readonly file: string,
    private readonly lines: LineCounter,
  ) {}

  position(node: Located): { line: number; column: number } {
    if (!node?.range) return { line: 1, column: 1 };
    const { line, col } = this.lines.linePos(node.range[0]);
    return { line, column: col };
  }

  where(node: Located): string {
    const { line, column } = this.position(node);
    return `${this.file}:${line}:${column}`;
  }

  problem(node: Located, message: string): void {
    this.problems.push(`${this.where(node)}: ${message}`);
  }

  warning(node: Located, message: string): void {
    this.warnings.push(`${this.where(node)}: ${message}`);
  }

  remember(paths: readonly string[], node: Located, details: Partial<Origin> = {}): void {
    const origin = { ...this.position(node), ...details };
    paths.forEach((documentPath) => this.origins.set(documentPath, origin));
  }

  map(node: unknown, what: string, fallback: Located): YAMLMap | null {
    if (isMap(node)) return node;
    this.problem(
      (node as Located) ?? fallback,
      `${what} should hold names with values under it, found ${describe(node)}`,
    );
    return null;
  }
}

function readAppDetails(node: unknown, key: Located, reading: Reading): Record<string, string> {
  const details: Record<string, string> = {};
  reading.remember(['appDetails'], key);
  const map = reading.map(node, 'appDetails', key);
  for (const pair of map?.items ?? []) {
    const field = keyOf(pair);
    const value = pair.value as Located;
    if (!APP_DETAIL_FIELDS.includes(field)) {
      reading.problem(
        pair.key as Located,
        `appDetails.${field} is not a field of appDetails (${APP_DETAIL_FIELDS.join(', ')})`,
      );
    } else if (!isScalar(value) || isEmpty(value)) {
      reading.problem(
        value ?? (pair.key as Located),
        `appDetails.${field} should be text, found ${describe(value)}`,
      );
    } else {
      details[field] = String(value.value);
      reading.remember([`appDetails.${field}`], value);
    }
  }
  if (map !== null && details.contentVersion === PUBLISHED_APP_DETAILS.contentVersion) {
    reading.problem(
      map.get('contentVersion', true) as Located,
      `appDetails.contentVersion "${details.contentVersion}" is the compiled cards' version: give ` +
        'the deck its own, or phones holding those cards would never take the deck',
    );
  }
  return details;
}

function readText(node: Located, card: string, reading: Reading): string | null {
  if (!isScalar(node)) {
    reading.problem(node, `${card} ${NOT_A_CARD}`);
    return null;
  }
  const text = String(node.value);
  if (text.trim() === '') {
    reading.problem(node, `${card} has no text`);
    return null;
  }
  return text;
}

/**
 * `tags: [silly, touch]`, as written: the deck check names a tag that is not a topic, or one
 * given twice, and the publishing check never lets one out.
 */
function readTags(node: Located, card: string, paths: string[], reading: Reading): string[] | null {
  if (!isSeq(node)) {
    reading.problem(node, `${card}: tags should be a list of topics, such as [silly, touch]`);
    return null;
  }
  const tags: string[] = [];
  let sound = true;
  (node.items as Located[]).forEach((item, index) => {
    reading.remember(
      paths.map((p) => `${p}.tags[${index}]`),
      item,
      { card, field: 'tags' },
    );
    if (isScalar(item) && !isEmpty(item)) {
      tags.push(String(item.value));
    } else {
      reading.problem(
        item ?? node,
        `${card}: tag ${index + 1} should be a topic, found ${describe(item)}`,
      );
      sound = false;
    }
  });
  return sound ? tags : null;
}

/** A card written out: `text:`, and `time:` and `tags:` where it has them, nothing else. */
function readCardFields(
  node: YAMLMap,
  card: string,
  paths: string[],
  reading: Reading,
): ContentEntry | null {
  const fields = node.items.map(keyOf);
  if (!fields.includes('text') || fields.some((field) => !CARD_FIELDS.includes(field))) {
    reading.problem(
      node,
      `${card} (${fields.map((field) => `${field}:`).join(' ')}) ${NOT_A_CARD}`,
    );
    return null;
  }
  const textNode = node.get('text', true) as Located;
  reading.remember(
    paths.map((p) => `${p}.data`),
    textNode,
    { card, field: 'text' },
  );
  const data = readText(textNode, card, reading);
  let entry: ContentEntry | null = data === null ? null : { data };

  if (fields.includes('time')) {
    const timeNode = node.get('time', true) as Located;
    reading.remember(
      paths.map((p) => `${p}.time`),
      timeNode,
      { card, field: 'time' },
    );
    if (!isScalar(timeNode) || isEmpty(timeNode)) {
      reading.problem(timeNode ?? node, `${card}: time should be a time limit such as 1.30`);
      entry = null;
    } else if (entry !== null) {
      entry = { ...entry, time: String(timeNode.value) };
    }
  }
  if (fields.includes('tags')) {
    const tagsNode = node.get('tags', true) as Located;
    reading.remember(
      paths.map((p) => `${p}.tags`),
      tagsNode ?? node,
      { card, field: 'tags' },
    );
    const tags = readTags(tagsNode, card, paths, reading);
    entry = tags === null || entry === null ? null : { ...entry, tags };
  }
  return entry;
}

function readCard(
  node: Located,
  card: string,
  paths: string[],
  reading: Reading,
): ContentEntry | null {
  reading.remember(paths, node, { card });
  if (isMap(node)) return readCardFields(node, card, paths, reading);
  reading.remember(
    paths.map((p) => `${p}.data`),
    node,
    { card, field: 'text' },
  );
  const data = readText(node, card, reading);
  return data === null ? null : { data };
}

function readCategory(node: unknown, key: Located, place: Place, reading: Reading): ContentEntry[] {
  const { kind, level, levelName, category } = place;
  if (isEmpty(node)) return [];
  if (!isSeq(node)) {
    reading.problem(
      (node as Located) ?? key,
      `${levelName} ${kind}, ${category} should be a list of cards, each starting with "- "`,
    );
    return [];
  }
  return node.items.map((item, index) => {
    const card = `${levelName} ${kind}, ${category}, card ${index + 1}`;
    const paths = SET_NAMES.map(
      (set) => `playContents.${set}.${kind}.${level}.${category}[${index}]`,
    );
    // A refused card keeps its place, so the cards after it keep their paths; a deck with a
    // refused card is never published.
    return readCard(item as Located, card, paths, reading) ?? { data: '' };
  });
}

/** No card either partner may draw. */
function warnAboutKind(
  cards: DeckLists,
  place: Omit<Place, 'category'>,
  key: Located,
  reading: Reading,
): void {
  if (cards.common.length === 0) {
    reading.warning(
      key,
      `${place.levelName} ${place.kind} has no common card: in the first edition a partner with no card of ` +
        'their own there finds nothing to draw',
    );
  }
}

function readKind(
  node: unknown,
  key: Located,
  place: Omit<Place, 'category'>,
  reading: Reading,
): DeckLists {
  const cards = emptyCategories();
  reading.remember(
    SET_NAMES.map((set) => `playContents.${set}.${place.kind}.${place.level}`),
    key,
  );
  const map = reading.map(node, `${place.levelName} ${place.kind}`, key);
  for (const pair of map?.items ?? []) {
    const name = keyOf(pair);
    const category = CATEGORIES.find((known) => known === name);
    if (category === undefined) {
      reading.problem(
        pair.key as Located,
        `"${name}" under ${place.levelName} ${place.kind} is not a category (common, male or female)`,
      );
      continue;
    }
    cards[category] = readCategory(
      pair.value,
      pair.key as Located,
      { ...place, category },
      reading,
    );
  }
  warnAboutKind(cards, place, key, reading);
  return cards;
}

function readLevel(
  node: unknown,
  key: Located,
  level: LevelName,
  levelName: string,
  reading: Reading,
) {
  const kinds = { dares: emptyCategories(), truths: emptyCategories() };
  const map = reading.map(node, levelName, key);
  if (map === null) return kinds;
  for (const pair of map.items) {
    const kind = keyOf(pair) as Kind;
    if (!KINDS.includes(kind)) {
      reading.problem(
        pair.key as Located,
        `"${kind}" under ${levelName} is neither dares nor truths`,
      );
      continue;
    }
    kinds[kind] = readKind(pair.value, pair.key as Located, { kind, level, levelName }, reading);
  }
  for (const kind of KINDS) {
    if (!map.has(kind)) reading.problem(key, `${levelName} has no ${kind}`);
  }
  return kinds;
}

function describeYamlError(
  error: YAMLError,
  source: string,
  lines: LineCounter,
  file: string,
): string {
  const { line, col } = lines.linePos(error.pos[0]);
  const written = source.split(/\r?\n/)[line - 1] ?? '';
  const hint = /^\s*-\s*(text:\s*)?\{/.test(written)
    ? ' (a card that starts with { must be written in double quotes)'
    : '';
  return `${file}:${line}:${col}: ${error.message.split('\n')[0]}${hint}`;
}

const copyEntry = (entry: ContentEntry): ContentEntry =>
  entry.tags === undefined ? { ...entry } : { ...entry, tags: [...entry.tags] };

/** A copy of plain maps and lists (Firestore takes nothing else), levels in the game's order. */
function copyInGameOrder(grouped: Readonly<Record<string, DeckLists>>): GroupedCards {
  const copy: GroupedCards = {};
  for (const { name } of levelsDetails) {
    const categories = grouped[name];
    if (categories === undefined) continue;
    copy[name] = {
      male: categories.male.map(copyEntry),
      female: categories.female.map(copyEntry),
      common: categories.common.map(copyEntry),
    };
  }
  return copy;
}

function readDeck(
  source: string,
  file: string,
): { document: ContentDocument; reading: Reading } | string[] {
  const lines = new LineCounter();
  const yaml = parseDocument(source, {
    schema: 'failsafe',
    lineCounter: lines,
    prettyErrors: false,
  });
  if (yaml.errors.length > 0) {
    return yaml.errors.map((error) => describeYamlError(error, source, lines, file));
  }
  const reading = new Reading(file, lines);
  const top = reading.map(yaml.contents, 'The deck', null);
  const levelNames = levelsDetails.map((details) => details.displayName);
  const dares: Record<string, DeckLists> = {};
  const truths: Record<string, DeckLists> = {};
  let appDetails: Record<string, string> = {};
  for (const pair of top?.items ?? []) {
    const key = keyOf(pair);
    const details = levelsDetails.find((candidate) => candidate.displayName === key);
    if (key === 'appDetails') {
      appDetails = readAppDetails(pair.value, pair.key as Located, reading);
    } else if (details === undefined) {
      reading.problem(
        pair.key as Located,
        `"${key}" is neither appDetails nor a level (${levelNames.join(', ')})`,
      );
    } else {
      const level = readLevel(pair.value, pair.key as Located, details.name, key, reading);
      dares[details.name] = level.dares;
      truths[details.name] = level.truths;
    }
  }
  const missing = ['appDetails', ...levelNames].filter((name) => top !== null && !top.has(name));
  if (missing.length > 0) {
    reading.problem(
      yaml.contents,
      `the deck has no ${missing.join(', ')}: a deck holds appDetails and the levels ${levelNames.join(', ')}`,
    );
  }
  const set = () => ({ dares: copyInGameOrder(dares), truths: copyInGameOrder(truths) });
  const document: ContentDocument = {
    appDetails: appDetails as unknown as DocumentAppDetails,
    playContents: { production: set(), test: set() },
  };
  return { document, reading };
}

function unknownDeck(problem: string, dir: string): DeckLoad {
  const names = listDecks(dir);
  const there =
    names.length === 0
      ? `There are no decks in ${fromRoot(dir)}.`
      : `Decks in ${fromRoot(dir)}: ${names.join(', ')}.`;
  return { ok: false, reason: 'unknown-deck', problems: [problem, there] };
}

/** Reads and checks the deck of that name; a name that is not a deck never reaches a path. */
export function loadDeck(name: string, dir: string = DECKS_DIR): DeckLoad {
  if (!DECK_NAME.test(name)) {
    return unknownDeck(
      `"${name}" is not a deck name: decks are named by their file, in lower-case letters, digits and hyphens.`,
      dir,
    );
  }
  if (!listDecks(dir).includes(name)) return unknownDeck(`There is no deck "${name}".`, dir);

  const filePath = path.join(dir, `${name}${DECK_EXTENSION}`);
  const file = fromRoot(filePath);
  let source: string;
  try {
    source = fs.readFileSync(filePath, 'utf8');
  } catch (error) {
    const reason = (error as { message?: unknown }).message ?? String(error);
    return {
      ok: false,
      reason: 'invalid-deck',
      problems: [`${file} could not be read: ${reason}`],
    };
  }
  const read = readDeck(source, file);
  if (Array.isArray(read)) return { ok: false, reason: 'invalid-deck', problems: read };
  const { document, reading } = read;
  if (reading.problems.length > 0) {
    return { ok: false, reason: 'invalid-deck', problems: reading.problems };
  }
  const deck = { name, file, document, origins: reading.origins, warnings: reading.warnings };
  return { ok: true, deck };
}

function bestOrigin(deck: Deck, message: string): [string, Origin] | undefined {
  let best: [string, Origin] | undefined;
  for (const [documentPath, origin] of deck.origins) {
    const next = message.charAt(documentPath.length);
    const onBoundary = next === '' || next === ' ' || next === '.';
    if (
      onBoundary &&
      message.startsWith(documentPath) &&
      documentPath.length > (best?.[0].length ?? 0)
    ) {
      best = [documentPath, origin];
    }
  }
  return best;
}

/**
 * Names the place in the file for messages about the deck's document, such as
 * "playContents.production.dares.levelOne.common[0].data has unknown placeholder {x}". Both sets
 * hold the same cards, so the messages about a card in each set become one.
 */
export function locateInDeck(deck: Deck, messages: readonly string[]): string[] {
  const located = messages.map((message) => {
    const found = bestOrigin(deck, message);
    if (found === undefined) return { text: `${deck.file}: ${message}`, order: Infinity };
    const [documentPath, origin] = found;
    const where = `${deck.file}:${origin.line}:${origin.column}`;
    const order = origin.line * 10_000 + origin.column;
    if (origin.card === undefined) return { text: `${where}: ${message}`, order };
    const rest = message.slice(documentPath.length).replace(/^\./, '').trim();
    return {
      text: `${where}: ${origin.card}: ${[origin.field, rest].filter(Boolean).join(' ')}`,
      order,
    };
  });
  // In the order of the file, as an editor mends them.
  const sorted = [...located].sort((a, b) => a.order - b.order).map(({ text }) => text);
  return [...new Set(sorted)];
}
