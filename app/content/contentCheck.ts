import { isTopic, TOPICS, type Topic } from '../game/topics';
import {
  cardTexts,
  contentSetsOf,
  countCards,
  walkContentSet,
  type ContentVisitor,
  type WalkedSet,
} from './contentWalk';
import type { ContentDocument, ContentEntry, ContentSet, DocumentAppDetails } from './types';
import { describeValue, isMap } from './valueShapes';

export type ContentCheck =
  { ok: true; document: ContentDocument } | { ok: false; problems: string[] };

/** Firestore refuses a document above this many bytes. */
export const MAX_DOCUMENT_BYTES = 1_048_576;

export const PLACEHOLDERS: readonly string[] = [
  '{male}',
  '{female}',
  '{partnerOne}',
  '{partnerTwo}',
];

const APP_DETAIL_FIELDS = ['appVersion', 'contentType', 'contentVersion', 'updationLimit'] as const;
const CATEGORIES: readonly string[] = ['male', 'female', 'common'];
const PUBLISHED_TYPES: readonly string[] = ['production', 'test'];
/** Whole minutes, optionally a point and the seconds: "2", "0.45", "1.5". */
const TIME_LIMIT = /^(\d+)(?:\.(\d+))?$/;
/** A dotted version such as "1.0" or "1.2.3", which the update check compares part by part. */
const VERSION = /^\d+(\.\d+)*$/;
const WHOLE_NUMBER = /^\d+$/;

type Problems = string[];

const describe = describeValue;

function requireMap(
  value: unknown,
  path: string,
  problems: Problems,
): value is Record<string, unknown> {
  if (value === undefined) {
    problems.push(`${path} is missing`);
    return false;
  }
  if (!isMap(value)) {
    problems.push(`${path} is not a map (found ${describe(value)})`);
    return false;
  }
  return true;
}

function checkTime(time: string, path: string, problems: Problems): void {
  const match = TIME_LIMIT.exec(time);
  if (match === null) {
    problems.push(`${path}.time "${time}" is not a time limit of the form M.SS`);
  } else if (Number(match[2] ?? 0) > 59) {
    problems.push(`${path}.time "${time}" has more than 59 seconds`);
  } else if (Number(match[1]) === 0 && Number(match[2] ?? 0) === 0) {
    problems.push(`${path}.time "${time}" is no time at all`);
  }
}

/** The card as it goes out, or null when it cannot. */
function checkEntry(entry: unknown, path: string, problems: Problems): ContentEntry | null {
  if (!requireMap(entry, path, problems)) return null;
  const before = problems.length;
  const { data, time } = entry;
  if (typeof data !== 'string') problems.push(`${path}.data is not text`);
  else if (data.trim() === '') problems.push(`${path}.data is empty`);
  const tags = 'tags' in entry ? checkTags(entry.tags, path, problems) : undefined;
  if ('time' in entry) {
    if (typeof time !== 'string') problems.push(`${path}.time is not text`);
    else checkTime(time, path, problems);
  }
  if (problems.length > before || typeof data !== 'string') return null;
  return {
    data,
    ...(typeof time === 'string' && { time }),
    ...(tags !== undefined && { tags }),
  };
}

/** Old apps ignore the tags; this app keeps only the topics it knows, so nothing else goes out. */
function checkTags(tags: unknown, path: string, problems: Problems): Topic[] | undefined {
  if (!Array.isArray(tags)) {
    problems.push(`${path}.tags is not a list (found ${describe(tags)})`);
    return undefined;
  }
  tags.forEach((tag: unknown, index) => {
    if (!isTopic(tag)) {
      const found = typeof tag === 'string' ? `"${tag}"` : describe(tag);
      problems.push(`${path}.tags[${index}] ${found} is not a topic (${TOPICS.join(', ')})`);
    } else if (tags.indexOf(tag) !== index) {
      problems.push(`${path}.tags[${index}] "${tag}" is given twice`);
    }
  });
  return tags.filter(isTopic);
}

function checkingVisitor(problems: Problems): ContentVisitor<ContentEntry> {
  return {
    misshapen(shape, value, path) {
      if (shape === 'list') problems.push(`${path} is not a list (found ${describe(value)})`);
      else requireMap(value, path, problems);
    },
    // A list left out holds no cards; the game reads it as empty.
    takesList(name, path) {
      if (CATEGORIES.includes(name)) return true;
      problems.push(`${path} is not a category (male, female or common)`);
      return false;
    },
    entry: (entry, path) => checkEntry(entry, path, problems),
  };
}

