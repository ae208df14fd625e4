/*
 * The web app's service worker. `npm run export:web` writes it to sw.js with this release's files
 * filled in (scripts/web/installable.ts); it runs in the browser as it is written here.
 *
 * Each release keeps its files in a cache of its own, and the release before it stays beside it:
 * a page that started on the previous release still finds every file it asks for after the next
 * one takes over. A navigation gets the page of the release whose files this worker holds, and
 * a script or other file that is nowhere gets a 404, never the page in its place.
 */

const RELEASE = self.__TANDORA_RELEASE;
/** [{ url, revision }]: revision is null where the name itself changes with the content. */
const FILES = self.__TANDORA_FILES;

const PREFIX = 'tandora-release-';
const CACHE = PREFIX + RELEASE;
/** Releases that have taken over, oldest first, kept in a cache of their own. */
const HISTORY_CACHE = 'tandora-releases';
const HISTORY_URL = '/__tandora/releases.json';
/** Written last at install, so a cache without it is one whose install never finished. */
const LIST_URL = '/__tandora/files.json';
const RELEASES_KEPT = 2;
const PAGE = '/index.html';

const absolute = (url) => new URL(url, self.location.href).href;
const sameFile = (a, b) => a.url === b.url && a.revision === b.revision;
const jsonResponse = (value) =>
  new Response(JSON.stringify(value), { headers: { 'Content-Type': 'application/json' } });

async function readJson(cacheName, url) {
  const cache = await caches.open(cacheName);
  const response = await cache.match(absolute(url));
  if (!response) return null;
  try {
    return await response.json();
  } catch {
    return null;
  }
}

/** The files of every complete release cache on this device, by cache name. */
async function storedReleases() {
  const names = (await caches.keys()).filter((name) => name.startsWith(PREFIX) && name !== CACHE);
  const lists = await Promise.all(names.map((name) => readJson(name, LIST_URL)));
  return names
    .map((name, index) => ({ name, files: lists[index] }))
    .filter((release) => Array.isArray(release.files));
}

/** A file as the host serves it: a page where a script was asked for is the host's fallback. */
async function download(entry) {
  const response = await fetch(absolute(entry.url), {
    cache: 'reload',
    credentials: 'same-origin',
  });
  const type = response.headers.get('content-type') || '';
  const pageInstead = !entry.url.endsWith('.html') && type.startsWith('text/html');
  if (!response.ok || response.redirected || pageInstead) {
    throw new Error(`${entry.url} could not be downloaded (${response.status} ${type})`);
  }
  return response;
}

/** A file unchanged since a stored release is copied from it instead of downloaded again. */
async function storeFile(cache, entry, stored) {
  const holder = stored.find((release) => release.files.some((file) => sameFile(file, entry)));
  const copy = holder && (await (await caches.open(holder.name)).match(absolute(entry.url)));
  await cache.put(absolute(entry.url), copy || (await download(entry)));
}

async function install() {
  const cache = await caches.open(CACHE);
  try {
    const stored = await storedReleases();
    await Promise.all(FILES.map((entry) => storeFile(cache, entry, stored)));
    await cache.put(absolute(LIST_URL), jsonResponse(FILES));
  } catch (error) {
    // Half a release is no use, and storage may be what ran out.
    await caches.delete(CACHE);
    throw error;
  }
}

/** This release and the one before it stay; older ones, and finished ones never used, go. */
async function activate() {
  const history = (await readJson(HISTORY_CACHE, HISTORY_URL)) || [];
  const kept = [...history.filter((release) => release !== RELEASE), RELEASE].slice(-RELEASES_KEPT);
  const historyCache = await caches.open(HISTORY_CACHE);
  await historyCache.put(absolute(HISTORY_URL), jsonResponse(kept));
  const stored = await storedReleases();
  const unused = stored
    .map((release) => release.name)
    .filter((name) => !kept.includes(name.slice(PREFIX.length)));
  // The cache of the worker from before each release had its own, once it is two releases back.
  const older =
    history.length === 0
      ? []
      : (await caches.keys()).filter((name) => name.startsWith('tandora-precache-'));
  await Promise.all([...unused, ...older].map((name) => caches.delete(name)));
}

/** The file from this release, else from the release kept before it. */
async function fromStore(url) {
  const own = await (await caches.open(CACHE)).match(url, { ignoreSearch: true });
  return own || caches.match(url, { ignoreSearch: true });
}

const notHere = () => new Response('Not found', { status: 404, statusText: 'Not Found' });

async function answerPage(request) {
  const page = await (await caches.open(CACHE)).match(absolute(PAGE));
  return page || fetch(request);
}

/** Anything of the site's own that no release holds: from the host, but never a page for a file. */
async function answerFile(request) {
  const stored = await fromStore(request.url);
  if (stored) return stored;
  try {
    const response = await fetch(request);
    const type = response.headers.get('content-type') || '';
    const page =
      request.destination === 'document' || /(\.html|\/)$/.test(new URL(request.url).pathname);
    return response.ok && type.startsWith('text/html') && !page ? notHere() : response;
  } catch {
    return notHere();
  }
}

self.addEventListener('install', (event) => event.waitUntil(install()));
self.addEventListener('activate', (event) => event.waitUntil(activate()));

self.addEventListener('message', (event) => {
  if (event.data && event.data.type === 'SKIP_WAITING') void self.skipWaiting();
});

self.addEventListener('fetch', (event) => {
  const { request } = event;
  if (request.method !== 'GET') return;
  // The cards, from Firestore or the local content server, pass by: the game keeps them itself.
  if (new URL(request.url).origin !== self.location.origin) return;
  event.respondWith(request.mode === 'navigate' ? answerPage(request) : answerFile(request));
});
