import type { FirebaseApp } from 'firebase/app';
import type { DocumentSnapshot, Firestore } from 'firebase/firestore/lite';

import { withTimeLimit } from './deadline';
import { loadFirebase, type FirebaseModules } from './firebaseModules';
import type { ContentDocument } from './types';

export const CONTENTS_COLLECTION = 'Contents';
export const DEFAULT_TIME_LIMIT_MS = 15_000;

export interface ContentClientOptions {
  projectId: string;
  apiKey: string;
  appId: string;
  /** host:port of an emulator or the local content server; empty for the real service. */
  emulatorHost: string;
  documentId: string;
  timeoutMs?: number;
  /** Name of the Firebase app; each distinct client needs its own. */
  appName?: string;
}

export interface ContentClient {
  readonly documentPath: string;
  getContents(): Promise<DocumentSnapshot>;
  /**
   * Loads Firebase and sets the connection up ahead of the first request, sending nothing; a
   * load that fails is tried again by that request.
   */
  prepare(): void;
  /** Replaces the whole document. */
  setContents(document: ContentDocument): Promise<void>;
  /** Releases the Firebase app; the client can not be used afterwards. */
  close(): Promise<void>;
}

interface Connection {
  app: FirebaseApp;
  db: Firestore;
  modules: FirebaseModules;
}

export function splitHost(emulatorHost: string): { host: string; port: number } {
  const colon = emulatorHost.lastIndexOf(':');
  const port = Number(emulatorHost.slice(colon + 1));
  if (colon <= 0 || !Number.isInteger(port) || port <= 0 || port > 65535) {
    throw new Error(`Emulator host "${emulatorHost}" is not of the form host:port`);
  }
  return { host: emulatorHost.slice(0, colon), port };
}

let clientCount = 0;

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** A client for one content document; Firebase is loaded on first use, not before. */
export function createContentClient(options: ContentClientOptions): ContentClient {
  const timeoutMs = options.timeoutMs ?? DEFAULT_TIME_LIMIT_MS;
  const appName = options.appName ?? `tandora-content-${++clientCount}`;
  let connection: Promise<Connection> | null = null;

  async function connect(): Promise<Connection> {
    const modules = await loadFirebase();
    const { lite } = modules;
    const { projectId, apiKey, appId, emulatorHost } = options;
    // Each step runs Firebase's code for the first time, a long task on a slow phone: the page
    // gets to answer a tap between them.
    await nextTask();
    const app = modules.app.initializeApp({ projectId, apiKey, appId }, appName);
    await nextTask();
    // The game shows its own offline message; the client's console warnings would only be noise.
    lite.setLogLevel('silent');
    const db = lite.getFirestore(app);
    if (emulatorHost !== '') {
      const { host, port } = splitHost(emulatorHost);
      lite.connectFirestoreEmulator(db, host, port);
    }
    return { app, db, modules };
  }

  function connected(): Promise<Connection> {
    if (connection === null) {
      // A failed load (a bundle chunk fetched while offline) is tried again next time.
      connection = connect().catch((error: unknown) => {
        connection = null;
        throw error;
      });
    }
    return connection;
  }

  const seconds = `${timeoutMs / 1000} s`;

  return {
    documentPath: `${CONTENTS_COLLECTION}/${options.documentId}`,

    prepare() {
      connected().catch(() => undefined);
    },

    getContents() {
      const work = connected().then(({ db, modules: { lite } }) =>
        lite.getDoc(lite.doc(db, CONTENTS_COLLECTION, options.documentId)),
      );
      return withTimeLimit(
        work,
        timeoutMs,
        `The content document did not arrive within ${seconds}`,
      );
    },

    setContents(document) {
      const work = connected().then(({ db, modules: { lite } }) =>
        lite.setDoc(lite.doc(db, CONTENTS_COLLECTION, options.documentId), document),
      );
      return withTimeLimit(
        work,
        timeoutMs,
        `The content document was not confirmed as stored within ${seconds}; it may or may not have been written`,
      );
    },

    async close() {
      const current = connection;
      connection = null;
      if (current === null) return;
      const opened = await current.catch(() => null);
      if (opened === null) return;
      const { app, db, modules } = opened;
      await modules.lite.terminate(db);
      await modules.app.deleteApp(app);
    },
  };
}
