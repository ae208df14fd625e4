import { isMap } from './valueShapes';

export const KINDS = ['dares', 'truths'] as const;
export type Kind = (typeof KINDS)[number];

/** Where a walk expects a map (a set, a kind's levels, a level's lists) or a list of cards. */
export type Shape = 'set' | 'levels' | 'level' | 'list';

/** A level's lists by name, each entry as the walk made it. */
export type WalkedLists<Card> = Record<string, Card[]>;
export type WalkedLevels<Card> = Record<string, WalkedLists<Card>>;
export type WalkedSet<Card> = Record<Kind, WalkedLevels<Card>>;

/**
 * What a walk does at each place of a content set. A value without the shape its place needs
 * is reported and left out, and the walk goes on with the rest.
 */
export interface ContentVisitor<Card> {
  /** The value is undefined where the place is missing. */
  misshapen(shape: Shape, value: unknown, path: string): void;
  /** Whether a list of this name is walked at all; without it, every list is. */
  takesList?(name: string, path: string): boolean;
  /** The card an entry makes, or null to leave it out. */
  entry(value: unknown, path: string): Card | null;
}

function walkList<Card>(
  value: unknown,
  path: string,
  visitor: ContentVisitor<Card>,
): Card[] | null {
  if (!Array.isArray(value)) {
    visitor.misshapen('list', value, path);
    return null;
  }
  const cards: Card[] = [];
  value.forEach((entry: unknown, index) => {
    const card = visitor.entry(entry, `${path}[${index}]`);
    if (card !== null) cards.push(card);
  });
  return cards;
}

function walkLevel<Card>(
  value: unknown,
  path: string,
  visitor: ContentVisitor<Card>,
): WalkedLists<Card> | null {
  if (!isMap(value)) {
    visitor.misshapen('level', value, path);
    return null;
  }
  const lists: WalkedLists<Card> = {};
  for (const [name, list] of Object.entries(value)) {
    const listPath = `${path}.${name}`;
    if (visitor.takesList?.(name, listPath) === false) continue;
    const cards = walkList(list, listPath, visitor);
    if (cards !== null) lists[name] = cards;
  }
  return lists;
}

function walkLevels<Card>(
  value: unknown,
  path: string,
  visitor: ContentVisitor<Card>,
): WalkedLevels<Card> {
  if (!isMap(value)) {
    visitor.misshapen('levels', value, path);
    return {};
  }
  const levels: WalkedLevels<Card> = {};
  for (const [level, lists] of Object.entries(value)) {
    const walked = walkLevel(lists, `${path}.${level}`, visitor);
    if (walked !== null) levels[level] = walked;
  }
  return levels;
}

/** A content set's kinds, levels, lists and entries in document order; null when not a map. */
export function walkContentSet<Card>(
  value: unknown,
  path: string,
  visitor: ContentVisitor<Card>,
): WalkedSet<Card> | null {
  if (!isMap(value)) {
    visitor.misshapen('set', value, path);
    return null;
  }
  return {
    dares: walkLevels(value.dares, `${path}.dares`, visitor),
    truths: walkLevels(value.truths, `${path}.truths`, visitor),
  };
}

/** Each set of a document's play contents with its path; none when they are not a map. */
export function contentSetsOf(
  playContents: unknown,
): { name: string; path: string; value: unknown }[] {
  if (!isMap(playContents)) return [];
  return Object.entries(playContents).map(([name, value]) => ({
    name,
    path: `playContents.${name}`,
    value,
  }));
}

export function countCards(
  levels: Readonly<Record<string, Readonly<WalkedLists<unknown>>>>,
): number {
  let total = 0;
  for (const lists of Object.values(levels)) {
    for (const list of Object.values(lists)) total += list.length;
  }
  return total;
}

export interface CardText {
  /** "playContents.production.dares.levelOne.common[3].data" */
  path: string;
  text: string;
}

const ignoreShape = (): void => undefined;

/** The text of every card in every set and list, whatever its list is named, damage skipped. */
export function cardTexts(playContents: unknown): CardText[] {
  const found: CardText[] = [];
  const visitor: ContentVisitor<never> = {
    misshapen: ignoreShape,
    entry(entry, path) {
      if (isMap(entry) && typeof entry.data === 'string') {
        found.push({ path: `${path}.data`, text: entry.data });
      }
      return null;
    },
  };
  for (const { path, value } of contentSetsOf(playContents)) walkContentSet(value, path, visitor);
  return found;
}