function checkContentSet(
  value: unknown,
  path: string,
  problems: Problems,
): WalkedSet<ContentEntry> | null {
  const before = problems.length;
  const set = walkContentSet(value, path, checkingVisitor(problems));
  // Start-up refuses a set it cannot play in both modes.
  if (set !== null && problems.length === before) {
    if (countCards(set.dares) === 0) problems.push(`${path}.dares holds no card`);
    if (countCards(set.truths) === 0) problems.push(`${path}.truths holds no card`);
  }
  return set;
}

function checkAppDetails(value: unknown, problems: Problems): DocumentAppDetails | null {
  if (!requireMap(value, 'appDetails', problems)) return null;
  for (const field of APP_DETAIL_FIELDS) {
    if (value[field] === undefined) problems.push(`appDetails.${field} is missing`);
    else if (typeof value[field] !== 'string') problems.push(`appDetails.${field} is not text`);
  }
  const { appVersion, updationLimit } = value;
  if (typeof appVersion === 'string' && !VERSION.test(appVersion)) {
    problems.push(
      `appDetails.appVersion "${appVersion}" is not a version number such as "1.0" or "1.2.3"`,
    );
  }
  if (typeof updationLimit === 'string' && !WHOLE_NUMBER.test(updationLimit)) {
    problems.push(`appDetails.updationLimit "${updationLimit}" is not a whole number of days`);
  }
  const { contentType, contentVersion } = value;
  return typeof appVersion === 'string' &&
    typeof contentType === 'string' &&
    typeof contentVersion === 'string' &&
    typeof updationLimit === 'string'
    ? { appVersion, contentType, contentVersion, updationLimit }
    : null;
}

function contentTypeOf(value: Record<string, unknown>): string | undefined {
  const details = value.appDetails;
  return isMap(details) && typeof details.contentType === 'string'
    ? details.contentType
    : undefined;
}

/** Bytes the document takes at most in Firestore: its JSON text, its name and a margin. */
export function estimateStoredBytes(document: unknown, documentPath: string): number {
  const encoder = new TextEncoder();
  // Firestore counts every string as its UTF-8 bytes plus one and adds 32 bytes per document;
  // JSON spends at least as much on each string and field name.
  return encoder.encode(JSON.stringify(document)).length + encoder.encode(documentPath).length + 32;
}

function unknownPlaceholders(text: string): string[] {
  return (text.match(/\{[^{}]*\}/g) ?? []).filter((found) => !PLACEHOLDERS.includes(found));
}

function checkPlaceholders(playContents: unknown, problems: Problems): void {
  for (const { path, text } of cardTexts(playContents)) {
    const unknown = unknownPlaceholders(text);
    if (unknown.length > 0) problems.push(`${path} has unknown placeholder ${unknown.join(', ')}`);
  }
}

export interface PublishCheckOptions {
  /** Location of the document, counted in its stored size. */
  documentPath: string;
}

/**
 * Refuses whatever start-up would have to leave out or read leniently, in every content set:
 * the content type must be one the app knows, every card must be shown whole with a time the
 * countdown can run, the cards may use only the known placeholders, and the document must fit
 * within Firestore's size limit.
 */
export function checkPublishableDocument(
  value: unknown,
  { documentPath }: PublishCheckOptions,
): ContentCheck {
  const problems: Problems = [];
  if (!requireMap(value, 'the document', problems)) return { ok: false, problems };
  const appDetails = checkAppDetails(value.appDetails, problems);
  const contentType = contentTypeOf(value);
  if (contentType !== undefined && !PUBLISHED_TYPES.includes(contentType)) {
    problems.push(`appDetails.contentType "${contentType}" is neither "production" nor "test"`);
  }
  const playContents: Record<string, ContentSet> = {};
  if (requireMap(value.playContents, 'playContents', problems)) {
    if (contentType !== undefined && value.playContents[contentType] === undefined) {
      problems.push(`playContents.${contentType} is missing (appDetails.contentType names it)`);
    }
    for (const { name, path, value: setValue } of contentSetsOf(value.playContents)) {
      const set = checkContentSet(setValue, path, problems);
      if (set !== null) playContents[name] = set;
    }
    checkPlaceholders(value.playContents, problems);
  }
  const bytes = estimateStoredBytes(value, documentPath);
  if (bytes > MAX_DOCUMENT_BYTES) {
    problems.push(
      `the document takes about ${bytes} bytes, more than Firestore's ${MAX_DOCUMENT_BYTES}`,
    );
  }
  // What goes out is what was checked: the cards and details as read, nothing beside them.
  return problems.length > 0 || appDetails === null
    ? { ok: false, problems }
    : { ok: true, document: { appDetails, playContents } };
}
