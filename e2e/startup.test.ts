/*
 * Plays the app through a real browser and checks both what the screen shows and what the browser
 * has stored. A shared `journey` supplies the site, the content server and new players; every test
 * starts with the standard document being served, and a test that needs other content serves it
 * before the page that should fetch it is opened. Return visits are made by reloading, or by
 * opening a second page in the same context, because the stored record lives there. Statements
 * within a test are order-dependent: each step builds on the state left by the one before.
 */
import type { BrowserContextOptions, Page } from 'playwright-core';

import { gameTexts } from '../app/i18n/gameTexts';
import { startTexts } from '../app/i18n/startTexts';
import { fixedCardsDocument, publishedDocument, withAppDetails } from './support/documents';
import { E2E_CONTACT, E2E_DOCUMENT_PATH, E2E_PROJECT_ID } from './support/env';
import {
  enterNames,
  eventually,
  serve,
  stillPicture,
  storedRecord,
  isInWindow,
  toastTexts,
  writeStoredRecord,
} from './support/game';
import { journeyForThisFile, type Journey } from './support/session';

// One wait below may take 5 s by itself, which is Jest's whole default allowance for a test.
jest.setTimeout(90_000);

const DAY_MS = 86_400_000;
/**
 * Filled by the callback below, so it can be read inside hooks and tests but not while the
 * `describe` bodies are being collected.
 */
let journey: Journey;

journeyForThisFile((started) => (journey = started));

// Puts the standard document back before each test, so that a version 2, a newer app version or
// damaged fields served by one test do not reach the next.
beforeEach(() => {
  serve(journey, publishedDocument());
});

describe('first start', () => {
  it('offers Refresh while the content server is down, then reaches the Names screen', async () => {
    // Stopped before the page is opened, so the very first fetch already fails.
    await journey.stopContent();
    const { page } = await journey.newPlayer();
    await page.goto(journey.site.url);

    const refresh = page.getByTestId('refresh-button');
    await refresh.waitFor();
    // Said once, on the game's background: the server is down, not the network.
    await expect(page.getByTestId('loading-message').allTextContents()).resolves.toEqual([
      startTexts.startup.unreachable,
    ]);
    await expect(page.getByLabel('Tandora', { exact: true }).isVisible()).resolves.toBe(true);
    expect(await toastTexts(page)).toEqual([]);
    await expect(isInWindow(refresh)).resolves.toBe(true);
    // A failed first fetch leaves nothing behind, not even an empty record.
    expect(await storedRecord(page)).toBeNull();

    await journey.restartContent();
    // Served between the restart and the click, so the retry that Refresh starts has a document to
    // find.
    serve(journey, publishedDocument());
    await page.getByTestId('refresh-button').click();

    await page.getByTestId('names-screen').waitFor();
    const record = await storedRecord(page);
    // The content is stored as soon as it is fetched, before any names exist; the record must
    // therefore be valid without `names`.
    expect(record?.appDetails?.contentVersion).toBe('1');
    expect(record?.names).toBeUndefined();
  });

  it('keeps names as typed, says what it refuses, and opens the game once both are given', async () => {
    const { page } = await journey.newPlayer();
    await page.goto(journey.site.url);
    const save = page.getByTestId('save-names');
    const reason = page.getByTestId('save-names-reason');
    const first = page.getByTestId('name-field-first');
    const second = page.getByTestId('name-field-second');

    // Typed key by key, so each character meets the field's check: the "2" is dropped, while the
    // leading space stays in the field and is only gone once the names are saved.
    await first.pressSequentially(' Anne-Marie2');
    expect(await first.inputValue()).toBe(' Anne-Marie');
    await expect(page.getByTestId('name-field-first-refusal').textContent()).resolves.toBe(
      'A name may hold letters, spaces, hyphens and apostrophes.',
    );
    await expect(reason.textContent()).resolves.toBe('Enter both names');
    // `force` skips Playwright's wait for an actionable button, so the click is really sent while
    // a name is missing; the screen must stay where it is.
    await save.click({ force: true });
    await expect(page.getByTestId('names-screen').isVisible()).resolves.toBe(true);

    // Differs from the first field only in its capitals, and still counts as the same name.
    await second.pressSequentially(' anne-marie');
    await expect(reason.textContent()).resolves.toMatch(/^Enter two different names/);
    // `pressSequentially` adds to what the field holds, so the refused name has to be cleared
    // first.
    await second.fill('');
    await second.pressSequentially('Zoë');
    await expect(reason.textContent()).resolves.toBe('Tick the box: the game is for adults only');
    await page.getByRole('checkbox', { name: 'We are both 18 or older', exact: true }).click();
    await expect(reason.count()).resolves.toBe(0);
    await second.focus();
    // Enter in the second field saves.
    await second.press('Enter');

    await page.getByTestId('start-screen').waitFor();
    // The kept form is trimmed: " Anne-Marie" was in the field, "Anne-Marie" is shown and stored.
    await expect(page.getByTestId('name-first').textContent()).resolves.toBe('Anne-Marie');
    await expect(page.getByTestId('name-second').textContent()).resolves.toBe('Zoë');
    await expect(page.getByTestId('tab-Settings').isVisible()).resolves.toBe(true);
    expect((await storedRecord(page))?.names).toEqual({
      femaleName: 'Anne-Marie',
      maleName: 'Zoë',
      bothAdults: true,
    });
  });
});

