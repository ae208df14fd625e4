/*
 * Checks a content server end to end over loopback sockets, in three ways: through the Firestore
 * lite client, with plain HTTP requests, and with raw bytes written to a socket. Many tests share
 * one server, whose port is known once it has started and whose fault and main document are reset
 * before each test. Tests that need other options, an untouched log or a stop start a private
 * server and stop it themselves. State is often set or read on the server side, through the same
 * document map the requests use, so what a request answered can be compared with what was really
 * stored.
 */
import { request as httpRequest } from 'node:http';
import { connect } from 'node:net';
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

import { type ContentServer, REQUEST_LOG_SIZE, startContentServer } from './server';
import { DoubleValue } from './values';

const PROJECT = 'demo-content-server';
const app = initializeApp({ projectId: PROJECT, apiKey: 'demo-key' }, 'content-server-test');
/**
 * These three are filled in beforeAll, so they are still undefined while describe bodies and
 * it.each tables are evaluated. Tables therefore hold bare paths, and the host is added inside the
 * test.
 */
let server: ContentServer;
let db: Firestore;
let base: string;

// The order matters: no port is passed, so the system picks a free one, and neither the client nor
// the base URL can be set up before the server listens.
beforeAll(async () => {
  server = await startContentServer();
  db = getFirestore(app);
  // The client has to be pointed at the server before its first request, because Firestore refuses
  // to change the host of an instance already in use.
  connectFirestoreEmulator(db, '127.0.0.1', server.port);
  // Ends in "documents" without a slash, so callers can append either ":commit" or
  // "/Contents/cards".
  base = `http://${server.emulatorHost}/v1/projects/${PROJECT}/databases/(default)/documents`;
});

afterAll(async () => {
  await terminate(db);
  await deleteApp(app);
  await server.stop();
});

// Clears the fault and this one document, nothing more. Documents stored under other paths or
// projects stay for the rest of the run, and commit times keep moving forward.
beforeEach(() => {
  server.setFault({ kind: 'none' });
  server.deleteDocument(PROJECT, 'Contents/cards');
});

/**
 * A function rather than a constant, since db has no value until beforeAll has run.
 */
const cards = () => doc(db, 'Contents', 'cards');

// The client warns on every refused request; those are the point of several tests here.
jest.spyOn(console, 'warn').mockImplementation(() => undefined);

