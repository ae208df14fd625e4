import { deleteApp, initializeApp } from 'firebase/app';
import {
  Bytes,
  connectFirestoreEmulator,
  deleteDoc,
  doc,
  type Firestore,
  getDoc,
  getDocs,
  collection,
  getFirestore,
  serverTimestamp,
  setDoc,
  terminate,
  Timestamp,
  updateDoc,
} from 'firebase/firestore/lite';
import { request as httpRequest } from 'node:http';

import { type ContentServer, startContentServer } from './server';
import { DoubleValue } from './values';

const PROJECT = 'demo-content-server';
const app = initializeApp({ projectId: PROJECT, apiKey: 'demo-key' }, 'content-server-test');
let server: ContentServer;
let db: Firestore;
let base: string;

beforeAll(async () => {
  server = await startContentServer();
  db = getFirestore(app);
  connectFirestoreEmulator(db, '127.0.0.1', server.port);
  base = `http://${server.emulatorHost}/v1/projects/${PROJECT}/databases/(default)/documents`;
});

afterAll(async () => {
  await terminate(db);
  await deleteApp(app);
  await server.stop();
});

beforeEach(() => {
  server.setFault({ kind: 'none' });
  server.deleteDocument(PROJECT, 'Contents/cards');
});

const cards = () => doc(db, 'Contents', 'cards');

// The client warns on every refused request; those are the point of several tests here.
jest.spyOn(console, 'warn').mockImplementation(() => undefined);

describe('with the Firestore lite client', () => {
  it('reads back what it wrote', async () => {
    const data = {
      contentVersion: 3,
      ratio: 0.75,
      contentSet: 'production',
      production: { truths: [{ text: 'Say something kind', level: 1 }], dares: [] },
      retired: null,
      live: true,
      publishedAt: new Timestamp(1_700_000_000, 123_456_000),
      blob: Bytes.fromUint8Array(new Uint8Array([1, 2, 3])),
    };
    await setDoc(cards(), data);
    const snapshot = await getDoc(cards());
    expect(snapshot.exists()).toBe(true);
    expect(snapshot.data()).toEqual(data);
    expect(server.getDocument(PROJECT, 'Contents/cards')).toMatchObject({
      contentVersion: 3,
      production: data.production,
    });
  });

  it('sees a missing document as missing', async () => {
    const snapshot = await getDoc(doc(db, 'Contents', 'nothing-here'));
    expect(snapshot.exists()).toBe(false);
  });

  it('replaces the whole document on set without merge', async () => {
    await setDoc(cards(), { a: 1, nested: { keep: 'no', also: 'no' } });
    await setDoc(cards(), { nested: { keep: 'yes' } });
    expect((await getDoc(cards())).data()).toEqual({ nested: { keep: 'yes' } });
  });

  it('merges, updates and deletes through field masks and preconditions', async () => {
    await setDoc(cards(), { a: 1, nested: { x: 1, y: 2 } });
    await setDoc(cards(), { nested: { y: 3 }, b: 2 }, { merge: true });
    await updateDoc(cards(), { 'nested.x': 9, 'odd name': true });
    expect((await getDoc(cards())).data()).toEqual({
      a: 1,
      b: 2,
      nested: { x: 9, y: 3 },
      'odd name': true,
    });
    await deleteDoc(cards());
    expect((await getDoc(cards())).exists()).toBe(false);
    await expect(updateDoc(cards(), { a: 2 })).rejects.toMatchObject({ code: 'not-found' });
  });

  it('reads documents the test side stored, and damaged ones as they stand', async () => {
    server.setDocument(PROJECT, 'Contents/cards', {
      contentVersion: 4,
      weight: new DoubleValue(2),
    });
    expect((await getDoc(cards())).data()).toEqual({ contentVersion: 4, weight: 2 });
    server.setRawFields(PROJECT, 'Contents/cards', {
      contentVersion: { stringValue: 'four' },
      sets: { mapValue: {} },
    });
    expect((await getDoc(cards())).data()).toEqual({ contentVersion: 'four', sets: {} });
  });

  it('keeps projects apart', async () => {
    server.setDocument('another-project', 'Contents/cards', { contentVersion: 1 });
    expect((await getDoc(cards())).exists()).toBe(false);
    expect(server.getDocument('another-project', 'Contents/cards')).toEqual({ contentVersion: 1 });
  });

  it('refuses what it does not implement instead of pretending', async () => {
    await expect(setDoc(cards(), { at: serverTimestamp() })).rejects.toMatchObject({
      code: 'unimplemented',
      message: expect.stringContaining('transforms'),
    });
    await expect(getDocs(collection(db, 'Contents'))).rejects.toMatchObject({
      code: 'unimplemented',
    });
    expect(server.getDocument(PROJECT, 'Contents/cards')).toBeUndefined();
  });

  it('refuses a document over 1 MiB', async () => {
    await expect(setDoc(cards(), { text: 'x'.repeat(1_048_576) })).rejects.toThrow(
      /exceeds the maximum allowed size/,
    );
  });
});