describe('coming back', () => {
  it('asks a couple whose names were kept before the question once whether both are adults', async () => {
    const { page } = await journey.newPlayer();
    await page.goto(journey.site.url);
    await enterNames(page, 'Mia', 'Leo');
    const record = (await storedRecord(page))!;
    // Rewrites the record without `bothAdults`, the shape that makes the app ask; the reload that
    // follows makes it read this record at startup.
    await writeStoredRecord(page, { ...record, names: { femaleName: 'Mia', maleName: 'Leo' } });
    await page.reload();

    const check = page.getByTestId('adults-check');
    await page.getByText('Tandora is a game for adults only.', { exact: true }).waitFor();
    const next = page.getByRole('button', { name: 'Continue', exact: true });
    await expect(next.getAttribute('aria-disabled')).resolves.toBe('true');
    // Escape must not get round the question: the dialog is still there afterwards, and Continue
    // stays disabled until the box is ticked.
    await page.keyboard.press('Escape');
    await expect(check.count()).resolves.toBe(1);
    await page.getByRole('checkbox', { name: 'We are both 18 or older', exact: true }).click();
    await next.click();
    await eventually(async () => expect(await check.count()).toBe(0));
    expect((await storedRecord(page))?.names).toEqual({
      femaleName: 'Mia',
      maleName: 'Leo',
      bothAdults: true,
    });

    await page.reload();
    // The question would come with the rest of the game, the levels drawer among it.
    await page.getByTestId('menu-button').click();
    await page.getByTestId('levels-drawer').waitFor();
    await expect(check.count()).resolves.toBe(0);
  });

  it('goes straight to the game with the names kept, and the drawer changes the level', async () => {
    const { page } = await journey.newPlayer();
    await page.goto(journey.site.url);
    await enterNames(page, 'Mia', 'Leo');
    // Counted after the first visit has done its fetching, so any request made by the reload would
    // show as a difference.
    const requestsBefore = journey.content.requestCount;

    await page.reload();
    await page.getByTestId('start-screen').waitFor();
    await expect(page.getByTestId('name-first').textContent()).resolves.toBe('Mia');
    await expect(page.getByTestId('header-level').textContent()).resolves.toBe('Fun');
    // Fresh stored cards: nothing is fetched.
    expect(journey.content.requestCount).toBe(requestsBefore);

    await page.getByTestId('menu-button').click();
    // The header read "Fun" before; this entry of the drawer takes it to "Hard", which is past Fun
    // and so brings up the limits offer that has to be answered next.
    await page.getByTestId('levels-2').click();
    // A level past Fun offers, once, to set limits first.
    await page.getByTestId('offer-not-now').click();
    await eventually(async () =>
      expect(await page.getByTestId('header-level').textContent()).toBe('Hard'),
    );
    // The drawer has closed: the Play circle takes presses again.
    await page.getByTestId('play-button').click();
    await page.getByTestId('dare-screen').waitFor();
  });

  it('replaces 20-day-old cards when the content version changed, keeping the names', async () => {
    const { context, page } = await journey.newPlayer();
    await page.goto(journey.site.url);
    await enterNames(page, 'Mia', 'Leo');
    // Only the page is closed. The context keeps its local storage, so the later page comes back
    // as the same player.
    await page.close();

    // With a single dare in the new document, the text on the card shows which version it came
    // from.
    serve(
      journey,
      fixedCardsDocument(
        { dares: [{ data: 'Brand new dare for {partnerOne}.' }], truths: [{ data: 'New truth?' }] },
        { contentVersion: '2' },
      ),
    );
    // Moves the clock 20 × 86,400,000 = 1,728,000,000 ms ahead. It is installed on the context
    // before the new page opens, so startup already sees the later date when it judges the age of
    // the cards.
    await context.clock.install({ time: Date.now() + 20 * DAY_MS });
    const later = await context.newPage();
    await later.goto(journey.site.url);
    await later.getByTestId('start-screen').waitFor();
    await later.getByTestId('play-button').click();
    await later.getByTestId('dare-screen').waitFor();

    // Either name may fill {partnerOne}, since the turn can fall to either player.
    await expect(later.getByTestId('dare-text').textContent()).resolves.toMatch(
      /^Brand new dare for (Mia|Leo)\.$/,
    );
    const record = await storedRecord(later);
    expect(record?.appDetails?.contentVersion).toBe('2');
    expect(record?.names).toEqual({ femaleName: 'Mia', maleName: 'Leo', bothAdults: true });
  });

  it('starts with the stored cards when the server sends a damaged document', async () => {
    const { context, page } = await journey.newPlayer();
    await page.goto(journey.site.url);
    await enterNames(page, 'Mia', 'Leo');
    const before = await storedRecord(page);
    await page.close();

    // `appDetails` is a string where a map belongs and `playContents` is an empty map, so the
    // reply arrives but cannot be used as a document.
    journey.content.setRawFields(E2E_PROJECT_ID, E2E_DOCUMENT_PATH, {
      appDetails: { stringValue: 'not a map' },
      playContents: { mapValue: { fields: {} } },
    });
    // Further ahead than the 20 days after which the test above sees new content fetched, so the
    // stored cards are old here too.
    await context.clock.install({ time: Date.now() + 30 * DAY_MS });
    const later = await context.newPage();
    await later.goto(journey.site.url);
    await later.getByTestId('start-screen').waitFor();
    await later.getByTestId('play-button').click();
    await later.getByTestId('dare-screen').waitFor();

    await expect(later.getByTestId('dare-text').textContent()).resolves.not.toBe('');
    // Compares the whole record: a refused document may change neither the cards nor the version
    // nor the names.
    expect(await storedRecord(later)).toEqual(before);
  });
});