describe('with the Firestore lite client', () => {
  it('reads back what it wrote', async () => {
    // One value for each kind the round trip has to keep: integer, double, string, map, array,
    // null, boolean, timestamp and bytes. The timestamp's nanoseconds are whole microseconds,
    // because Firestore stores no finer precision and would not give back the rest.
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
    // Looks at the stored document without the client, so an encoding error that the client undoes
    // on reading would still show.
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
    // Both writes have a "nested" map, so a server that merged maps would keep "also". Its
    // absence, with that of "a", shows the whole document was replaced.
    await setDoc(cards(), { nested: { keep: 'yes' } });
    expect((await getDoc(cards())).data()).toEqual({ nested: { keep: 'yes' } });
  });

  // The steps build on each other. The merge touches nested.y and b, giving a 1, b 2 and nested
  // {x: 1, y: 3}; the update then sets nested.x to 9 and leaves y at 3. The key "odd name"
  // contains a space, so it has to travel as a quoted segment in the field mask.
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
    // updateDoc sends a precondition that the document exists, so after the delete it must fail
    // instead of creating the document.
    await expect(updateDoc(cards(), { a: 2 })).rejects.toMatchObject({ code: 'not-found' });
  });

  it('reads documents the test side stored, and damaged ones as they stand', async () => {
    server.setDocument(PROJECT, 'Contents/cards', {
      contentVersion: 4,
      weight: new DoubleValue(2),
    });
    expect((await getDoc(cards())).data()).toEqual({ contentVersion: 4, weight: 2 });
    // setRawFields skips the encoding and checks of setDocument, so a field can hold a type the
    // app would not write. A mapValue without fields must reach the client as an empty map.
    server.setRawFields(PROJECT, 'Contents/cards', {
      contentVersion: { stringValue: 'four' },
      sets: { mapValue: {} },
    });
    expect((await getDoc(cards())).data()).toEqual({ contentVersion: 'four', sets: {} });
  });

  it('keeps projects apart', async () => {
    // The project id is part of the name a document is stored under, so the same path in two
    // projects gives two separate entries.
    server.setDocument('another-project', 'Contents/cards', { contentVersion: 1 });
    expect((await getDoc(cards())).exists()).toBe(false);
    expect(server.getDocument('another-project', 'Contents/cards')).toEqual({ contentVersion: 1 });
  });

  it('refuses what it does not implement instead of pretending', async () => {
    // The client sends serverTimestamp() as a transform beside the write, not as a field value.
    // Ignoring it would store a document without "at" and report success.
    await expect(setDoc(cards(), { at: serverTimestamp() })).rejects.toMatchObject({
      code: 'unimplemented',
      message: expect.stringContaining('transforms'),
    });
    // getDocs posts to documents:runQuery, which the router does not serve, so it ends in the 501
    // branch.
    await expect(getDocs(collection(db, 'Contents'))).rejects.toMatchObject({
      code: 'unimplemented',
    });
    expect(server.getDocument(PROJECT, 'Contents/cards')).toBeUndefined();
  });

  it('refuses a document over 1 MiB', async () => {
    // The text alone is 1,048,576 bytes, exactly 1 MiB, so the field name and the rest push the
    // document over. The request still fits the default body limit of 2 MiB, which means the
    // document size check refuses it and not the body limit.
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
    // A fault applies to each request until it is replaced. Clearing it and reading again shows
    // that the same client recovers.
    server.setFault({ kind: 'none' });
    expect((await getDoc(cards())).exists()).toBe(false);
  });

  it('refuses a fault that is not an error status', () => {
    // The allowed range is 400 to 599. The check throws before the new fault is assigned, so the
    // previous one stays in force.
    expect(() => server.setFault({ kind: 'http', status: 200 })).toThrow(RangeError);
  });

  it('a hanging request ends when the server stops', async () => {
    // A private server, because stopping the shared one would break the tests that follow.
    const own = await startContentServer();
    // The app needs a name of its own: it gets a separate Firestore instance, which can be
    // connected to the private server's port.
    const ownApp = initializeApp({ projectId: PROJECT, apiKey: 'demo-key' }, 'content-server-hang');
    const ownDb = getFirestore(ownApp);
    connectFirestoreEmulator(ownDb, '127.0.0.1', own.port);
    own.setFault({ kind: 'hang' });
    const read = getDoc(doc(ownDb, 'Contents', 'cards'));
    // Called on either outcome, which shows whether the read is still pending. It also handles the
    // rejection from the start, so the read may fail during stop(), before the assertion below is
    // attached, without counting as unhandled.
    const settled = jest.fn();
    read.then(settled, settled);
    // Wait until the request has arrived, then let it sit.
    while (own.requestCount === 0) await new Promise((resolve) => setImmediate(resolve));
    // A request is counted before the fault is looked at, so one more turn of the event loop gives
    // a wrongly sent answer some chance to arrive.
    await new Promise((resolve) => setImmediate(resolve));
    expect(settled).not.toHaveBeenCalled();
    // The client reports a dropped connection as a status-less failure.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Closing a server waits for its open connections, and the hanging request holds one. stop()
    // resolves here because it also drops the connections, which in turn fails the client's read.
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

/**
 * Resolves with the whole body for whatever status comes back, errors included, so tests can
 * inspect refusals. It rejects on connection failures.
 */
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

/**
 * Fits answers whose body is a JSON error. The empty 204 of a preflight, or the bare 400 sent for
 * malformed HTTP, would make JSON.parse throw.
 */
const errorOf = (answer: Answer) =>
  (JSON.parse(answer.body) as { error: { code: number; status: string; message: string } }).error;

describe('over plain HTTP', () => {
  const page = 'http://localhost:8081';

  it('answers a browser preflight from another loopback port', async () => {
    // The router would refuse a batchGet that is not a POST, but preflights are answered before
    // routing.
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
    // The server echoes the requested header list, so headers the client adds are allowed without
    // being listed in the server.
    expect(answer.headers['access-control-allow-headers']).toContain('x-goog-api-client');
  });

  it('lets a loopback page read answers, errors included', async () => {
    const found = await send('POST', `${base}:batchGet`, {
      headers: { Origin: page },
      body: '{"documents":[]}',
    });
    // The CORS headers are set before routing, so a 404 carries them too. Without them a browser
    // would hide the error from the page.
    const refused = await send('GET', `http://${server.emulatorHost}/nowhere`, {
      headers: { Origin: page },
    });
    expect([found.status, found.headers['access-control-allow-origin']]).toEqual([200, page]);
    expect([refused.status, refused.headers['access-control-allow-origin']]).toEqual([404, page]);
  });

  it('refuses pages from other sites, which could otherwise post to loopback', async () => {
    server.setDocument(PROJECT, 'Contents/cards', { contentVersion: 1 });
    // A POST without special headers needs no preflight, so a browser would send this delete
    // straight away. The server has to refuse it by its Origin before routing, which the untouched
    // document below confirms.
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
    // Firestore's JSON form writes 64-bit integers as strings, hence '2'. The times come from the
    // real clock, so just their UTC ending is checked.
    expect(JSON.parse(found.body)).toEqual({
      name: `projects/${PROJECT}/databases/(default)/documents/Contents/cards`,
      fields: { contentVersion: { integerValue: '2' } },
      createTime: expect.stringMatching(/Z$/),
      updateTime: expect.stringMatching(/Z$/),
    });
    const missing = await send('GET', `${base}/Contents/gone`);
    expect([missing.status, errorOf(missing).status]).toEqual([404, 'NOT_FOUND']);
  });

  // Each row gives a label, method, path, body, HTTP status and status name. The split to keep is
  // 404 for addresses that do not exist, 501 for real Firestore features this server leaves out,
  // and 400 for malformed input. A GET on batchGet is a 404 because the method is checked before
  // the body is read.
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
    // The body comes to 126 bytes against a limit of 64. An unknown member such as "padding" would
    // be a 400 as well, so the message is compared to show which rule refused it.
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
    // The log holds the parsed path without its query, which is where the key travels. The body
    // sent does not matter, as a request is logged before it is routed.
    expect(lines).toEqual(['POST /v1/projects/p/databases/(default)/documents:batchGet']);
    expect(logged.requests).toEqual([
      { method: 'POST', path: '/v1/projects/p/databases/(default)/documents:batchGet' },
    ]);
  });
});

