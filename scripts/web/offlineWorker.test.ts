/*
 * Runs generated service workers in Node against an in-memory host and cache storage, to check how
 * one release hands over to the next. Each export is built by makeInstallable, and its sw.js is
 * evaluated in a VM context whose globals are the fakes. Workers started with the same storage
 * object share their caches, as successive releases do in one browser. The tests drive the
 * lifecycle by hand: point the host at a folder, install, activate, then send requests.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import vm from 'node:vm';

import { makeInstallable, SERVICE_WORKER_FILE } from './installable';

// Several tests build three exports each through Workbox, which may outlast Jest's default of five
// seconds.
jest.setTimeout(60_000);

/**
 * The fake host looks only at the path of a URL; the origin matters to the worker, which lets
 * requests to other origins pass.
 */
const ORIGIN = 'https://tandora.test';
const web = {
  name: 'Tandora',
  shortName: 'Tandora',
  startUrl: '/',
  scope: '/',
  display: 'standalone',
  themeColor: '#110a24',
  backgroundColor: '#110a24',
} as const;

/** A small export: a page naming its entry script, a chunk every release shares, a picture. */
function release(mark: string, entryHash: string): Record<string, string> {
  // The hash must be 32 hex digits for the name to count as versioned. Two releases then differ in
  // entry name and page, while the shared chunk keeps both name and content and can be copied
  // between caches.
  const entry = `_expo/static/js/web/index-${entryHash}.js`;
  return {
    'index.html': `<html><head><meta name="release" content="${mark}"></head><body><script src="/${entry}" defer></script></body></html>`,
    [entry]: `entry of ${mark};"/_expo/static/js/web/shared-${'a'.repeat(32)}.js"`,
    [`_expo/static/js/web/shared-${'a'.repeat(32)}.js`]: 'shared chunk',
    'favicon.ico': 'ico',
  };
}

async function build(files: Record<string, string>): Promise<{ dir: string; worker: string }> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tandora-worker-'));
  for (const [file, content] of Object.entries(files)) {
    fs.mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    fs.writeFileSync(path.join(dir, file), content);
  }
  await makeInstallable(dir, web);
  return { dir, worker: fs.readFileSync(path.join(dir, SERVICE_WORKER_FILE), 'utf8') };
}

/**
 * The worker tells a page from a script by content type, so these two must be right; other
 * extensions fall back to a generic binary type.
 */
const TYPES: Record<string, string> = { '.html': 'text/html', '.js': 'text/javascript' };

/** A single-page host: a file it lacks is answered with its page, as many hosts do. */
function host() {
  let root = '';
  const asked: string[] = [];
  const fetch = jest.fn(async (input: string | { url: string }) => {
    const url = new URL(typeof input === 'string' ? input : input.url);
    // Logged before the lookup, so a request answered with the fallback page is recorded under the
    // path that was asked for.
    asked.push(url.pathname);
    let file = path.join(root, url.pathname);
    // "/" resolves to the folder itself and so also gets the page. The fallback carries status
    // 200, which means the worker cannot detect a missing script by status alone.
    if (!fs.existsSync(file) || fs.statSync(file).isDirectory())
      file = path.join(root, 'index.html');
    return new Response(fs.readFileSync(file), {
      headers: { 'Content-Type': TYPES[path.extname(file)] ?? 'application/octet-stream' },
    });
  });
  // Calling serve again swaps the folder under the same host, which is how a test deploys a new
  // release.
  return { fetch, asked, serve: (dir: string) => (root = dir) };
}

