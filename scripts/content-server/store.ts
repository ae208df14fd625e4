/*
 * Computes the outcome of a commit on an in-memory document store without changing the store it is
 * given. Each write is looked up in the state left by the writes before it, checked against its
 * precondition, turned into new fields, compared with the stored document and measured before it
 * is stored. Masked updates copy the maps along each path, so old and new documents can share
 * untouched parts. A throw at any step discards the new state, and the caller still holds the old
 * store.
 */
import { ApiError } from './errors';
import { compareInstants, formatTimestamp, type Instant } from './timestamps';
import type { Fields, Value } from './values';
import { documentSize, MAX_DOCUMENT_BYTES } from './wire';

export type StoredDocument = {
  readonly fields: Fields;
  readonly createTime: Instant;
  readonly updateTime: Instant;
};

/** Documents by full resource name ("projects/p/databases/(default)/documents/Contents/cards"). */
export type DocumentStore = ReadonlyMap<string, StoredDocument>;

/**
 * The two forms are told apart by the presence of the exists key, so a precondition carries one or
 * the other.
 */
export type Precondition = { readonly exists: boolean } | { readonly updateTime: Instant };

export type Write =
  | {
      readonly kind: 'update';
      readonly name: string;
      readonly fields: Fields;
      /** Field paths to touch; without one the whole document is replaced. */
      readonly mask?: readonly (readonly string[])[];
      readonly precondition?: Precondition;
    }
  | { readonly kind: 'delete'; readonly name: string; readonly precondition?: Precondition };

/**
 * The time is left out for deletes, which have no stored version to report.
 */
export type WriteResult = { readonly updateTime?: string };

/**
 * Returns silently when the write may proceed and throws an ApiError otherwise. It must run before
 * the write is applied, because current has to be the document as the earlier writes left it.
 */
function check(
  precondition: Precondition | undefined,
  name: string,
  current: StoredDocument | undefined,
): void {
  if (!precondition) return;
  if ('exists' in precondition) {
    if (precondition.exists && !current)
      throw new ApiError('NOT_FOUND', `No document to update: ${name}`);
    if (!precondition.exists && current)
      throw new ApiError('ALREADY_EXISTS', `Document already exists: ${name}`);
    return;
  }
  // A missing document cannot match a base version, so it fails the same way as a differing time.
  // Both seconds and nanoseconds must agree.
  if (!current || compareInstants(current.updateTime, precondition.updateTime) !== 0) {
    const stored = current ? formatTimestamp(current.updateTime) : 'no document';
    throw new ApiError(
      'FAILED_PRECONDITION',
      `The stored version (${stored}) of ${name} does not match the required base version (${formatTimestamp(precondition.updateTime)})`,
    );
  }
}

const ownValue = (fields: Fields, name: string): Value | undefined =>
  Object.prototype.hasOwnProperty.call(fields, name) ? fields[name] : undefined;

/**
 * Follows the path through nested maps and gives undefined when a step is missing or passes
 * through something that is not a map. The masked update reads that undefined as a removal.
 */
function valueAt(fields: Fields, path: readonly string[]): Value | undefined {
  const [head, ...rest] = path;
  // Own fields only: a mask naming "constructor" must not pick up what every object inherits.
  const value = head === undefined ? undefined : ownValue(fields, head);
  if (!value || rest.length === 0) return value;
  return 'mapValue' in value ? valueAt(value.mapValue.fields ?? {}, rest) : undefined;
}

function withoutKey(fields: Fields, key: string): Fields {
  return Object.fromEntries(Object.entries(fields).filter(([name]) => name !== key));
}

/**
 * An empty map is written without a fields key, the form encodeValue also produces. Otherwise two
 * equal empty maps would differ in the canonical comparison.
 */
const asMap = (fields: Fields): Value => ({
  mapValue: Object.keys(fields).length > 0 ? { fields } : {},
});

/** Sets (or with undefined, removes) the value at a field path, building new maps along the way. */
function withValueAt(fields: Fields, path: readonly string[], value: Value | undefined): Fields {
  const [head, ...rest] = path;
  if (head === undefined) return fields;
  if (rest.length === 0)
    return value === undefined ? withoutKey(fields, head) : { ...fields, [head]: value };
  const child = ownValue(fields, head);
  const childFields = child && 'mapValue' in child ? (child.mapValue.fields ?? {}) : undefined;
  // Removing below a missing or non-map parent changes nothing, whereas setting a value there
  // replaces the parent with a new map.
  if (value === undefined && childFields === undefined) return fields;
  // Removing the last key of a nested map keeps the parent as an empty map: dropping levels.hot
  // from a levels map holding only hot leaves levels with an empty mapValue.
  return { ...fields, [head]: asMap(withValueAt(childFields ?? {}, rest, value)) };
}

function applyMask(
  current: Fields,
  incoming: Fields,
  mask: readonly (readonly string[])[],
): Fields {
  // Values are read from the incoming fields and written onto the accumulated result, so for
  // overlapping paths the later one wins.
  return mask.reduce((fields, path) => withValueAt(fields, path, valueAt(incoming, path)), current);
}

/** Canonical text of a value tree, so equal documents compare equal whatever their key order. */
function canonical(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(canonical).join(',')}]`;
  if (typeof value === 'object' && value !== null) {
    // Only object keys are sorted; array items keep their order because it is part of the value.
    const entries = Object.entries(value).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
    return `{${entries.map(([key, item]) => `${JSON.stringify(key)}:${canonical(item)}`).join(',')}}`;
  }
  return JSON.stringify(value);
}

/**
 * Applies a commit's writes in order, all or nothing: any failed precondition throws and the
 * store given stays as it was.
 */
export function applyWrites(
  store: DocumentStore,
  writes: readonly Write[],
  commitTime: Instant,
): { store: DocumentStore; results: readonly WriteResult[] } {
  return writes.reduce<{ store: DocumentStore; results: readonly WriteResult[] }>(
    (state, write) => {
      // Looks in the accumulated store, not the original, so a delete followed by a create with
      // exists false succeeds.
      const current = state.store.get(write.name);
      check(write.precondition, write.name, current);
      if (write.kind === 'delete') {
        const next = new Map(state.store);
        next.delete(write.name);
        return { store: next, results: [...state.results, {}] };
      }
      // A masked update of a missing document starts from no fields. An empty mask is still a
      // mask: it keeps the existing fields rather than replacing them.
      const fields = write.mask
        ? applyMask(current?.fields ?? {}, write.fields, write.mask)
        : write.fields;
      // The check for current matters for a new document without fields, which must be stored and
      // not taken for unchanged.
      if (current && canonical(current.fields) === canonical(fields)) {
        // Firestore reports an unchanged document with its old update time.
        return {
          store: state.store,
          results: [...state.results, { updateTime: formatTimestamp(current.updateTime) }],
        };
      }
      // Only the path below the documents segment counts towards the size, such as Contents/cards.
      const size = documentSize(write.name.replace(/^.*?\/documents\//, ''), fields);
      if (size > MAX_DOCUMENT_BYTES) {
        throw new ApiError(
          'INVALID_ARGUMENT',
          `Document '${write.name}' cannot be written because its size (${size.toLocaleString('en-US')} bytes) exceeds the maximum allowed size of 1,048,576 bytes.`,
        );
      }
      const stored: StoredDocument = {
        fields,
        createTime: current?.createTime ?? commitTime,
        updateTime: commitTime,
      };
      return {
        store: new Map(state.store).set(write.name, stored),
        results: [...state.results, { updateTime: formatTimestamp(commitTime) }],
      };
    },
    { store, results: [] },
  );
}
