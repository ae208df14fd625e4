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
const KINDS = ['dares', 'truths'] as const;
const CATEGORIES: readonly string[] = ['male', 'female', 'common'];
const PUBLISHED_TYPES: readonly string[] = ['production', 'test'];
/** Whole minutes, optionally a point and the seconds: "2", "0.45", "1.5". */
const TIME_LIMIT = /^\d+(\.\d+)?$/;

type Problems = string[];

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'object') return 'a map';
  return typeof value === 'string' ? 'text' : `a ${typeof value}`;
}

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

function checkEntry(entry: unknown, path: string, problems: Problems): void {
  if (!requireMap(entry, path, problems)) return;
  if (typeof entry.data !== 'string') problems.push(`${path}.data is not text`);
  if (!('time' in entry)) return;
  if (typeof entry.time !== 'string') {
    problems.push(`${path}.time is not text`);
  } else if (!TIME_LIMIT.test(entry.time)) {
    problems.push(`${path}.time "${entry.time}" is not a time limit of the form M.SS`);
  }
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
  if (!requireMap(value, path, problems)) return;
  for (const kind of KINDS) {
    const levels = value[kind];
    if (!requireMap(levels, `${path}.${kind}`, problems)) continue;
    for (const [level, categories] of Object.entries(levels)) {
      checkCategoryMap(categories, `${path}.${kind}.${level}`, problems);
    }
  }
}

function checkAppDetails(value: unknown, problems: Problems): void {
  if (!requireMap(value, 'appDetails', problems)) return;
  for (const field of APP_DETAIL_FIELDS) {
    if (value[field] === undefined) problems.push(`appDetails.${field} is missing`);
    else if (typeof value[field] !== 'string') problems.push(`appDetails.${field} is not text`);
  }
}

function contentTypeOf(value: Record<string, unknown>): string | undefined {
  const details = value.appDetails;
  return isMap(details) && typeof details.contentType === 'string'
    ? details.contentType
    : undefined;
}

function checkNamedSet(value: Record<string, unknown>, problems: Problems): void {
  const contentType = contentTypeOf(value);
  if (!requireMap(value.playContents, 'playContents', problems) || contentType === undefined)
    return;
  const path = `playContents.${contentType}`;
  if (value.playContents[contentType] === undefined) {
    problems.push(`${path} is missing (appDetails.contentType names it)`);
  } else {
    checkContentSet(value.playContents[contentType], path, problems);
  }
}

/**
 * Accepts a fetched document when it holds what start-up uses: the app details and the
 * content set they name. The accepted document carries only that set.
 */
export function checkContentDocument(value: unknown): ContentCheck {
  const problems: Problems = [];
  if (!requireMap(value, 'the document', problems)) return { ok: false, problems };
  checkAppDetails(value.appDetails, problems);
  checkNamedSet(value, problems);
  if (problems.length > 0) return { ok: false, problems };

  const document = value as unknown as ContentDocument;
  const contentType = document.appDetails.contentType;
  const contentSet = document.playContents[contentType] as ContentSet;
  return { ok: true, document: { ...document, playContents: { [contentType]: contentSet } } };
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
 * Stricter than the start-up check: every content set must be sound, the content type must
 * be one the app knows, the cards may use only the known placeholders, and the document must
 * fit within Firestore's size limit.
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
