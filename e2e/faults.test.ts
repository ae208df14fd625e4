/*
 * Drives the game in a real browser through faults: two tabs sharing one store, a stored record
 * damaged by hand, storage that throws, and content documents with odd or missing fields. A test
 * takes a new player from the shared journey, sets up its fault, loads or reloads the page, then
 * checks the screen, the toasts or the stored record. Order matters: a held route or broken
 * storage acts only on later requests and page loads, so it is set before the load it is meant
 * for. The served document is state the tests share through the journey, so it is put back before
 * each one.
 */
import type { BrowserContext, Page, Route } from 'playwright-core';

import { startTexts } from '../app/i18n/startTexts';
import { fixedCardsDocument, publishedDocument, withAppDetails } from './support/documents';
import {
  enterNames,
  eventually,
  serve,
  storedRecord,
  toastTexts,
  writeStoredRecord,
} from './support/game';
import { journeyForThisFile, type Journey } from './support/session';

jest.setTimeout(90_000);

const DAY_MS = 86_400_000;
const NOT_SAVED = 'Names could not be saved on this device.';
let journey: Journey;

journeyForThisFile((started) => (journey = started));

beforeEach(() => {
  serve(journey, publishedDocument());
});

/** Holds the page's content fetches until released, so another tab can act meanwhile. */
async function holdContentFetches(page: Page) {
  // A promise runs its executor at once, so both placeholders have been replaced by the real
  // resolvers before this function returns; the empty functions only satisfy the compiler.
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => (release = resolve));
  let arrived: () => void = () => undefined;
  const arrival = new Promise<void>((resolve) => (arrived = resolve));
  await page.route('**/documents:batchGet**', async (route: Route) => {
    // Signals before waiting, so the caller can tell that a fetch is under way while it is still
    // held. A resolved promise stays resolved: fetches made after the release pass straight
    // through, and repeated signals do nothing.
    arrived();
    await released;
    await route.continue();
  });
  return { arrival, release };
}

/** Storage that fails as browsers make it fail: full on every write, or blocked altogether. */
async function breakStorage(context: BrowserContext, fault: 'full' | 'blocked'): Promise<void> {
  // The script runs in the browser ahead of the page's own code, on each later load in this
  // context. It is sent there as source and cannot see this function's variables, which is why the
  // fault is passed as an argument.
  await context.addInitScript((kind) => {
    if (kind === 'full') {
      // Only writing is replaced: a record saved earlier can still be read, so a player with
      // stored names gets past the names screen.
      Storage.prototype.setItem = () => {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      };
    } else {
      // The getter throws as soon as the property is touched, so reading fails as well as writing.
      Object.defineProperty(window, 'localStorage', {
        get() {
          throw new DOMException('Access is denied for this document.', 'SecurityError');
        },
      });
    }
  }, fault);
}

describe('two tabs at once', () => {
  it('keeps the names one tab saves while the other tab is still fetching', async () => {
    const { context, page: tabA } = await journey.newPlayer();
    // Opened in the same context as tab A, so the two share one localStorage.
    const tabB = await context.newPage();
    const held = await holdContentFetches(tabB);

    await tabB.goto(journey.site.url);
    // Without this wait tab A could save before tab B had begun its start-up, and the overlap
    // under test would not happen.
    await held.arrival;
    await tabA.goto(journey.site.url);
    await enterNames(tabA, 'Mia', 'Leo');
    held.release();

    // Tab B finishes its start-up with the names tab A saved, and keeps them in the record.
    await tabB.getByTestId('start-screen').waitFor();
    await expect(tabB.getByTestId('name-first').textContent()).resolves.toBe('Mia');
    // Polled, because tab B may write its record after its start screen shows; a late write that
    // dropped the names would fail here.
    await eventually(async () =>
      expect((await storedRecord(tabA))?.names).toMatchObject({
        femaleName: 'Mia',
        maleName: 'Leo',
      }),
    );
    await tabA.reload();
    await tabA.getByTestId('start-screen').waitFor();
    await expect(tabA.getByTestId('name-second').textContent()).resolves.toBe('Leo');
  });
});

describe('a record damaged by hand', () => {
  it('keeps the names when a card list is damaged, and fetches the cards again', async () => {
    const { page } = await journey.newPlayer();
    await page.goto(journey.site.url);
    await enterNames(page, 'Mia', 'Leo');
    const record = (await storedRecord(page))!;
    // One card loses its text and the whole truths table becomes a number, while the names beside
    // them stay valid.
    record.playContents.dares.levelOne.common[0] = { data: null };
    record.playContents.truths = 5;
    await writeStoredRecord(page, record);

    await page.reload();

    await page.getByTestId('start-screen').waitFor();
    await expect(page.getByTestId('name-first').textContent()).resolves.toBe('Mia');
    const repaired = await storedRecord(page);
    expect(repaired?.names).toMatchObject({ femaleName: 'Mia', maleName: 'Leo' });
    expect(repaired?.playContents).toEqual(publishedDocument().playContents.production);
  });

  it('shows stored names as a typed name would be, without control characters', async () => {
    const { page } = await journey.newPlayer();
    await page.goto(journey.site.url);
    await enterNames(page, 'Mia', 'Leo');
    const record = (await storedRecord(page))!;
    await writeStoredRecord(page, {
      ...record,
      names: { femaleName: 'Mia\u202Eevil', maleName: 'Leo', bothAdults: true },
    });

    await page.reload();

    await page.getByTestId('start-screen').waitFor();
    await expect(page.getByTestId('name-first').textContent()).resolves.toBe('Miaevil');
  });
});