/** Sends raw bytes and gives the status of the answer, or 'no answer' when the socket closes without one. */
function sendRaw(
  port: number,
  text: string,
  { ending = 'none' }: { ending?: 'none' | 'half-close' | 'hang-up' } = {},
): Promise<number | string> {
  // Several events may call resolve, for example when destroying the socket also fires "close".
  // The first call settles the promise and the later ones have no effect.
  return new Promise((resolve) => {
    const socket = connect(port, '127.0.0.1');
    let answer = '';
    // Turns a server that stays silent into a readable result after three seconds, within Jest's
    // default limit of five.
    const timer = setTimeout(() => {
      socket.destroy();
      resolve('no answer');
    }, 3000);
    const finish = () => {
      clearTimeout(timer);
      const status = /^HTTP\/1\.1 (\d{3})/.exec(answer)?.[1];
      resolve(status ? Number(status) : 'no answer');
    };
    socket.setEncoding('utf8');
    socket.on('data', (chunk: string) => {
      answer += chunk;
      // Settles as soon as the status line is in, since the server may keep the connection open.
      // The pattern needs all three digits, so a status line split over two chunks waits for the
      // second.
      if (/^HTTP\/1\.1 \d{3}/.test(answer)) {
        socket.destroy();
        finish();
      }
    });
    socket.on('close', finish);
    // A socket error without a listener would be thrown and end the run. "close" follows the
    // error, so finish still settles the promise.
    socket.on('error', () => undefined);
    // Acts once the text has been handed over. A half-close ends the sending side but can still
    // read an answer; a hang-up drops both directions, so no answer can be read.
    socket.write(text, () => {
      if (ending === 'half-close') socket.end();
      if (ending === 'hang-up') socket.destroy();
    });
  });
}

