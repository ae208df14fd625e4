/*
 * Checks how a host text is split and when the content client loads Firebase. The loader is mocked
 * and made to fail, so connecting stops at its first await, before any SDK call is reached. The
 * number of loader calls then tells whether two requests shared one attempt or started their own.
 */
import { createContentClient, splitHost } from './firebaseClient';
import { loadFirebase } from './firebaseModules';

// Jest hoists this call above the imports, so firebaseClient gets the mocked loader too.
jest.mock('./firebaseModules', () => ({ loadFirebase: jest.fn() }));

const load = jest.mocked(loadFirebase);

const options = {
  projectId: 'demo-x',
  apiKey: 'k',
  appId: 'a',
  emulatorHost: '127.0.0.1:8080',
  documentId: 'cards',
};

describe('splitHost', () => {
  // The split is at the last colon, which is why '[::1]:8080' keeps its bracketed host in one
  // piece.
  it.each([
    ['127.0.0.1:8080', { host: '127.0.0.1', port: 8080 }],
    ['localhost:9', { host: 'localhost', port: 9 }],
    ['[::1]:8080', { host: '[::1]', port: 8080 }],
  ])('reads %s', (text, parts) => expect(splitHost(text)).toEqual(parts));

  // 'host:' is refused because an empty port text converts to 0, ':8080' because its colon sits at
  // index 0 and leaves no host, and 70000 because it exceeds 65535.
  it.each(['127.0.0.1', ':8080', 'host:', 'host:port', 'host:70000'])('refuses %s', (text) => {
    expect(() => splitHost(text)).toThrow('is not of the form host:port');
  });
});

describe('createContentClient', () => {
  // A reset drops queued one-time results as well as call counts, so no rejection leaks into the
  // next test.
  beforeEach(() => load.mockReset());

  it('loads Firebase only when the document is first asked for', async () => {
    load.mockRejectedValue(new Error('chunk failed to load'));
    const client = createContentClient(options);
    expect(client.documentPath).toBe('Contents/cards');
    expect(load).not.toHaveBeenCalled();
    await expect(client.getContents()).rejects.toThrow('chunk failed to load');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('tries the load again after a failed one', async () => {
    load
      .mockRejectedValueOnce(new Error('offline'))
      .mockRejectedValueOnce(new Error('still offline'));
    const client = createContentClient(options);
    await expect(client.getContents()).rejects.toThrow('offline');
    await expect(client.getContents()).rejects.toThrow('still offline');
    // The second call reaches the loader because a failed connection is set back to null instead
    // of being kept.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('prepares by loading once, shared with the request that follows; a failed one is tried again', async () => {
    load
      .mockRejectedValueOnce(new Error('offline'))
      .mockRejectedValueOnce(new Error('still offline'));
    const client = createContentClient(options);
    client.prepare();
    expect(load).toHaveBeenCalledTimes(1);
    // The failed preparation is neither thrown nor kept: the request loads again.
    await new Promise((resolve) => setImmediate(resolve));
    await expect(client.getContents()).rejects.toThrow('still offline');
    expect(load).toHaveBeenCalledTimes(2);

    let failLoad: (error: Error) => void = () => undefined;
    // The promise executor runs at once, so failLoad already holds the real reject here, and the
    // load stays pending until the test ends it.
    load.mockReturnValue(new Promise((_resolve, reject) => (failLoad = reject)));
    client.prepare();
    const request = client.getContents();
    // The count rises from 2 to 3, not 4: the request joins the attempt that prepare started and
    // that is still pending.
    expect(load).toHaveBeenCalledTimes(3);
    failLoad(new Error('gone'));
    await expect(request).rejects.toThrow('gone');
  });
});