/** The browser's Cache Storage, in memory; `full` makes every write fail as a full disk does. */
function cacheStorage() {
  const stores = new Map<string, Map<string, Response>>();
  const state = { full: false };
  // Relative and absolute forms of a URL give the same key. With ignoreSearch, "/a.js?v=1" and
  // "/a.js" match.
  const key = (request: string | { url: string }, ignoreSearch = false) => {
    const url = new URL(typeof request === 'string' ? request : request.url, ORIGIN);
    return ignoreSearch ? url.origin + url.pathname : url.href;
  };
  const lookup = (store: Map<string, Response>, request: string, ignoreSearch?: boolean) => {
    // A response body can be read only once, so a clone is handed out and the stored one stays
    // readable for later matches.
    for (const [url, response] of store)
      if (key(url, ignoreSearch) === key(request, ignoreSearch)) return response.clone();
    return undefined;
  };
  const cache = (store: Map<string, Response>) => ({
    match: async (request: string, options?: { ignoreSearch?: boolean }) =>
      lookup(store, request, options?.ignoreSearch),
    put: async (request: string, response: Response) => {
      if (state.full) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      store.set(key(request), response.clone());
    },
  });
  const caches = {
    open: async (name: string) => {
      // Opening creates the store even if nothing is ever written to it, so an install that fails
      // leaves an empty cache behind unless the worker deletes it.
      if (!stores.has(name)) stores.set(name, new Map());
      return cache(stores.get(name)!);
    },
    keys: async () => [...stores.keys()],
    delete: async (name: string) => stores.delete(name),
    match: async (request: string, options?: { ignoreSearch?: boolean }) => {
      // A Map iterates in insertion order, so the cache created first wins when several hold the
      // same URL.
      for (const store of stores.values()) {
        const found = lookup(store, request, options?.ignoreSearch);
        if (found) return found;
      }
      return undefined;
    },
  };
  return { caches, stores, state };
}

type Listener = (event: unknown) => void;

/** Runs a generated sw.js the way a browser does, against the given host and storage. */
function startWorker(
  source: string,
  site: ReturnType<typeof host>,
  storage: ReturnType<typeof cacheStorage>,
) {
  const listeners = new Map<string, Listener>();
  const self = {
    location: new URL('/sw.js', ORIGIN),
    skipWaiting: jest.fn(async () => undefined),
    addEventListener: (type: string, listener: Listener) => listeners.set(type, listener),
  };
  // The context has the language's built-ins plus what is passed here; a further browser API used
  // by the worker has to be added to this object.
  vm.runInNewContext(source, {
    self,
    caches: storage.caches,
    fetch: site.fetch,
    Response,
    URL,
  });
  // Stands in for the browser's extendable event: the promise given to waitUntil is kept and
  // awaited, so a failed install rejects here and a test can assert on it.
  const extend = async (type: string) => {
    let work: Promise<unknown> = Promise.resolve();
    listeners.get(type)!({ waitUntil: (promise: Promise<unknown>) => (work = promise) });
    await work;
  };
  return {
    self,
    install: () => extend('install'),
    activate: () => extend('activate'),
    message: (data: unknown) => listeners.get('message')!({ data }),
    /** The worker's answer, or undefined where it lets the request pass by. */
    request: async (url: string, mode = 'no-cors', destination = 'script') => {
      // Stays undefined when the listener returns without calling respondWith, which is how a test
      // sees that a request was left to the network. The listener must call respondWith
      // synchronously, as in a browser.
      let answer: Promise<Response> | undefined;
      listeners.get('fetch')!({
        request: { url: new URL(url, ORIGIN).href, method: 'GET', mode, destination },
        respondWith: (promise: Promise<Response>) => (answer = promise),
      });
      return answer;
    },
  };
}

/**
 * These names must agree with the hashes passed to release() in releases() below.
 */
const ENTRY_1 = '/_expo/static/js/web/index-11111111111111111111111111111111.js';
const ENTRY_2 = '/_expo/static/js/web/index-22222222222222222222222222222222.js';
const ENTRY_3 = '/_expo/static/js/web/index-33333333333333333333333333333333.js';