describe('the More tab', () => {
  it('edits the names, copies the contact address and shows the terms', async () => {
    // The page writes to the clipboard and the test reads it back, and both need permission in
    // this context.
    const { page } = await journey.newPlayer({
      permissions: ['clipboard-read', 'clipboard-write'],
    });
    await page.goto(journey.site.url);
    await enterNames(page, 'Mia', 'Leo');

    await page.getByTestId('tab-Settings').click();
    const first = page.getByTestId('edit-name-first');
    await eventually(async () => expect(await first.inputValue()).toBe('Mia'));
    const save = page.getByTestId('save-edited-names');
    // Nothing differs from the kept names yet, so there is nothing to save; the button returns to
    // this state after a save.
    await expect(save.getAttribute('aria-disabled')).resolves.toBe('true');

    // Puts the caret behind "Mia", so that typing "ra" gives "Miara" wherever focusing the field
    // had placed it.
    await first.press('End');
    await first.pressSequentially('ra');
    await expect(save.getAttribute('aria-disabled')).resolves.not.toBe('true');
    await save.click();
    await eventually(async () => expect(await toastTexts(page)).toContain('Names saved'));
    await expect(save.getAttribute('aria-disabled')).resolves.toBe('true');
    expect((await storedRecord(page))?.names).toEqual({
      femaleName: 'Miara',
      maleName: 'Leo',
      bothAdults: true,
    });

    await page.getByTestId('contact-address').click();
    await eventually(async () => expect(await toastTexts(page)).toContain('Copied to clipboard'));
    await expect(page.evaluate(() => navigator.clipboard.readText())).resolves.toBe(E2E_CONTACT);
    await expect(page.getByText(gameTexts.more.termsText).isVisible()).resolves.toBe(true);

    // The new name must reach the game without a reload.
    await page.getByTestId('tab-Home').click();
    await expect(page.getByTestId('name-first').textContent()).resolves.toBe('Miara');
  });
});

