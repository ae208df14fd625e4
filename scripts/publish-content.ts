/**
 * Publishes the compiled cards, or a deck, as the content document.
 *
 *   npm run content:publish                             check, summarise and write the compiled cards
 *   npm run content:publish -- --dry-run                check and summarise only
 *   npm run content:publish -- --deck evening [--dry-run]  the same for content/decks/evening.yaml
 *
 * With FIRESTORE_EMULATOR_HOST or EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST set, or a demo project,
 * it writes to that host without credentials. Against a real project the security rules let
 * no client write, so it writes as a maintainer's service account, whose key file is named by
 * GOOGLE_APPLICATION_CREDENTIALS. CONTENT_PUBLISH_TIMEOUT_SECONDS (60 unless set) bounds the
 * wait for the write to be confirmed; the command exits as soon as it has printed the outcome.
 */
import { readFile } from 'node:fs/promises';

import {
  checkPublishableDocument,
  estimateStoredBytes,
  MAX_DOCUMENT_BYTES,
} from '../app/content/contentCheck';
import {
  buildContentDocument,
  writeContents,
  type StoreContents,
} from '../app/content/contentDocument';
import { findRolePlaceholders } from '../app/content/contentWarnings';
import { withTimeLimit } from '../app/content/deadline';
import { CONTENTS_COLLECTION, createContentClient } from '../app/content/firebaseClient';
import type { ContentDocument, ContentEntry, ContentSet, GroupedCards } from '../app/content/types';
import { DEMO_PROJECT_ID, resolveEmulatorHost } from '../app/game/settings';
import { checkDeck, summariseDeck } from './deck-check';
import { DECKS_DIR, listDecks, loadDeck, locateInDeck, type Deck } from './decks';

/** The settings the command reads, process.env in real use. */
export type Environment = Readonly<Record<string, string | undefined>>;

export interface PublishTarget {
  projectId: string;
  documentId: string;
  /** host:port, or empty for the real service. */
  emulatorHost: string;
  apiKey: string;
  appId: string;
}

export interface PublishRun {
  argv: readonly string[];
  env: Environment;
  out?: (line: string) => void;
  err?: (line: string) => void;
  /** The document to publish; the one built from the compiled cards unless a test says otherwise. */
  document?: unknown;
  /** Where decks are kept; content/decks unless a test says otherwise. */
  decksDir?: string;
}

const USAGE = 'usage: npm run content:publish [-- [--deck <name>] [--dry-run]]';

export type PublishArguments =
  { ok: true; dryRun: boolean; deck?: string } | { ok: false; message: string };

/** `--dry-run`, and `--deck <name>` or `--deck=<name>`, each at most once. */
export function parsePublishArguments(argv: readonly string[]): PublishArguments {
  let dryRun = false;
  let deck: string | undefined;
  for (let index = 0; index < argv.length; index += 1) {
    const arg = argv[index]!;
    if (arg === '--dry-run') {
      dryRun = true;
      continue;
    }
    const value =
      arg === '--deck' ? argv[++index] : arg.startsWith('--deck=') ? arg.slice(7) : null;
    if (value === null) return { ok: false, message: `unknown argument "${arg}"\n${USAGE}` };
    if (value === undefined || value === '' || value.startsWith('--')) {
      return { ok: false, message: `--deck needs the name of a deck\n${USAGE}` };
    }
    if (deck !== undefined) return { ok: false, message: `--deck is given twice\n${USAGE}` };
    deck = value;
  }
  return deck === undefined ? { ok: true, dryRun } : { ok: true, dryRun, deck };
}

function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value.trim() !== '' ? value.trim() : fallback;
}

/** Where the document goes, from the same settings the app is built with. */
export function resolveTarget(env: Environment): PublishTarget {
  const projectId = setting(env.EXPO_PUBLIC_FIREBASE_PROJECT_ID, DEMO_PROJECT_ID);
  const configuredHost = setting(
    env.FIRESTORE_EMULATOR_HOST,
    setting(env.EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST, ''),
  );
  return {
    projectId,
    documentId: setting(env.EXPO_PUBLIC_CONTENT_DOCUMENT_ID, 'cards'),
    emulatorHost: resolveEmulatorHost(projectId, configuredHost),
    apiKey: setting(env.EXPO_PUBLIC_FIREBASE_API_KEY, 'demo-api-key'),
    appId: setting(env.EXPO_PUBLIC_FIREBASE_APP_ID, 'demo-app-id'),
  };
}

function describeTarget(target: PublishTarget): string {
  const where = target.emulatorHost !== '' ? `emulator ${target.emulatorHost}` : 'the real service';
  return `${CONTENTS_COLLECTION}/${target.documentId} in project ${target.projectId} on ${where}`;
}

