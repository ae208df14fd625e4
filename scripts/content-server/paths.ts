/*
 * Checks and takes apart the two kinds of path in requests: slash-separated document paths and
 * dot-separated field paths. Full document names are built from a project id and a path, and
 * reduced to the path again once their database prefix matches. Both directions go through the
 * same id checks, and bad input is thrown as an INVALID_ARGUMENT error.
 */
import { invalidArgument } from './errors';

export const DEFAULT_DATABASE = '(default)';

/**
 * what and path serve only the error message; id is the single segment under test.
 */
function checkId(id: string, what: string, path: string): void {
  if (id === '') throw invalidArgument(`${what} "${path}" has an empty segment`);
  if (id === '.' || id === '..') throw invalidArgument(`${what} "${path}" uses "${id}" as an id`);
  if (/^__.*__$/.test(id)) throw invalidArgument(`${what} "${path}" uses the reserved id "${id}"`);
  // The limit is in UTF-8 bytes, so 800 two-byte characters, 1,600 bytes, are too long.
  if (Buffer.byteLength(id, 'utf8') > 1500)
    throw invalidArgument(`${what} "${path}" has an id over 1,500 bytes`);
}

/** "Contents/cards": collection and document ids in pairs. Returns the ids. */
export function parseDocumentPath(path: string): readonly string[] {
  const ids = path.split('/');
  ids.forEach((id) => checkId(id, 'Document path', path));
  // Ids alternate between collection and document, so a document has an even count: Contents/cards
  // has 2, Contents/cards/history has 3 and is refused.
  if (ids.length % 2 !== 0) {
    throw invalidArgument(
      `Document path "${path}" names a collection, not a document (odd number of ids)`,
    );
  }
  return ids;
}

export function databaseName(projectId: string): string {
  return `projects/${projectId}/databases/${DEFAULT_DATABASE}`;
}

export function documentName(projectId: string, path: string): string {
  // Called only for its checks; a bad path throws before a name is built.
  parseDocumentPath(path);
  return `${databaseName(projectId)}/documents/${path}`;
}

/** Checks a full document name against the database the request went to; returns the document path. */
export function pathInDatabase(name: unknown, database: string): string {
  // Including "/documents/" in the prefix keeps a database whose name merely begins the same from
  // matching.
  const prefix = `${database}/documents/`;
  if (typeof name !== 'string' || !name.startsWith(prefix)) {
    throw invalidArgument(`Document name ${JSON.stringify(name)} is not in database "${database}"`);
  }
  const path = name.slice(prefix.length);
  parseDocumentPath(path);
  return path;
}

const SIMPLE_SEGMENT = /^[A-Za-z_][A-Za-z_0-9]*/;

/** Parses a field path such as a.b.`odd name`; backtick quotes allow any text, with \` and \\ escapes. */
export function parseFieldPath(text: string): readonly string[] {
  const segments: string[] = [];
  let rest = text;
  // Each round takes one segment off the front of rest, then expects either the end or a dot. For
  // a.`b.c` the rounds yield "a" and "b.c".
  for (;;) {
    if (rest.startsWith('`')) {
      let segment = '';
      let index = 1;
      for (; index < rest.length && rest[index] !== '`'; index += 1) {
        // Skips the backslash so that the next character is taken as it is, even a backtick that
        // would otherwise end the segment.
        if (rest[index] === '\\') index += 1;
        segment += rest[index] ?? '';
      }
      // The loop ran out of text before a closing backtick. A backslash as the last character ends
      // here too.
      if (index >= rest.length)
        throw invalidArgument(`Invalid field path "${text}": unclosed backtick`);
      if (segment === '') throw invalidArgument(`Invalid field path "${text}": empty segment`);
      segments.push(segment);
      rest = rest.slice(index + 1);
    } else {
      const match = SIMPLE_SEGMENT.exec(rest);
      if (!match)
        throw invalidArgument(
          `Invalid field path "${text}": quote names other than [A-Za-z_][A-Za-z_0-9]* with backticks`,
        );
      segments.push(match[0]);
      rest = rest.slice(match[0].length);
    }
    if (rest === '') return segments;
    if (!rest.startsWith('.')) throw invalidArgument(`Invalid field path "${text}"`);
    // Drops the dot. With "a." this leaves an empty rest, which the next round refuses because no
    // segment matches.
    rest = rest.slice(1);
  }
}