describe('a newer app version', () => {
  it('offers the update about 1.5 s after the fetch; "Update Later", or Escape for it, closes it', async () => {
    serve(journey, withAppDetails(publishedDocument(), { appVersion: '1.1' }));
    const { page } = await journey.newPlayer();
    await page.goto(journey.site.url);
    await page.getByTestId('names-screen').waitFor();
    const alert = page.getByTestId('alert');
    // Has to run within the delay before the alert, so it follows the names screen directly with
    // no other wait between.
    expect(await alert.count()).toBe(0);

    await alert.waitFor({ timeout: 5000 });
    await expect(alert.textContent()).resolves.toContain('New update is available!');
    // A click outside does not close it; Escape is "Update Later", the way out it offers.
    await page.mouse.click(5, 5);
    await expect(alert.isVisible()).resolves.toBe(true);
    await page.keyboard.press('Escape');
    await alert.waitFor({ state: 'detached' });
  });

  it('closes when "Update Later" is pressed', async () => {
    serve(journey, withAppDetails(publishedDocument(), { appVersion: '1.1' }));
    const { page } = await journey.newPlayer();
    await page.goto(journey.site.url);
    const alert = page.getByTestId('alert');
    await alert.waitFor({ timeout: 5000 });
    await page.getByRole('button', { name: 'Update Later' }).click();
    await alert.waitFor({ state: 'detached' });
  });
});