function summariseKind(kind: string, grouped: GroupedCards): string[] {
  let total = 0;
  let timed = 0;
  const levels = Object.entries(grouped).map(([level, categories]) => {
    const lists = Object.entries(categories) as [string, ContentEntry[]][];
    const count = lists.reduce((sum, [, list]) => sum + list.length, 0);
    const levelTimed = lists.reduce(
      (sum, [, list]) => sum + list.filter((entry) => entry.time !== undefined).length,
      0,
    );
    total += count;
    timed += levelTimed;
    const parts = lists.map(([category, list]) => `${category} ${list.length}`).join(', ');
    return `    ${level}: ${count} (${parts})${levelTimed > 0 ? `, ${levelTimed} timed` : ''}`;
  });
  return [`  ${kind}: ${total} cards, ${timed} timed`, ...levels];
}

function summarise(document: ContentDocument, documentPath: string): string[] {
  const { appDetails } = document;
  const lines = [
    `appVersion ${appDetails.appVersion}, contentType ${appDetails.contentType}, ` +
      `contentVersion ${appDetails.contentVersion}, updationLimit ${appDetails.updationLimit}`,
  ];
  for (const [name, set] of Object.entries(document.playContents) as [string, ContentSet][]) {
    lines.push(
      `${name} set:`,
      ...summariseKind('dares', set.dares),
      ...summariseKind('truths', set.truths),
    );
  }
  const bytes = estimateStoredBytes(document, documentPath);
  lines.push(`size: about ${bytes} of ${MAX_DOCUMENT_BYTES} bytes`);
  return lines;
}

const DEFAULT_TIMEOUT_SECONDS = 60;

class PublishError extends Error {}

/** How long to wait for the write to be confirmed. */
export function publishTimeoutMs(env: Environment): number {
  const text = setting(env.CONTENT_PUBLISH_TIMEOUT_SECONDS, String(DEFAULT_TIMEOUT_SECONDS));
  const seconds = Number(text);
  if (!Number.isFinite(seconds) || seconds <= 0) {
    throw new PublishError(
      `CONTENT_PUBLISH_TIMEOUT_SECONDS must be a number of seconds above 0, got "${text}"`,
    );
  }
  return seconds * 1000;
}

function emulatorStore(target: PublishTarget, timeoutMs: number): StoreContents {
  return async (document) => {
    const client = createContentClient({ ...target, timeoutMs });
    try {
      await client.setContents(document);
    } finally {
      await client.close();
    }
  };
}

/** What a service-account key file must hold for the Google client to sign in with it. */
interface ServiceAccountKey {
  client_email: string;
  private_key: string;
}

function isServiceAccountKey(value: unknown): value is ServiceAccountKey {
  if (typeof value !== 'object' || value === null) return false;
  const key = value as Record<string, unknown>;
  return (
    key.type === 'service_account' &&
    typeof key.client_email === 'string' &&
    typeof key.private_key === 'string'
  );
}

/**
 * Reads the key file named by GOOGLE_APPLICATION_CREDENTIALS. Neither its path nor anything of
 * its contents is ever part of a message: both may be private.
 */
async function readServiceAccountKey(keyPath: string): Promise<ServiceAccountKey> {
  const named = 'The key file named by GOOGLE_APPLICATION_CREDENTIALS';
  let text: string;
  try {
    text = await readFile(keyPath, 'utf8');
  } catch (error) {
    const code = (error as NodeJS.ErrnoException).code;
    throw new PublishError(
      code === 'ENOENT' || code === 'ENOTDIR'
        ? `${named} does not exist.`
        : `${named} cannot be read (${code ?? 'unknown error'}).`,
    );
  }
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    value = undefined;
  }
  if (!isServiceAccountKey(value)) {
    throw new PublishError(
      `${named} is not a service-account key file (a JSON key with type "service_account", client_email and private_key).`,
    );
  }
  return value;
}

/** Writes as the service account; the key file's path and contents are never printed. */
function serviceAccountStore(
  target: PublishTarget,
  env: Environment,
  timeoutMs: number,
): StoreContents {
  const keyPath = setting(env.GOOGLE_APPLICATION_CREDENTIALS, '');
  if (keyPath === '') {
    throw new PublishError(
      `Publishing to project ${target.projectId} needs a service account: set GOOGLE_APPLICATION_CREDENTIALS ` +
        'to the path of its key file (kept out of the repository), or set FIRESTORE_EMULATOR_HOST to publish to an emulator.',
    );
  }
  return async (document) => {
    const key = await readServiceAccountKey(keyPath);
    let Firestore: typeof import('@google-cloud/firestore').Firestore;
    try {
      ({ Firestore } = await import('@google-cloud/firestore'));
    } catch {
      throw new PublishError(
        'The @google-cloud/firestore package is not installed; run npm install first.',
      );
    }
    // The key as read, so the client never opens the file itself or names it in an error.
    const db = new Firestore({
      projectId: target.projectId,
      preferRest: true,
      credentials: { client_email: key.client_email, private_key: key.private_key },
    });
    try {
      // set() without merge replaces the document whole.
      const write = db.collection(CONTENTS_COLLECTION).doc(target.documentId).set(document);
      await withTimeLimit(
        write,
        timeoutMs,
        `The content document was not confirmed as stored within ${timeoutMs / 1000} s; it may or may not have been written`,
      );
    } finally {
      void db.terminate().catch(() => undefined);
    }
  };
}