describe('every request gets an answer, and none stops the server', () => {
  const documents = `/v1/projects/${PROJECT}/databases/(default)/documents`;
  const get = (target: string) => `GET ${target} HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n`;
  // Content-Length counts bytes, not characters. A wrong value would leave the server waiting for
  // more or cutting the body short.
  const post = (target: string, body: string) =>
    `POST ${target} HTTP/1.1\r\nHost: x\r\nContent-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`;

  // prettier-ignore
  const requests: [string, string, number][] = [
    ['an empty path: //', get('//'), 400],
    ['an empty segment first', get('///v1/projects'), 400],
    ['an empty segment inside', post(`/v1//projects/${PROJECT}/databases/(default)/documents:batchGet`, '{}'), 400],
    ['a backslash, read as a slash', get('/\\'), 400],
    ['the root', get('/'), 404],
    ['an asterisk target', `OPTIONS * HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n`, 400],
    ['an absolute target', get(`http://example.com${documents}/Contents/cards`), 400],
    ['a broken percent-encoding', get(`/v1/projects/%zz/databases/(default)/documents/a/b`), 400],
    ['a reserved document id', get(`${documents}/Contents/__cards__`), 400],
    ['a header without a colon', `GET / HTTP/1.1\r\nHost: x\r\nBroken header\r\n\r\n`, 400],
    ['a method HTTP does not know', `BREW / HTTP/1.1\r\nHost: x\r\n\r\n`, 400],
    ['a broken chunked body', `POST ${documents}:commit HTTP/1.1\r\nHost: x\r\nTransfer-Encoding: chunked\r\n\r\nzz\r\n`, 400],
    ['a commit that is not JSON', post(`${documents}:commit`, '{"writes": ['), 400],
    ['a commit that is a JSON list', post(`${documents}:commit`, '[]'), 400],
    ['a commit whose writes are null', post(`${documents}:commit`, '{"writes": [null]}'), 400],
    ['a batchGet of a number', post(`${documents}:batchGet`, '{"documents": [7]}'), 400],
  ];

  // The rows are refused at different depths. Malformed HTTP fails in Node's parser and gets the
  // bare 400 of the clientError handler; bad targets fail in parseTarget, and the rest in the
  // router or the body parsers. For example, a slash and a backslash parse to "//", which has an
  // empty segment and gives 400, while "/" parses well but matches no route and gives 404.
  // "OPTIONS *" is a 400 because the target is checked before preflights are answered.
  it.each(requests)('%s', async (_name, text, status) => {
    expect(await sendRaw(server.port, text)).toBe(status);
    // The server answers the next request as usual.
    const after = await send('POST', `${base}:batchGet`, { body: '{"documents":[]}' });
    expect(after.status).toBe(200);
  });

  it.each<['half-close' | 'hang-up', number | string]>([
    ['half-close', 400],
    ['hang-up', 'no answer'],
  ])('outlives a body cut short by a %s', async (ending, status) => {
    // Announces 100 bytes but sends 10, so the body is still incomplete when the connection ends.
    const cut = `POST ${documents}:commit HTTP/1.1\r\nHost: x\r\nContent-Length: 100\r\n\r\n{"writes":`;
    expect(await sendRaw(server.port, cut, { ending })).toBe(status);
    const after = await send('POST', `${base}:batchGet`, { body: '{"documents":[]}' });
    expect(after.status).toBe(200);
  });
});

