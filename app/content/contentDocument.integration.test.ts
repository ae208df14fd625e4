/*
 * Sends content documents through the real Firestore lite client to the host's emulator address,
 * then checks that fetches which cannot succeed reject. A shared factory gives each client its own
 * document id and records the client, so that the closing hook can release it. Publications go
 * through writeContents with a store bound to such a client; only the test of the build settings
 * lets the module make its own default client. Where a test needs a server fault, it sets the
 * fault before making the request.
 */
import { createServer } from 'node:net';

import { setUpContentHost, withLocalServer } from '../../scripts/content-server/testHost';
import { buildContentDocument, writeContents } from './contentDocument';
import { readContentDocument } from './contentReading';
import { TimeLimitError } from './deadline';
import {
  createContentClient,
  type ContentClient,
  type ContentClientOptions,
} from './firebaseClient';

// Jest runs without Node's flag for import() in scripts; the same modules, loaded eagerly.
jest.mock('./firebaseModules', () => ({
  // jest.mock is hoisted above the imports, so the factory requires the two packages itself
  // instead of using imported bindings.
  loadFirebase: async () => ({
    app: require('firebase/app'),
    lite: require('firebase/firestore/lite'),
  }),
}));

const PROJECT = 'demo-tandora-content';
const host = setUpContentHost();
let documentCount = 0;
const clients: ContentClient[] = [];

/**
 * Overrides are spread last and win over the defaults: { timeoutMs: 200 } replaces the 5000 and
 * leaves the other options as they are.
 */
function client(overrides: Partial<ContentClientOptions> = {}): ContentClient {
  const made = createContentClient({
    projectId: PROJECT,
    apiKey: 'demo-api-key',
    appId: 'demo-app-id',
    emulatorHost: host.emulatorHost,
    // A document of its own per test, so runs against a shared emulator do not meet.
    documentId: `cards-${process.pid}-${++documentCount}`,
    timeoutMs: 5000,
    ...overrides,
  });
  clients.push(made);
  return made;
}

/** A port that nothing listens on any more. */
async function closedPort(): Promise<number> {
  const probe = createServer();
  await new Promise<void>((done) => probe.listen(0, '127.0.0.1', done));
  // The address has to be read while the probe still listens, since address() gives null after
  // closing. Listening on port 0 lets the system pick a free port.
  const address = probe.address();
  await new Promise<void>((done) => probe.close(() => done()));
  if (address === null || typeof address === 'string') throw new Error('no port');
  return address.port;
}

afterAll(async () => {
  await Promise.all(clients.map((made) => made.close()));
});

// The client logs every refused request, some after a test has given up on them; those are the point here.
require('firebase/firestore/lite').setLogLevel('silent');

describe('the content document over the real lite client', () => {
  it('reads back an equal document after publishing, one that start-up accepts', async () => {
    const contents = client();
    await writeContents((doc) => contents.setContents(doc));
    const snapshot = await contents.getContents();
    expect(snapshot.exists()).toBe(true);
    expect(snapshot.data()).toEqual(buildContentDocument());
    expect(readContentDocument(snapshot.data())).toMatchObject({ leftOut: [] });
  });

  it('replaces the document whole instead of merging into it', async () => {
    const contents = client();
    const old = { ...buildContentDocument(), retired: 'yes' };
    // The old document now has an extra top-level field and a third set. A merging write would
    // leave both "retired" and "staging" behind.
    old.playContents = { ...old.playContents, staging: old.playContents.production! };
    await contents.setContents(old);
    await writeContents((doc) => contents.setContents(doc));
    const data = (await contents.getContents()).data();
    expect(data).toEqual(buildContentDocument());
    expect(Object.keys(data?.playContents ?? {}).sort()).toEqual(['production', 'test']);
  });

  it('gives a snapshot without data for a missing document', async () => {
    const snapshot = await client().getContents();
    expect(snapshot.exists()).toBe(false);
    expect(snapshot.data()).toBeUndefined();
  });

  it('uses the build settings for the default client', async () => {
    const documentId = `cards-default-${process.pid}`;
    // A copy is needed because Object.assign changes process.env itself; a mere reference would
    // change along with it.
    const saved = { ...process.env };
    Object.assign(process.env, {
      EXPO_PUBLIC_FIREBASE_PROJECT_ID: PROJECT,
      EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST: host.emulatorHost,
      EXPO_PUBLIC_CONTENT_DOCUMENT_ID: documentId,
    });
    try {
      let module: typeof import('./contentDocument') | undefined;
      // contentDocument keeps its default client in a module variable. A separate module registry
      // gives a copy in which that variable is still null, loaded after the environment is set.
      jest.isolateModules(() => {
        module = require('./contentDocument');
      });
      await module!.writeContents();
      const snapshot = await module!.getContents();
      expect(snapshot.data()).toEqual(buildContentDocument());
      expect(snapshot.ref.path).toBe(`Contents/${documentId}`);
      // This client was not made by client(), so the afterAll hook does not know it and it is
      // closed here.
      await module!.getDefaultContentClient().close();
    } finally {
      process.env = saved;
    }
  });
});

describe('a fetch that cannot succeed fails instead of waiting', () => {
  it('fails when no server answers on the port', async () => {
    const contents = client({ emulatorHost: `127.0.0.1:${await closedPort()}` });
    // Turning the rejection into a value allows two checks on it. Had the fetch succeeded, the
    // snapshot would fail the first one, as it is no Error.
    const failure = await contents.getContents().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(Error);
    expect(failure).not.toBeInstanceOf(TimeLimitError);
  });

  withLocalServer.each([400, 403, 500, 503])('fails on an HTTP %i answer', async (status) => {
    host.server!.setFault({ kind: 'http', status });
    const failure = await client()
      .getContents()
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(Error);
    expect(failure).not.toBeInstanceOf(TimeLimitError);
  });

  withLocalServer('fails within its time limit when the server never answers', async () => {
    host.server!.setFault({ kind: 'hang' });
    // The limit is given in milliseconds but reported in seconds, so 200 appears as 0.2 s.
    await expect(client({ timeoutMs: 200 }).getContents()).rejects.toEqual(
      new TimeLimitError('The content document did not arrive within 0.2 s'),
    );
  });

  withLocalServer('fails a publication the server refuses', async () => {
    host.server!.setFault({ kind: 'http', status: 403, message: 'writes are not allowed' });
    const contents = client();
    await expect(writeContents((doc) => contents.setContents(doc))).rejects.toThrow();
  });
});