describe('storage that fails', () => {
  it('never claims "Names saved" when the store is full', async () => {
    const { context, page } = await journey.newPlayer();
    await page.goto(journey.site.url);
    await enterNames(page, 'Mia', 'Leo');
    await breakStorage(context, 'full');
    await page.reload();
    await page.getByTestId('start-screen').waitFor();

    await page.getByTestId('tab-Settings').click();
    const first = page.getByTestId('edit-name-first');
    await eventually(async () => expect(await first.inputValue()).toBe('Mia'));
    // Typing starts at the end of the filled field, so "ra" turns "Mia" into "Miara".
    await first.press('End');
    await first.pressSequentially('ra');
    await page.getByTestId('save-edited-names').click();

    await eventually(async () => expect(await toastTexts(page)).toContain(NOT_SAVED));
    expect(await toastTexts(page)).not.toContain('Names saved');
    await page.getByTestId('tab-Home').click();
    // The game goes on with the new names until it is closed.
    await expect(page.getByTestId('name-first').textContent()).resolves.toBe('Miara');
    // The failed write leaves the earlier record whole: "Miara" is on screen while storage still
    // holds "Mia".
    expect((await storedRecord(page))?.names).toMatchObject({ femaleName: 'Mia', maleName: 'Leo' });
  });

  it('plays with the fetched cards when site data is blocked, without blaming the network', async () => {
    const { context, page } = await journey.newPlayer();
    await breakStorage(context, 'blocked');
    await page.goto(journey.site.url);

    await page.getByTestId('names-screen').waitFor();
    const toasts = await toastTexts(page);
    expect(toasts).toContain(
      "This device's storage cannot be read: names and cards last only until the game is closed.",
    );
    // Checked on the same list that holds the storage message, so the absence is not just a matter
    // of looking too early.
    expect(toasts).not.toContain(startTexts.startup.offline);

    await enterNames(page, 'Mia', 'Leo');
    await eventually(async () => expect(await toastTexts(page)).toContain(NOT_SAVED));
    await page.getByTestId('play-button').click();
    await page.getByTestId('dare-screen').waitFor();
    await expect(page.getByTestId('dare-text').textContent()).resolves.not.toBe('');
  });
});

describe('documents with odd fields', () => {
  it('starts a first game from a document with odd cards and no appVersion', async () => {
    const document = fixedCardsDocument({
      dares: [
        { data: 'Dance for {partnerTwo}.', time: '1:30' },
        { data: '', time: '0.30' },
      ],
      truths: [{ data: 'What made you smile today?' }],
    });
    const levelOne = document.playContents.production!.dares.levelOne!;
    // A list beyond male, female and common; the stored level below must keep it under its own
    // name.
    levelOne.both = [{ data: 'Both of you, laugh.' }];
    const details = document.appDetails as unknown as Record<string, unknown>;
    delete details.appVersion;
    serve(journey, document);
    const { page } = await journey.newPlayer();
    await page.goto(journey.site.url);

    await page.getByTestId('names-screen').waitFor();
    expect(await toastTexts(page)).not.toContain(startTexts.startup.offline);
    const stored = await storedRecord(page);
    // The dare with empty text is dropped, and the other keeps its time exactly as written,
    // "1:30".
    expect(stored?.playContents.dares.levelOne).toEqual({
      male: [],
      female: [],
      common: [{ data: 'Dance for {partnerTwo}.', time: '1:30' }],
      both: [{ data: 'Both of you, laugh.' }],
    });
  });

  it('takes new cards on a device with stale ones, though one card cannot be shown', async () => {
    const { context, page } = await journey.newPlayer();
    await page.goto(journey.site.url);
    await enterNames(page, 'Mia', 'Leo');
    // The context outlives its page, so the names and the old cards stay in storage for the page
    // opened later.
    await page.close();
    const document = fixedCardsDocument(
      {
        dares: [{ data: 'New dare.' }, { data: 7 as unknown as string }],
        truths: [{ data: 'New truth?' }],
      },
      { contentVersion: '2' },
    );
    serve(journey, withAppDetails(document, { appVersion: 2 as unknown as string }));
    // Installed before the new page exists, so its start-up already sees a date 30 days on, which
    // makes the stored cards old enough to be fetched again.
    await context.clock.install({ time: Date.now() + 30 * DAY_MS });

    const later = await context.newPage();
    await later.goto(journey.site.url);
    await later.getByTestId('start-screen').waitFor();
    await later.getByTestId('play-button').click();
    await later.getByTestId('dare-screen').waitFor();

    await expect(later.getByTestId('dare-text').textContent()).resolves.toBe('New dare.');
    expect((await storedRecord(later))?.appDetails?.contentVersion).toBe('2');
  });

  it('says the cards could not be loaded, not the network, when the document holds no game', async () => {
    // An empty list of truths is enough for the document to count as holding no game, even with a
    // good dare.
    serve(journey, fixedCardsDocument({ dares: [{ data: 'A dare.' }], truths: [] }));
    const { page } = await journey.newPlayer();
    await page.goto(journey.site.url);

    await page.getByTestId('refresh-button').waitFor();
    await expect(page.getByTestId('loading-message').textContent()).resolves.toBe(
      startTexts.startup.noCards,
    );
    expect(await toastTexts(page)).toEqual([]);

    // The page stays open while the document changes, so the refresh button alone must fetch again
    // and recover.
    serve(journey, publishedDocument());
    await page.getByTestId('refresh-button').click();
    await page.getByTestId('names-screen').waitFor();
  });
});