function reportProblems(err: (line: string) => void, what: string, problems: string[]): void {
  err(`${what} is not fit to publish (${problems.length} problems):`);
  problems.forEach((problem) => err(`  ${problem}`));
}

/** Keeps a private path out of a message that came from a library. */
export function redact(message: string, env: Environment): string {
  const keyPath = setting(env.GOOGLE_APPLICATION_CREDENTIALS, '');
  return keyPath === '' ? message : message.split(keyPath).join('<key file>');
}

/** Without --deck the compiled cards go out, which is rarely what a release wants: it says so. */
function compiledCardsNotice(decksDir: string): string[] {
  const decks = listDecks(decksDir);
  return [
    'The cards compiled into the app (app/content/cards.ts), not a deck.',
    decks.length === 0
      ? 'To publish a deck instead: npm run content:publish -- --deck <name>'
      : `To publish a deck instead: npm run content:publish -- --deck ${decks[0]} ` +
        `(decks: ${decks.join(', ')})`,
  ];
}

/** Runs the command and gives its exit code: 0 done, 1 refused or failed, 2 bad arguments. */
export async function runPublish(run: PublishRun): Promise<number> {
  const out = run.out ?? ((line: string) => process.stdout.write(`${line}\n`));
  const err = run.err ?? ((line: string) => process.stderr.write(`${line}\n`));
  const args = parsePublishArguments(run.argv);
  if (!args.ok) {
    err(args.message);
    return 2;
  }
  const { dryRun } = args;
  let deck: Deck | undefined;
  let deckWarnings: readonly string[] = [];
  if (args.deck !== undefined) {
    const loaded = loadDeck(args.deck, run.decksDir ?? DECKS_DIR);
    if (!loaded.ok && loaded.reason === 'unknown-deck') {
      loaded.problems.forEach((line) => err(line));
      return 2;
    }
    if (!loaded.ok) {
      reportProblems(err, `The deck "${args.deck}"`, loaded.problems);
      return 1;
    }
    deck = loaded.deck;
    const checked = checkDeck(deck);
    if (checked.errors.length > 0) {
      [...deck.warnings, ...checked.warnings].forEach((warning) => err(`warning: ${warning}`));
      reportProblems(err, `The deck "${args.deck}"`, checked.errors);
      return 1;
    }
    deckWarnings = checked.warnings;
  }
  const target = resolveTarget(run.env);
  const documentPath = `${CONTENTS_COLLECTION}/${target.documentId}`;
  // Messages about the deck's document name their place in the deck file.
  const locate = (messages: string[]) => (deck ? locateInDeck(deck, messages) : messages);

  const document = run.document ?? deck?.document ?? buildContentDocument();
  const check = checkPublishableDocument(document, { documentPath });
  if (!check.ok) {
    reportProblems(
      err,
      deck ? `The deck "${deck.name}"` : 'The content document',
      locate(check.problems),
    );
    return 1;
  }
  const warnings = [
    ...(deck?.warnings ?? []),
    ...deckWarnings,
    ...locate(findRolePlaceholders(document)),
  ];
  warnings.forEach((warning) => err(`warning: ${warning}`));
  if (deck) out(`Deck "${deck.name}" from ${deck.file}`);
  else if (run.document === undefined) compiledCardsNotice(run.decksDir ?? DECKS_DIR).forEach(out);
  out(`Content document for ${describeTarget(target)}`);
  summarise(check.document, documentPath).forEach((line) => out(line));
  if (deck) summariseDeck(deck).forEach((line) => out(line));
  if (dryRun) {
    out('Dry run: nothing was written.');
    return 0;
  }

  try {
    const timeoutMs = publishTimeoutMs(run.env);
    const store =
      target.emulatorHost !== ''
        ? emulatorStore(target, timeoutMs)
        : serviceAccountStore(target, run.env, timeoutMs);
    await writeContents(store, check.document);
  } catch (error) {
    const message = error instanceof Error ? error.message : String(error);
    err(`Publishing failed: ${redact(message, run.env)}`);
    return 1;
  }
  out(`Published to ${describeTarget(target)}.`);
  return 0;
}

if (require.main === module) {
  // The Google client can fail a second time in the background, e.g. on an unusable key file.
  process.on('unhandledRejection', (reason) => {
    const message = reason instanceof Error ? reason.message : String(reason);
    process.stderr.write(`Publishing failed in the background: ${redact(message, process.env)}\n`);
    process.exitCode = 1;
  });
  // A request the server took and never answered would keep the process alive: once the outcome
  // is printed there is nothing left to wait for.
  void runPublish({ argv: process.argv.slice(2), env: process.env }).then(
    (code) => process.exit(code),
    (error: unknown) => {
      const message = error instanceof Error ? error.message : String(error);
      process.stderr.write(`Publishing failed: ${redact(message, process.env)}\n`);
      process.exit(1);
    },
  );
}
