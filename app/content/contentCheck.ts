import { isTopic, TOPICS } from '../game/topics';
import { countCards, describeValue, isMap, KINDS } from './contentReading';
import type { ContentDocument, ContentSet } from './types';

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

function checkEntry(entry: unknown, path: string, problems: Problems): void {
  if (!requireMap(entry, path, problems)) return;
  if (typeof entry.data !== 'string') problems.push(`${path}.data is not text`);
  else if (entry.data.trim() === '') problems.push(`${path}.data is empty`);
  if ('tags' in entry) checkTags(entry.tags, path, problems);
  if (!('time' in entry)) return;
  if (typeof entry.time !== 'string') problems.push(`${path}.time is not text`);
  else checkTime(entry.time, path, problems);
}

/** Old apps ignore the tags; this app keeps only the topics it knows, so nothing else goes out. */
function checkTags(tags: unknown, path: string, problems: Problems): void {
  if (!Array.isArray(tags)) {
    problems.push(`${path}.tags is not a list (found ${describe(tags)})`);
    return;
  }
  tags.forEach((tag: unknown, index) => {
    if (!isTopic(tag)) {
      const found = typeof tag === 'string' ? `"${tag}"` : describe(tag);
      problems.push(`${path}.tags[${index}] ${found} is not a topic (${TOPICS.join(', ')})`);
    } else if (tags.indexOf(tag) !== index) {
      problems.push(`${path}.tags[${index}] "${tag}" is given twice`);
    }
  });
}

function checkCategoryMap(value: unknown, path: string, problems: Problems): void {
  if (!requireMap(value, path, problems)) return;
  // A list left out holds no cards; the game reads it as empty.
  for (const [category, list] of Object.entries(value)) {
    const listPath = `${path}.${category}`;
    if (!CATEGORIES.includes(category)) {
      problems.push(`${listPath} is not a category (male, female or common)`);
    } else if (!Array.isArray(list)) {
      problems.push(`${listPath} is not a list (found ${describe(list)})`);
    } else {
      list.forEach((entry, index) => checkEntry(entry, `${listPath}[${index}]`, problems));
    }
  }
}

function checkContentSet(value: unknown, path: string, problems: Problems): void {
  const before = problems.length;
  if (!requireMap(value, path, problems)) return;
  for (const kind of KINDS) {
    const levels = value[kind];
    if (!requireMap(levels, `${path}.${kind}`, problems)) continue;
    for (const [level, categories] of Object.entries(levels)) {
      checkCategoryMap(categories, `${path}.${kind}.${level}`, problems);
    }
  }
  // Start-up refuses a set it cannot play in both modes.
  const { dares, truths } = value as unknown as ContentSet;
  if (problems.length === before) {
    if (countCards(dares) === 0) problems.push(`${path}.dares holds no card`);
    if (countCards(truths) === 0) problems.push(`${path}.truths holds no card`);
  }
}

function checkAppDetails(value: unknown, problems: Problems): void {
  if (!requireMap(value, 'appDetails', problems)) return;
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

function checkPlaceholders(playContents: Record<string, unknown>, problems: Problems): void {
  for (const [setName, set] of Object.entries(playContents)) {
    if (!isMap(set)) continue;
    for (const kind of KINDS) {
      const levels = set[kind];
      if (!isMap(levels)) continue;
      for (const [level, categories] of Object.entries(levels)) {
        if (!isMap(categories)) continue;
        for (const [category, list] of Object.entries(categories)) {
          if (!Array.isArray(list)) continue;
          list.forEach((entry: unknown, index) => {
            if (!isMap(entry) || typeof entry.data !== 'string') return;
            const unknown = unknownPlaceholders(entry.data);
            if (unknown.length > 0) {
              const path = `playContents.${setName}.${kind}.${level}.${category}[${index}].data`;
              problems.push(`${path} has unknown placeholder ${unknown.join(', ')}`);
            }
          });
        }
      }
    }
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
  checkAppDetails(value.appDetails, problems);
  const contentType = contentTypeOf(value);
  if (contentType !== undefined && !PUBLISHED_TYPES.includes(contentType)) {
    problems.push(`appDetails.contentType "${contentType}" is neither "production" nor "test"`);
  }
  if (requireMap(value.playContents, 'playContents', problems)) {
    if (contentType !== undefined && value.playContents[contentType] === undefined) {
      problems.push(`playContents.${contentType} is missing (appDetails.contentType names it)`);
    }
    for (const [setName, set] of Object.entries(value.playContents)) {
      checkContentSet(set, `playContents.${setName}`, problems);
    }
    checkPlaceholders(value.playContents, problems);
  }
  const bytes = estimateStoredBytes(value, documentPath);
  if (bytes > MAX_DOCUMENT_BYTES) {
    problems.push(
      `the document takes about ${bytes} bytes, more than Firestore's ${MAX_DOCUMENT_BYTES}`,
    );
  }
  return problems.length > 0
    ? { ok: false, problems }
    : { ok: true, document: value as unknown as ContentDocument };
}
