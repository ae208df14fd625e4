import { getLimitMilliseconds } from '../game/timeLimit';
import { isTopic, type Topic } from '../game/topics';
import { countCards, walkContentSet, type ContentVisitor, type Shape } from './contentWalk';
import type { ContentEntry, ContentSet } from './types';
import { describeValue, isMap } from './valueShapes';

/** What a reading had to leave out or read leniently, one line per place, named by its path. */
export type LeftOut = string[];

function readEntry(entry: unknown, path: string, leftOut: LeftOut): ContentEntry | null {
  if (!isMap(entry)) {
    leftOut.push(`${path} left out: not a card (found ${describeValue(entry)})`);
    return null;
  }
  const { data, time } = entry;
  if (typeof data !== 'string') {
    leftOut.push(`${path} left out: its data is not text`);
    return null;
  }
  if (data.trim() === '') {
    leftOut.push(`${path} left out: its text is empty`);
    return null;
  }
  const tags = readTags(entry.tags, path, leftOut);
  const card: ContentEntry = tags === undefined ? { data } : { data, tags };
  if (time === undefined) return card;
  if (typeof time === 'string' && getLimitMilliseconds(time) !== null) return { ...card, time };
  // The card can still be played; without a limit the countdown could never end.
  leftOut.push(`${path}.time left out: ${JSON.stringify(time) ?? 'it'} is not a time limit`);
  return card;
}

/**
 * The topics of a card this app knows, in order and each once; undefined when none is left.
 * A topic this app does not know is one a newer vocabulary added: skipped without complaint.
 * A field that is not a list of texts is damage, but never costs the card.
 */
function readTags(tags: unknown, path: string, leftOut: LeftOut): Topic[] | undefined {
  if (tags === undefined) return undefined;
  if (!Array.isArray(tags)) {
    leftOut.push(`${path}.tags left out: not a list (found ${describeValue(tags)})`);
    return undefined;
  }
  const known = new Set<Topic>();
  tags.forEach((tag: unknown, index) => {
    if (isTopic(tag)) known.add(tag);
    else if (typeof tag !== 'string') {
      leftOut.push(`${path}.tags[${index}] left out: not text (found ${describeValue(tag)})`);
    }
  });
  return known.size === 0 ? undefined : [...known];
}

const MISSHAPEN: Record<Shape, string> = {
  set: 'not a content set',
  levels: 'not a map of levels',
  level: 'not a map of card lists',
  list: 'not a list',
};

function readingVisitor(leftOut: LeftOut): ContentVisitor<ContentEntry> {
  return {
    misshapen(shape, value, path) {
      leftOut.push(`${path} left out: ${MISSHAPEN[shape]} (found ${describeValue(value)})`);
    },
    // Every list is kept, whatever its name: the game flattens them all.
    entry: (entry, path) => readEntry(entry, path, leftOut),
  };
}

/**
 * The cards of a content set that can be shown: a card without text is left out, a card whose
 * time cannot be read loses its time, a damaged list or level is left out, and the rest stays.
 * Null when the set itself is not a map.
 */
export function readContentSet(value: unknown, path: string, leftOut: LeftOut): ContentSet | null {
  return walkContentSet(value, path, readingVisitor(leftOut));
}

/** A game needs something to draw in both modes. */
export function isPlayable(set: ContentSet): boolean {
  return countCards(set.dares) > 0 && countCards(set.truths) > 0;
}

/** What start-up takes from a fetched content document. */
export interface DocumentReading {
  /** The content type when it is text; nothing else can name a set. */
  contentType: string | undefined;
  /** The announced app version when it is text; without it only the update alert is skipped. */
  appVersion: string | undefined;
  /** Compared as text; a number reads as its digits and anything else as "". */
  contentVersion: string;
  /** Stored as text; one that cannot be read makes the stored cards stale at once. */
  updationLimit: string;
  /** The set named by contentType, its unshowable cards left out; undefined when no game is left. */
  contentSet: ContentSet | undefined;
  leftOut: LeftOut;
}

function readText(value: unknown, path: string, leftOut: LeftOut): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) {
    leftOut.push(`${path} read as "${value}": it is a number, not text`);
    return String(value);
  }
  leftOut.push(`${path} read as "": found ${describeValue(value)}`);
  return '';
}

function readNamedSet(
  playContents: unknown,
  contentType: string | undefined,
  leftOut: LeftOut,
): ContentSet | undefined {
  if (contentType === undefined) {
    leftOut.push('no set taken: appDetails.contentType is not text');
    return undefined;
  }
  if (!isMap(playContents) || !Object.prototype.hasOwnProperty.call(playContents, contentType)) {
    leftOut.push(`no set taken: playContents.${contentType} is missing`);
    return undefined;
  }
  const path = `playContents.${contentType}`;
  const set = readContentSet(playContents[contentType], path, leftOut);
  if (set === null) return undefined;
  if (!isPlayable(set)) {
    leftOut.push(`no set taken: ${path} holds no dare or no truth that can be shown`);
    return undefined;
  }
  return set;
}

/**
 * Reads a fetched document as leniently as a game allows: only a document whose named set
 * leaves no game is refused (contentSet undefined). The publishing check stays strict.
 */
export function readContentDocument(value: unknown): DocumentReading {
  const leftOut: LeftOut = [];
  const document = isMap(value) ? value : {};
  const details = isMap(document.appDetails) ? document.appDetails : {};
  if (!isMap(document.appDetails)) leftOut.push('appDetails is not a map');
  const contentType = typeof details.contentType === 'string' ? details.contentType : undefined;
  const appVersion = typeof details.appVersion === 'string' ? details.appVersion : undefined;
  if (appVersion === undefined) leftOut.push('appDetails.appVersion is not text: no update check');
  return {
    contentType,
    appVersion,
    contentVersion: readText(details.contentVersion, 'appDetails.contentVersion', leftOut),
    updationLimit: readText(details.updationLimit, 'appDetails.updationLimit', leftOut),
    contentSet: readNamedSet(document.playContents, contentType, leftOut),
    leftOut,
  };
}