describe('the first frame', () => {
  /**
   * A player with names and fresh cards, whose navigators' bundle is held back until released;
   * `ran` settles once the browser has run it and drawn the frames after.
   */
  async function returningPlayerWithSlowNavigators(
    device: BrowserContextOptions = {},
  ): Promise<{ page: Page; release: () => void; ran: () => Promise<void> }> {
    // A service worker already in charge would answer the chunk from its cache, past the hold.
    const { page } = await journey.newPlayer({ device: { serviceWorkers: 'block', ...device } });
    await page.goto(journey.site.url);
    await enterNames(page, 'Mia', 'Leo');
    // The promise's executor runs at once and replaces this placeholder, so the function handed
    // back is the real one.
    let release: () => void = () => undefined;
    const released = new Promise<void>((resolve) => (release = resolve));
    // The chunk's script element hears its own load event once it has run.
    await page.addInitScript(() =>
      document.addEventListener(
        'load',
        (event) => {
          // Load events do not bubble, hence the capturing listener on `document`. Targets without
          // a `src` give an empty string and fail the pattern.
          const source = (event.target as HTMLScriptElement | null)?.src ?? '';
          if (/GameNavigators-[^/]*\.js$/.test(source))
            (window as unknown as { navigatorsRan: boolean }).navigatorsRan = true;
        },
        true,
      ),
    );
    // Waits in two stages, first for the flag on `window` and then for two animation frames and a
    // timer. The flag starts unset after the reload, because a new document gets a new `window`.
    const ran = async () => {
      await page.waitForFunction(
        () => (window as unknown as { navigatorsRan?: boolean }).navigatorsRan === true,
      );
      // The module has run; the game's answer to it is drawn in the frames that follow.
      await page.evaluate(
        () =>
          new Promise<void>((resolve) =>
            requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 0))),
          ),
      );
    };
    // Registered after the first visit, which needed the full game to enter the names, and before
    // the reload, which is the load to hold. Once `released` has resolved it stays so, and later
    // requests pass straight through.
    await page.route('**/GameNavigators-*.js', async (route) => {
      await released;
      await route.continue();
    });
    await page.reload();
    await page.getByTestId('first-frame').waitFor();
    return { page, release, ran };
  }

  it('answers a tap on Play before the rest of the game has loaded, and the turn goes on', async () => {
    const { page, release } = await returningPlayerWithSlowNavigators();
    await page.getByTestId('play-button').click();
    // The bundle is still held here, so the button's going and the name's appearing are the work
    // of the first frame alone.
    await page.getByTestId('play-button').waitFor({ state: 'detached' });
    await expect(page.getByTestId('turn-name').textContent()).resolves.toMatch(/^(Mia|Leo)$/);

    release();
    await page.getByTestId('dare-screen').waitFor();
    await expect(page.getByTestId('dare-text').textContent()).resolves.not.toBe('');
    expect(await page.getByTestId('first-frame').count()).toBe(0);
  });

  it('looks the same before and after the game takes over, and only then meets screen readers', async () => {
    const { page, release } = await returningPlayerWithSlowNavigators();
    const before = await stillPicture(page);
    // Role queries skip what is hidden from assistive technology, so this gives 0 although the
    // button is visible; after the takeover there must be exactly one, not a second copy.
    expect(await page.getByRole('button', { name: 'Play' }).count()).toBe(0);

    release();
    await page.getByTestId('first-frame').waitFor({ state: 'detached' });
    expect(await stillPicture(page)).toEqual(before);
    await expect(page.getByRole('button', { name: 'Play' }).count()).resolves.toBe(1);
    await expect(page.getByRole('tab', { name: 'More' }).count()).resolves.toBe(1);
  });

  /** Presses Play and holds it; `lift` ends the press. Touch goes through the browser's own input. */
  async function holdPlay(page: Page, pointer: 'mouse' | 'touch'): Promise<() => Promise<void>> {
    const play = page.getByTestId('play-button');
    await play.waitFor();
    const box = await play.boundingBox();
    if (!box) throw new Error('Play is not on screen');
    // Aims at the centre: a box at x 100 with width 80 is pressed at x 140.
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    if (pointer === 'mouse') {
      await page.mouse.move(x, y);
      await page.mouse.down();
      return () => page.mouse.up();
    }
    // Playwright's own touchscreen offers a complete tap, not a press that stays down, so start
    // and end are sent separately over the DevTools protocol.
    const cdp = await page.context().newCDPSession(page);
    const touch = (type: 'touchStart' | 'touchEnd', points: { x: number; y: number }[]) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points });
    await touch('touchStart', [{ x, y }]);
    return async () => {
      // The list is empty because a touch end names the points still down, and the only finger has
      // been lifted.
      await touch('touchEnd', []);
    };
  }

  it.each(['mouse', 'touch'] as const)(
    'keeps a tap on Play (%s) still held down when the rest of the game arrives',
    async (pointer) => {
      const { page, release, ran } = await returningPlayerWithSlowNavigators(
        pointer === 'touch' ? { hasTouch: true, isMobile: true } : {},
      );
      // The press must begin before the release, so that it lands on the first frame and not on
      // the loaded game.
      const lift = await holdPlay(page, pointer);
      release();
      // Without this wait the frame could still be there merely because the bundle had not run
      // yet.
      await ran();
      // Still pressed: the frame that saw the press begin stays under it.
      await expect(page.getByTestId('first-frame').count()).resolves.toBe(1);
      // Lifting completes the tap: the card opens, and only now may the first frame go.
      await lift();

      await page.getByTestId('dare-screen').waitFor();
      await page.getByTestId('first-frame').waitFor({ state: 'detached' });
    },
  );

  it('opens the More tab tapped before the rest of the game had loaded', async () => {
    const { page, release } = await returningPlayerWithSlowNavigators();
    // Tapped while the bundle is held, so the choice has to be remembered until the More screen
    // can be shown.
    await page.getByTestId('tab-Settings').click();
    release();
    await page.getByTestId('more-screen').waitFor();
  });
});