describe('faults', () => {
  it.each<[number, string]>([
    [503, 'unavailable'],
    [403, 'permission-denied'],
    [500, 'unknown'],
  ])('HTTP %i reaches the client as %s', async (status, code) => {
    server.setFault({ kind: 'http', status, message: 'down for the test' });
    await expect(getDoc(cards())).rejects.toMatchObject({
      code,
      message: expect.stringContaining('down for the test'),
    });
    server.setFault({ kind: 'none' });
    expect((await getDoc(cards())).exists()).toBe(false);
  });

  it('refuses a fault that is not an error status', () => {
    expect(() => server.setFault({ kind: 'http', status: 200 })).toThrow(RangeError);
  });

  it('a hanging request ends when the server stops', async () => {
    const own = await startContentServer();
    const ownApp = initializeApp({ projectId: PROJECT, apiKey: 'demo-key' }, 'content-server-hang');
    const ownDb = getFirestore(ownApp);
    connectFirestoreEmulator(ownDb, '127.0.0.1', own.port);
    own.setFault({ kind: 'hang' });
    const read = getDoc(doc(ownDb, 'Contents', 'cards'));
    const settled = jest.fn();
    read.then(settled, settled);
    // Wait until the request has arrived, then let it sit.
    while (own.requests.length === 0) await new Promise((resolve) => setImmediate(resolve));
    await new Promise((resolve) => setImmediate(resolve));
    expect(settled).not.toHaveBeenCalled();
    // The client reports a dropped connection as a status-less failure.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await own.stop();
    await expect(read).rejects.toMatchObject({
      code: 'unknown',
      message: expect.stringContaining('fetch failed'),
    });
    quiet.mockRestore();
    await terminate(ownDb);
    await deleteApp(ownApp);
  });
});

type Answer = {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: string;
};

function send(
  method: string,
  url: string,
  options: { headers?: Record<string, string>; body?: string } = {},
): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const req = httpRequest(url, { method, headers: options.headers }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (body += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body }));
    });
    req.on('error', reject);
    req.end(options.body);
  });
}

const errorOf = (answer: Answer) =>
  (JSON.parse(answer.body) as { error: { code: number; status: string; message: string } }).error;

