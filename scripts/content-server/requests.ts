/*
 * Turns the JSON bodies of batchGet and commit requests into document names and typed writes for
 * the store. Each level is checked for being an object and for its member names before its values
 * are used, and document names have to belong to the database addressed. The first problem throws,
 * so a caller gets either a fully checked result or none of it.
 */
import { invalidArgument, unimplemented } from './errors';
import { parseFieldPath, pathInDatabase } from './paths';
import type { Precondition, Write } from './store';
import { parseTimestamp } from './timestamps';
import { isPlainObject } from './values';
import { checkFieldName, MAX_NESTING, normalizeFields } from './wire';

/** Firestore's cap on writes in one commit. */
const MAX_WRITES = 500;

/**
 * what names the offending part in the error message, for example writes[3].
 */
function objectBody(body: unknown, what: string): Record<string, unknown> {
  if (!isPlainObject(body))
    throw invalidArgument(`Invalid JSON payload received. ${what} must be a JSON object.`);
  return body;
}

/** Refuses unknown members the way Google's front end does, and known ones this server lacks. */
function checkMembers(
  body: Record<string, unknown>,
  known: readonly string[],
  notImplemented: readonly string[],
): void {
  for (const key of Object.keys(body)) {
    // Tested before the known list, so a real but unsupported member is answered with
    // UNIMPLEMENTED instead of being called unknown.
    if (notImplemented.includes(key))
      throw unimplemented(`"${key}" is not supported by this content server`);
    if (!known.includes(key))
      throw invalidArgument(
        `Invalid JSON payload received. Unknown name "${key}": Cannot find field.`,
      );
  }
}

/** The document names of a documents:batchGet request. */
export function parseBatchGet(body: unknown, database: string): readonly string[] {
  const request = objectBody(body, 'BatchGetDocumentsRequest');
  checkMembers(request, ['documents'], ['mask', 'transaction', 'newTransaction', 'readTime']);
  const { documents = [] } = request;
  if (!Array.isArray(documents))
    throw invalidArgument('"documents" must be a list of document names');
  // pathInDatabase is called for its checks, which also prove that name is a string; the full name
  // is returned, not the path. Order and duplicates are kept.
  return documents.map((name: unknown) => {
    pathInDatabase(name, database);
    return name as string;
  });
}

/**
 * Returns undefined when the write carries no condition, whether currentDocument is absent or an
 * empty object.
 */
function parsePrecondition(raw: unknown): Precondition | undefined {
  if (raw === undefined) return undefined;
  const precondition = objectBody(raw, 'currentDocument');
  checkMembers(precondition, ['exists', 'updateTime'], []);
  const { exists, updateTime } = precondition;
  if (exists !== undefined && updateTime !== undefined) {
    throw invalidArgument('currentDocument takes either "exists" or "updateTime", not both');
  }
  if (typeof exists === 'boolean') return { exists };
  // Text that is no timestamp leaves instant undefined, as does a value of another type; both then
  // reach the final throw, since updateTime was given.
  const instant = typeof updateTime === 'string' ? parseTimestamp(updateTime) : undefined;
  if (instant) return { updateTime: instant };
  if (exists === undefined && updateTime === undefined) return undefined;
  throw invalidArgument(`Invalid currentDocument ${JSON.stringify(raw)}`);
}

/**
 * An absent mask gives undefined, while {} gives an empty list. The two stay distinct all the way
 * into the resulting write.
 */
function parseMask(raw: unknown): readonly (readonly string[])[] | undefined {
  if (raw === undefined) return undefined;
  const mask = objectBody(raw, 'updateMask');
  checkMembers(mask, ['fieldPaths'], []);
  const { fieldPaths = [] } = mask;
  if (!Array.isArray(fieldPaths) || !fieldPaths.every((path) => typeof path === 'string')) {
    throw invalidArgument('updateMask.fieldPaths must be a list of field paths');
  }
  // A mask names the fields it writes, so its names follow the same rules as the fields.
  return fieldPaths.map((text: string, index) => {
    const where = `updateMask.fieldPaths[${index}]`;
    const path = parseFieldPath(text);
    // Each segment of a path is one level of nesting, so the path's length is held to the nesting
    // limit.
    if (path.length > MAX_NESTING) {
      throw invalidArgument(`Invalid value at '${where}': maps nest more than 20 deep`);
    }
    path.forEach((name) => checkFieldName(name, where));
    return path;
  });
}

/**
 * index only locates the write in error messages.
 */
function parseWrite(raw: unknown, index: number, database: string): Write {
  const write = objectBody(raw, `writes[${index}]`);
  checkMembers(
    write,
    ['update', 'delete', 'updateMask', 'updateTransforms', 'currentDocument'],
    ['transform', 'verify'],
  );
  const { update, delete: deleted, updateMask, updateTransforms, currentDocument } = write;
  // An empty list asks for no transforms and passes. Any other value given is refused, even one
  // that is not a list, so no transform is silently dropped.
  if (
    Array.isArray(updateTransforms) ? updateTransforms.length > 0 : updateTransforms !== undefined
  ) {
    throw unimplemented(
      'Field transforms (serverTimestamp, increment, arrayUnion, arrayRemove, minimum, maximum) are not supported by this content server',
    );
  }
  const precondition = parsePrecondition(currentDocument);
  // The comparison is true when both are missing and when both are given. Null counts as given, so
  // a null delete passes here and fails in pathInDatabase.
  if ((update === undefined) === (deleted === undefined)) {
    throw invalidArgument(`writes[${index}] needs exactly one of "update" or "delete"`);
  }
  if (deleted !== undefined) {
    // Refused rather than ignored, since a mask names fields to write and a delete writes none.
    if (updateMask !== undefined)
      throw invalidArgument(`writes[${index}]: a delete takes no updateMask`);
    pathInDatabase(deleted, database);
    return { kind: 'delete', name: deleted as string, precondition };
  }
  const document = objectBody(update, `writes[${index}].update`);
  // createTime and updateTime are output only; Firestore ignores them on input.
  checkMembers(document, ['name', 'fields', 'createTime', 'updateTime'], []);
  pathInDatabase(document.name, database);
  // A document without fields is valid and is stored as an empty set of fields.
  const fields = normalizeFields(document.fields ?? {}, `writes[${index}].update.fields`);
  const mask = parseMask(updateMask);
  // The mask key is left out entirely when no mask was sent. An empty list is truthy, so an empty
  // mask is still passed on.
  return {
    kind: 'update',
    name: document.name as string,
    fields,
    ...(mask && { mask }),
    precondition,
  };
}

/** The writes of a documents:commit request. */
export function parseCommit(body: unknown, database: string): readonly Write[] {
  const request = objectBody(body, 'CommitRequest');
  checkMembers(request, ['writes'], ['transaction']);
  const { writes = [] } = request;
  if (!Array.isArray(writes)) throw invalidArgument('"writes" must be a list');
  // Checked before the writes are parsed: 500 pass, 501 are refused as a whole.
  if (writes.length > MAX_WRITES)
    throw invalidArgument(`A commit holds at most ${MAX_WRITES} writes, got ${writes.length}`);
  // A single bad write throws out of map, so the whole commit is refused before the store sees any
  // of it.
  return writes.map((write: unknown, index) => parseWrite(write, index, database));
}