describe('the offline worker across releases', () => {
  const made: string[] = [];
  afterAll(() => made.forEach((dir) => fs.rmSync(dir, { recursive: true, force: true })));

  async function releases() {
    const built = await Promise.all([
      build(release('1', '1'.repeat(32))),
      build(release('2', '2'.repeat(32))),
      build(release('3', '3'.repeat(32))),
    ]);
    // Registered for removal only after all three builds have succeeded.
    made.push(...built.map(({ dir }) => dir));
    return built;
  }

  it('answers a page of any release with the files of that release, two releases back at most', async () => {
    const [one, two, three] = await releases();
    const site = host();
    const storage = cacheStorage();

    site.serve(one!.dir);
    const first = startWorker(one!.worker, site, storage);
    await first.install();
    await first.activate();
    site.serve(two!.dir);
    // The host already serves release 2, so "1" in the answer proves that the page came from the
    // first worker's cache.
    expect(await (await first.request('/', 'navigate', 'document'))!.text()).toContain('"1"');

    // The next release downloads only what changed, and its page goes with its own files.
    site.asked.length = 0;
    // Emptied in place above because the host keeps pushing to this same array.
    const second = startWorker(two!.worker, site, storage);
    await second.install();
    // The shared chunk, favicon, icons and manifest are unchanged, so they are copied from the
    // first release's cache and never reach the host.
    expect(site.asked.sort()).toEqual([ENTRY_2, '/index.html'].sort());
    await second.activate();
    expect(await (await second.request('/', 'navigate', 'document'))!.text()).toContain('"2"');
    // A page still open on the first release finds its script, though the host has none now.
    expect(await (await second.request(ENTRY_1))!.text()).toBe(
      'entry of 1;"/_expo/static/js/web/shared-' + 'a'.repeat(32) + '.js"',
    );

    site.serve(three!.dir);
    const third = startWorker(three!.worker, site, storage);
    await third.install();
    // The history held releases 1 and 2; adding 3 and keeping the last two leaves 2 and 3, so the
    // cache of release 1 is deleted here.
    await third.activate();
    expect(await (await third.request(ENTRY_2))!.text()).toContain('entry of 2');
    expect(await (await third.request(ENTRY_3))!.text()).toContain('entry of 3');
    // Three releases back is gone, and the host's page in its place is no script: a 404.
    const gone = (await third.request(ENTRY_1))!;
    expect(gone.status).toBe(404);
    expect(await gone.text()).not.toContain('<html');
    expect(storage.stores.size).toBe(3); // two releases and the list of them
  });

  it('lets the cards and other sites pass by, and takes over only when asked', async () => {
    const [one] = await releases();
    const site = host();
    // Starting a worker only registers listeners, so the host may be given its folder afterwards,
    // as long as that happens before install.
    const worker = startWorker(one!.worker, site, cacheStorage());
    site.serve(one!.dir);
    await worker.install();
    expect(
      await worker.request('http://127.0.0.1:8080/v1/projects/demo/databases'),
    ).toBeUndefined();
    // Installing alone must not activate a new release under an open page; the message is what
    // triggers it.
    expect(worker.self.skipWaiting).not.toHaveBeenCalled();
    worker.message({ type: 'SKIP_WAITING' });
    expect(worker.self.skipWaiting).toHaveBeenCalledTimes(1);
  });

  it.each<
    [
      string,
      (situation: {
        site: ReturnType<typeof host>;
        storage: ReturnType<typeof cacheStorage>;
        /**
         * Export folder of the release being installed, which a fault may alter before the host
         * serves it.
         */
        next: string;
      }) => void,
    ]
  >([
    // Mid-release the host may have the new page but not yet its script.
    [
      'the host answers its page for a script',
      ({ site, next }) => {
        // The worker's list still names this script, so its download receives the page as
        // text/html and is rejected.
        fs.rmSync(path.join(next, ENTRY_2));
        site.serve(next);
      },
    ],
    [
      'storage runs out',
      ({ site, storage, next }) => {
        site.serve(next);
        // Set after the first release is stored, so only the update's writes fail.
        storage.state.full = true;
      },
    ],
  ])('leaves the running release whole when %s during an update', async (_fault, fault) => {
    const [one, two] = await releases();
    const site = host();
    const storage = cacheStorage();
    site.serve(one!.dir);
    const first = startWorker(one!.worker, site, storage);
    await first.install();
    await first.activate();
    // Two caches at this point: the first release's files and the release history.
    const before = [...storage.stores.keys()];

    fault({ site, storage, next: two!.dir });
    await expect(startWorker(two!.worker, site, storage).install()).rejects.toThrow();

    // The failed install has opened a cache of its own, so equal names show that it was deleted
    // again. Writes still pending at that moment land in a detached map and cannot bring it back.
    expect([...storage.stores.keys()]).toEqual(before);
    expect(await (await first.request('/', 'navigate', 'document'))!.text()).toContain('"1"');
    // The host now serves the second export, which lacks this script, so the text can only come
    // from the first release's cache.
    expect(await (await first.request(ENTRY_1))!.text()).toContain('entry of 1');
  });
});