describe('over plain HTTP', () => {
  const page = 'http://localhost:8081';

  it('answers a browser preflight from another loopback port', async () => {
    const answer = await send('OPTIONS', `${base}:batchGet?key=demo-key`, {
      headers: {
        Origin: page,
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers':
          'content-type,google-cloud-resource-prefix,x-goog-api-client,x-goog-request-params',
      },
    });
    expect(answer.status).toBe(204);
    expect(answer.headers['access-control-allow-origin']).toBe(page);
    expect(answer.headers['access-control-allow-methods']).toContain('POST');
    expect(answer.headers['access-control-allow-headers']).toContain('x-goog-api-client');
  });

  it('lets a loopback page read answers, errors included', async () => {
    const found = await send('POST', `${base}:batchGet`, {
      headers: { Origin: page },
      body: '{"documents":[]}',
    });
    const refused = await send('GET', `http://${server.emulatorHost}/nowhere`, {
      headers: { Origin: page },
    });
    expect([found.status, found.headers['access-control-allow-origin']]).toEqual([200, page]);
    expect([refused.status, refused.headers['access-control-allow-origin']]).toEqual([404, page]);
  });

  it('refuses pages from other sites, which could otherwise post to loopback', async () => {
    server.setDocument(PROJECT, 'Contents/cards', { contentVersion: 1 });
    const body = JSON.stringify({
      writes: [{ delete: `projects/${PROJECT}/databases/(default)/documents/Contents/cards` }],
    });
    const answer = await send('POST', `${base}:commit`, {
      headers: { Origin: 'https://example.com' },
      body,
    });
    expect(answer.status).toBe(403);
    expect(answer.headers['access-control-allow-origin']).toBeUndefined();
    expect(server.getDocument(PROJECT, 'Contents/cards')).toEqual({ contentVersion: 1 });
  });

  it('serves GET for one document, and 404 for a missing one', async () => {
    server.setDocument(PROJECT, 'Contents/cards', { contentVersion: 2 });
    const found = await send('GET', `${base}/Contents/cards`);
    expect(JSON.parse(found.body)).toEqual({
      name: `projects/${PROJECT}/databases/(default)/documents/Contents/cards`,
      fields: { contentVersion: { integerValue: '2' } },
      createTime: expect.stringMatching(/Z$/),
      updateTime: expect.stringMatching(/Z$/),
    });
    const missing = await send('GET', `${base}/Contents/gone`);
    expect([missing.status, errorOf(missing).status]).toEqual([404, 'NOT_FOUND']);
  });

  it.each<[string, string, string, string | undefined, number, string]>([
    ['an unknown path', 'GET', '/v1/elsewhere', undefined, 404, 'NOT_FOUND'],
    [
      'another database',
      'POST',
      `/v1/projects/${PROJECT}/databases/other/documents:batchGet`,
      '{}',
      404,
      'NOT_FOUND',
    ],
    [
      'a query',
      'POST',
      `/v1/projects/${PROJECT}/databases/(default)/documents:runQuery`,
      '{}',
      501,
      'UNIMPLEMENTED',
    ],
    [
      'PATCH on a document',
      'PATCH',
      `/v1/projects/${PROJECT}/databases/(default)/documents/Contents/cards`,
      '{}',
      501,
      'UNIMPLEMENTED',
    ],
    [
      'GET on a batchGet',
      'GET',
      `/v1/projects/${PROJECT}/databases/(default)/documents:batchGet`,
      undefined,
      404,
      'NOT_FOUND',
    ],
    [
      'a read mask',
      'GET',
      `/v1/projects/${PROJECT}/databases/(default)/documents/Contents/cards?mask.fieldPaths=a`,
      undefined,
      501,
      'UNIMPLEMENTED',
    ],
    [
      'a transaction',
      'POST',
      `/v1/projects/${PROJECT}/databases/(default)/documents:batchGet`,
      '{"documents":[],"transaction":"abc"}',
      501,
      'UNIMPLEMENTED',
    ],
    [
      'an unknown member',
      'POST',
      `/v1/projects/${PROJECT}/databases/(default)/documents:commit`,
      '{"writs":[]}',
      400,
      'INVALID_ARGUMENT',
    ],
    [
      'broken JSON',
      'POST',
      `/v1/projects/${PROJECT}/databases/(default)/documents:commit`,
      '{"writes":',
      400,
      'INVALID_ARGUMENT',
    ],
    [
      'a name from another project',
      'POST',
      `/v1/projects/${PROJECT}/databases/(default)/documents:batchGet`,
      '{"documents":["projects/x/databases/(default)/documents/a/b"]}',
      400,
      'INVALID_ARGUMENT',
    ],
  ])('refuses %s clearly', async (_label, method, path, body, status, statusName) => {
    const answer = await send(method, `http://${server.emulatorHost}${path}`, { body });
    expect(answer.status).toBe(status);
    expect(errorOf(answer)).toMatchObject({
      code: status,
      status: statusName,
      message: expect.any(String),
    });
  });

  it('refuses a body over the limit', async () => {
    const small = await startContentServer({ maxBodyBytes: 64 });
    const url = `http://${small.emulatorHost}/v1/projects/${PROJECT}/databases/(default)/documents:commit`;
    const answer = await send('POST', url, {
      body: JSON.stringify({ writes: [], padding: 'x'.repeat(100) }),
    });
    await small.stop();
    expect([answer.status, errorOf(answer).message]).toEqual([
      400,
      'Request payload size exceeds the limit: 64 bytes.',
    ]);
  });

  it('logs method and path, leaving the API key out', async () => {
    const lines: string[] = [];
    const logged = await startContentServer({ log: (line) => lines.push(line) });
    await send(
      'POST',
      `http://${logged.emulatorHost}/v1/projects/p/databases/(default)/documents:batchGet?key=secret`,
      { body: '{}' },
    );
    await logged.stop();
    expect(lines).toEqual(['POST /v1/projects/p/databases/(default)/documents:batchGet']);
    expect(logged.requests).toEqual([
      { method: 'POST', path: '/v1/projects/p/databases/(default)/documents:batchGet' },
    ]);
  });
});

describe('start-up', () => {
  it.each(['0.0.0.0', '192.168.1.5', 'example.com'])('refuses to listen on %s', async (host) => {
    await expect(startContentServer({ host })).rejects.toThrow(/loopback/);
  });

  it('stamps documents with the injected clock, moving forward even when it stands still', async () => {
    const clocked = await startContentServer({ now: () => Date.UTC(2030, 0, 1) });
    clocked.setDocument(PROJECT, 'Contents/cards', { v: 1 });
    clocked.setDocument(PROJECT, 'Contents/cards', { v: 2 });
    const answer = await send(
      'GET',
      `http://${clocked.emulatorHost}/v1/projects/${PROJECT}/databases/(default)/documents/Contents/cards`,
    );
    await clocked.stop();
    expect(JSON.parse(answer.body)).toMatchObject({
      createTime: '2030-01-01T00:00:00Z',
      updateTime: '2030-01-01T00:00:00.000001Z',
    });
  });
});