describe('update masks', () => {
  const name = `projects/${PROJECT}/databases/(default)/documents/Contents/cards`;
  // With the default empty fields, each masked path has no value in the write, which in Firestore
  // means that the field is to be deleted.
  const commitWithMask = (fieldPaths: string[], fields: Record<string, unknown> = {}) =>
    send('POST', `${base}:commit`, {
      body: JSON.stringify({ writes: [{ update: { name, fields }, updateMask: { fieldPaths } }] }),
    });

  // Each mask holds one path, with backticks quoting a segment. The last row joins 21 segments,
  // one more than the 20 levels allowed.
  it.each([
    ['a reserved name', ['__proto__']],
    ['a reserved name deeper down', ['appDetails.`__name__`']],
    ['an empty name', ['``']],
    ['more than 20 levels', [Array.from({ length: 21 }, () => 'a').join('.')]],
  ])('refuses %s, as in the fields, and stores nothing', async (_name, fieldPaths) => {
    server.setDocument(PROJECT, 'Contents/cards', { contentVersion: '1' });
    const answer = await commitWithMask(fieldPaths);
    expect([answer.status, errorOf(answer).status]).toEqual([400, 'INVALID_ARGUMENT']);
    expect(server.getDocument(PROJECT, 'Contents/cards')).toEqual({ contentVersion: '1' });
  });

  it('reads only fields the write holds, never what every object inherits', async () => {
    server.setDocument(PROJECT, 'Contents/cards', { contentVersion: '1' });
    // Every plain object inherits "constructor" and "toString", so a careless lookup would find
    // functions there and try to store them. Read as absent, they become deletes of fields the
    // document does not have, and it stays as it was.
    const answer = await commitWithMask(['constructor', 'toString']);
    expect(answer.status).toBe(200);
    expect(server.getDocument(PROJECT, 'Contents/cards')).toEqual({ contentVersion: '1' });
    expect((await getDoc(cards())).data()).toEqual({ contentVersion: '1' });
  });
});

describe('the request log', () => {
  it('keeps the latest requests in order and counts them all', async () => {
    const logged = await startContentServer();
    const url = `http://${logged.emulatorHost}/v1/projects/p/databases/(default)/documents/a/`;
    for (let index = 0; index < REQUEST_LOG_SIZE + 5; index += 1) {
      // Awaited one at a time so the log order is certain. The documents do not exist, but a
      // request is logged whatever its answer.
      await send('GET', `${url}${index}`);
    }
    await logged.stop();
    expect(logged.requestCount).toBe(REQUEST_LOG_SIZE + 5);
    expect(logged.requests).toHaveLength(REQUEST_LOG_SIZE);
    // With a log size of 1000, 1005 requests are sent, numbered 0 to 1004. The last five overwrite
    // slots 0 to 4, so reading starts at slot 1005 % 1000 = 5, giving request 5 first and request
    // 1004 last.
    expect(logged.requests[0]?.path).toMatch(/\/a\/5$/);
    expect(logged.requests.at(-1)?.path).toMatch(new RegExp(`/a/${REQUEST_LOG_SIZE + 4}$`));
  });
});

describe('start-up', () => {
  it.each(['0.0.0.0', '192.168.1.5', 'example.com'])('refuses to listen on %s', async (host) => {
    // The host is checked before a server is created, so there is nothing to stop afterwards.
    await expect(startContentServer({ host })).rejects.toThrow(/loopback/);
  });

  it('stamps documents with the injected clock, moving forward even when it stands still', async () => {
    // The clock stands still at midnight. The first commit takes that time as it is; the second
    // finds it no later than the last commit and adds 1000 nanoseconds, hence .000001Z. createTime
    // keeps the first value because the second write replaces an existing document.
    const clocked = await startContentServer({ now: () => Date.UTC(2030, 0, 1) });
    clocked.setDocument(PROJECT, 'Contents/cards', { v: 1 });
    clocked.setDocument(PROJECT, 'Contents/cards', { v: 2 });
    const answer = await send(
      'GET',
      `http://${clocked.emulatorHost}/v1/projects/${PROJECT}/databases/(default)/documents/Contents/cards`,
    );
    // Stopped before the assertion, so a failed comparison does not leave a listening server
    // behind.
    await clocked.stop();
    expect(JSON.parse(answer.body)).toMatchObject({
      createTime: '2030-01-01T00:00:00Z',
      updateTime: '2030-01-01T00:00:00.000001Z',
    });
  });
});
