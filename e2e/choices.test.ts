/*
 * Plays the game in a browser to check what a couple can set for themselves: cards of their own,
 * cards hidden for good, and the chime at the end of a countdown. Each test serves a small fixed
 * deck and then opens a page for a new couple, so the cards that come up can be counted exactly.
 * Results are read on screen, in the page's stored choices and in later draws, often after a
 * reload to show that they were really saved. Tests that need time to pass run the page's clock
 * forward.
 */
import type { Page } from 'playwright-core';

import { seriousViolations } from './support/axe';
import {
  CHIME_KEY,
  HIDDEN_CARDS_KEY,
  OTHER_ONE,
  OWN_CARDS_KEY,
  WHOSE_TURN,
  chooseLevel,
  leaveCard,
  notNowToLimits,
  openCard,
  openMore,
  playTurns,
  storedChoice,
  writeOwnCard,
  writeStoredChoice,
} from './support/choices';
import { fixedCardsDocument } from './support/documents';
import {
  audioSeen,
  enterNames,
  eventually,
  isInWindow,
  serve,
  storedRecord,
  toastTexts,
  watchAudio,
  writeStoredRecord,
} from './support/game';
import { journeyForThisFile, expectCleanConsole, type Journey } from './support/session';

jest.setTimeout(120_000);

let journey: Journey;

journeyForThisFile((started) => (journey = started));

expectCleanConsole(() => journey);

/** Every level holds these dares and one truth, so a level is played through in a few turns. */
function serveDares(...dares: { data: string; time?: string }[]): void {
  // The tests call this before `newCouple`, so the page's first load already finds this deck.
  serve(journey, fixedCardsDocument({ dares, truths: [{ data: 'What made you smile today?' }] }));
}

/**
 * `{partnerOne}` becomes the player whose turn it is and `{partnerTwo}` the other, so on Mia's
 * turn this reads "Mia, hop for Leo." Each of the three cards has its own verb, by which a shown
 * card is traced back to its template.
 */
const HOP = { data: '{partnerOne}, hop for {partnerTwo}.' };
const SPIN = { data: '{partnerOne}, twirl {partnerTwo} round.' };
const CLAP = { data: '{partnerOne}, clap for {partnerTwo}.' };

/** A new couple, Mia and Leo, with the page's clock in hand so turns take no time. */
async function newCouple(options: { audio?: boolean } = {}): Promise<Page> {
  const { page } = await journey.newPlayer();
  // The audio watch and the clock both go in before the page is opened, so that they are in place
  // when the game's own scripts start.
  if (options.audio) await watchAudio(page);
  await page.clock.install();
  await page.goto(journey.site.url);
  await enterNames(page, 'Mia', 'Leo');
  return page;
}

const other = (player: string) => (player === 'Mia' ? 'Leo' : 'Mia');
/**
 * Matches whole strings, not parts of them, so callers first cut a card down to its verb or
 * replace the names in it.
 */
const count = (texts: string[], text: string) => texts.filter((shown) => shown === text).length;

describe('our own cards', () => {
  it('a dare written in Hard comes up when playing Hard, with both names filled in', async () => {
    serveDares(HOP, SPIN, CLAP);
    const page = await newCouple();
    await openMore(page);
    await writeOwnCard(page, {
      kind: 'Dare',
      level: 'Hard',
      pieces: [WHOSE_TURN, ', kiss', OTHER_ONE, ' on the nose.'],
      time: '0.20',
    });
    // `textContent` joins neighbouring elements without a space, hence "nose.Hard". The time
    // entered as 0.20 reads 00:20 here and 0:20 on the card's Start button.
    await expect(page.getByTestId('own-card-words').textContent()).resolves.toBe(
      "On Mia's turn: Mia, kiss Leo on the nose.Hard dare · 00:20",
    );

    await chooseLevel(page, 'Hard');
    await notNowToLimits(page);
    let found: { player: string; card: string } | undefined;
    // Hard holds the three served dares and the new one, so four turns are enough to meet it. The
    // matching card is not left, because the Start button is looked for on it afterwards.
    for (let turn = 0; turn < 4 && found === undefined; turn += 1) {
      const shown = await openCard(page);
      if (shown.card.includes('on the nose')) found = shown;
      else await leaveCard(page);
    }
    expect(found).toBeDefined();
    // Either partner may be the one to draw it: on Leo's turn the text has to be "Leo, kiss Mia on
    // the nose."
    expect(found?.card).toBe(`${found?.player}, kiss ${other(found?.player ?? '')} on the nose.`);
    await page.getByRole('button', { name: 'Start 0:20', exact: true }).waitFor();
    // What is stored keeps the placeholder instead of a name, so one card serves both partners'
    // turns.
    expect(JSON.stringify(await storedChoice(page, OWN_CARDS_KEY))).toContain('{partnerOne}');
  });

  it('written in two tabs at once, both cards are kept', async () => {
    serveDares(HOP);
    const page = await newCouple();
    // A page from the same browser context shares the first one's storage, which is why this tab
    // reaches the Start screen without asking for names.
    const second = await page.context().newPage();
    await second.goto(journey.site.url);
    await second.getByTestId('start-screen').waitFor();
    // Both tabs open More before either card is written. The second tab's view therefore predates
    // the first card, and saving that view as it stood would drop "First tab?".
    await openMore(page);
    await openMore(second);

    await writeOwnCard(page, { kind: 'Truth', level: 'Fun', pieces: ['First tab?'] });
    await writeOwnCard(second, { kind: 'Truth', level: 'Fun', pieces: ['Second tab?'] });

    // After a reload the list has to come from storage, not from what the first tab held in
    // memory.
    await page.reload();
    await openMore(page);
    await expect(page.getByTestId('own-card-words').allTextContents()).resolves.toEqual([
      'First tab?Fun truth',
      'Second tab?Fun truth',
    ]);
  });

  it('a card the device cannot save stays in the box, with a message', async () => {
    serveDares(HOP);
    const page = await newCouple();
    // Replaced only once the names are saved, so the game starts normally and later writes fail
    // while reads still work. The change lasts until the page is loaded again, which this test
    // never does.
    await page.evaluate(() => {
      Storage.prototype.setItem = () => {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      };
    });
    await openMore(page);
    await page.getByRole('textbox', { name: 'Your card', exact: true }).pressSequentially('Sing!');
    await page.getByRole('button', { name: 'Add card', exact: true }).click();

    await eventually(async () =>
      expect(await toastTexts(page)).toContain(
        'Your card could not be saved on this device. It is still in the box, to try again.',
      ),
    );
    // Checked after the failure message has appeared; any earlier, the absence could pass simply
    // because nothing had happened yet.
    expect(await toastTexts(page)).not.toContain('Card added.');
    await expect(
      page.getByRole('textbox', { name: 'Your card', exact: true }).inputValue(),
    ).resolves.toBe('Sing!');
    await expect(page.getByTestId('own-cards-empty').isVisible()).resolves.toBe(true);
  });
});

describe('"Not for us"', () => {
  it('a hidden card stays away while its level is played through twice', async () => {
    serveDares(HOP, SPIN, CLAP);
    const page = await newCouple();
    const first = await openCard(page);
    await leaveCard(page, 'Not for us');
    await eventually(async () =>
      expect(await toastTexts(page)).toContain('This card will not come up again.'),
    );

    // The stored entry is the card's template, placeholders included, not the words as shown. That
    // is why the table below is keyed by each card's `data`.
    const [hiddenText] = (await storedChoice(page, HIDDEN_CARDS_KEY)) as string[];
    const verbs: Record<string, string> = {
      [HOP.data]: 'hop',
      [SPIN.data]: 'twirl',
      [CLAP.data]: 'clap',
    };
    // If the stored text is none of the three templates, this becomes "nothing", and the check
    // against the first card fails.
    const hiddenVerb = verbs[hiddenText ?? ''] ?? 'nothing';
    expect(first.card).toContain(hiddenVerb);

    // With one of three dares hidden, four turns make two rounds of the other two. A card with
    // none of the verbs keeps its full text, so it would leave the counts short of two each.
    const shownVerbs = (await playTurns(page, 4)).map(
      (turn) => Object.values(verbs).find((verb) => turn.card.includes(verb)) ?? turn.card,
    );
    // The two others come up twice each; the hidden one never.
    const others = Object.values(verbs).filter((verb) => verb !== hiddenVerb);
    expect(others.map((verb) => count(shownVerbs, verb))).toEqual([2, 2]);
    expect(count(shownVerbs, hiddenVerb)).toBe(0);

    await openMore(page);
    await expect(page.getByTestId('hidden-count').textContent()).resolves.toBe(
      '1 card hidden: it will not come up again.',
    );
    const showAgain = page.getByRole('button', { name: 'Show them all again', exact: true });
    // `boundingBox` gives null for an element that is not visible. The zero size then fails the
    // check below with a plain comparison instead of an error while unpacking.
    const { height, width } = (await showAgain.boundingBox()) ?? { height: 0, width: 0 };
    expect([height >= 48, width >= 48]).toEqual([true, true]);
    expect(await seriousViolations(page)).toEqual([]);
    // This only opens the confirmation; the hidden cards come back with the "Show again" click
    // further down.
    await showAgain.click();
    // The confirmation's own buttons are a finger's worth too.
    for (const name of ['Show again', 'Cancel']) {
      const box = await page.getByRole('button', { name, exact: true }).boundingBox();
      expect([box !== null && box.height >= 48, box !== null && box.width >= 48]).toEqual([
        true,
        true,
      ]);
    }
    await page.getByRole('button', { name: 'Show again', exact: true }).click();
    await eventually(async () =>
      expect(await page.getByTestId('hidden-count').textContent()).toMatch(/^No cards hidden/),
    );
    expect(await storedChoice(page, HIDDEN_CARDS_KEY)).toEqual([]);
  });

  it('a mistaken tap is undone from its toast, and one card of several comes back on its own', async () => {
    serveDares(HOP, SPIN, CLAP);
    const page = await newCouple();
    await openCard(page);
    await leaveCard(page, 'Not for us');
    const undo = page.getByRole('button', { name: 'Undo', exact: true });
    await undo.waitFor();
    // Playwright counts an element as visible even when it lies outside the window, so its
    // position is checked separately.
    await expect(isInWindow(undo)).resolves.toBe(true);
    await undo.click();
    await eventually(async () =>
      expect(await toastTexts(page)).toContain('This card will come up again.'),
    );
    expect(await storedChoice(page, HIDDEN_CARDS_KEY)).toEqual([]);

    // Two cards hidden; the toast goes with its tab.
    for (let turn = 0; turn < 2; turn += 1) {
      // Gives the previous toast time to go, so that the Undo button awaited below belongs to the
      // card just hidden.
      await page.clock.runFor(6000);
      await openCard(page);
      await leaveCard(page, 'Not for us');
      await undo.waitFor();
    }
    await page.clock.runFor(6000);
    await openMore(page);
    await expect(page.getByTestId('toast').count()).resolves.toBe(0);
    const hidden = (await storedChoice(page, HIDDEN_CARDS_KEY)) as string[];
    expect(hidden).toHaveLength(2);
    // A locator is looked up anew at each use, so the same `rows` counts two now and one after a
    // card is shown again.
    const rows = page.getByTestId('hidden-card');
    await expect(rows.count()).resolves.toBe(2);
    const [firstRow] = await rows.allTextContents();
    // As the card read, with the names in.
    expect(firstRow).toMatch(/^Mia, .*Leo.*Show again$/);
    // Each button's name goes on with its card's words, so the pattern fits both and the first is
    // taken. It belongs to the first stored entry, which is why `hidden[1]` is the one that must
    // remain.
    const showOne = page.getByRole('button', { name: /^Show again: / }).first();
    await showOne.scrollIntoViewIfNeeded();
    await showOne.click();
    await eventually(async () => expect(await rows.count()).toBe(1));
    expect(await storedChoice(page, HIDDEN_CARDS_KEY)).toEqual([hidden[1]]);
  });

  it('done as a new couple would: two cards written, one hidden, a restart, and the draw has the rest', async () => {
    serveDares(HOP, SPIN);
    const page = await newCouple();
    await openMore(page);
    await writeOwnCard(page, {
      kind: 'Dare',
      level: 'Fun',
      pieces: [WHOSE_TURN, ', tell', OTHER_ONE, ' a secret.'],
    });
    await writeOwnCard(page, {
      kind: 'Dare',
      level: 'Fun',
      pieces: [WHOSE_TURN, ', tickle', OTHER_ONE, ' gently.'],
      time: '0.30',
    });
    await page.getByRole('tab', { name: 'Game', exact: true }).click();

    // Play until the tickling card comes up, and pass on it.
    let hidden = false;
    // Two served and two written dares make four, so the tickling card comes up within four turns.
    // The card is left on each pass, the hidden one included, so no card is open when the loop
    // ends.
    for (let turn = 0; turn < 4 && !hidden; turn += 1) {
      const { card } = await openCard(page);
      hidden = card.includes('tickle');
      await leaveCard(page, hidden ? 'Not for us' : 'Next Dare');
    }
    expect(hidden).toBe(true);

    await page.reload();
    await page.getByTestId('start-screen').waitFor();
    await openMore(page);
    await expect(page.getByTestId('own-card-words').allTextContents()).resolves.toEqual([
      "On Mia's turn: Mia, tell Leo a secret.Fun dare",
      "On Mia's turn: Mia, tickle Leo gently.Fun dare · 00:30 · hidden",
    ]);
    await page.getByRole('tab', { name: 'Game', exact: true }).click();

    // Three dares remain, so six turns make two rounds and each has to appear twice, whatever was
    // played before the restart.
    const turns = await playTurns(page, 6);
    const texts = turns.map((turn) => turn.card);
    expect(texts.filter((text) => text.includes('tickle'))).toEqual([]);
    // Whose turn it is varies, so names are levelled to X for counting: "Leo, hop for Mia."
    // becomes "X, hop for X." The last check then makes sure that each card began with the right
    // player.
    const anonymous = texts.map((text) => text.replace(/Mia|Leo/g, 'X'));
    expect(
      ['X, tell X a secret.', 'X, hop for X.', 'X, twirl X round.'].map((text) =>
        count(anonymous, text),
      ),
    ).toEqual([2, 2, 2]);
    for (const { player, card } of turns) expect(card.startsWith(`${player}, `)).toBe(true);
  });
});

describe('the chime switch', () => {
  it('turned off, a countdown ends in silence, and it stays off after a restart', async () => {
    serveDares({ data: 'Hold {partnerTwo} close.', time: '0.03' });
    const page = await newCouple({ audio: true });
    await openMore(page);
    // The locator holds a description, not an element, so it finds the switch again after the
    // reload.
    const chime = page.getByRole('switch', { name: 'Chime when a countdown ends', exact: true });
    await expect(chime.getAttribute('aria-checked')).resolves.toBe('true');
    await chime.click();
    await expect(chime.getAttribute('aria-checked')).resolves.toBe('false');
    expect(await storedChoice(page, CHIME_KEY)).toBe(false);

    await page.reload();
    await page.getByTestId('start-screen').waitFor();
    await openMore(page);
    await expect(chime.getAttribute('aria-checked')).resolves.toBe('false');
    await page.getByRole('tab', { name: 'Game', exact: true }).click();

    await openCard(page);
    await page.getByRole('button', { name: 'Start 0:03', exact: true }).click();
    await page.getByTestId('countdown').waitFor();
    // Six seconds are more than the three on the card, so the countdown has surely ended.
    await page.clock.runFor(6000);
    // Silent, the end still shows on the card, and stays there.
    const timesUp = page.getByText("Time's up", { exact: true });
    await timesUp.waitFor();
    await page.clock.runFor(30_000);
    await expect(isInWindow(timesUp)).resolves.toBe(true);
    // Read after both runs of the clock, 36 seconds in all, so a chime that came late would count
    // as well.
    expect(await audioSeen(page)).toEqual({ volumes: [] });
    await leaveCard(page);
    // The level has a single dare, so the same card is drawn again. The notice must belong to one
    // showing of a card, not to its text.
    await openCard(page);
    await expect(timesUp.count()).resolves.toBe(0);
  });
});

describe('choices damaged by hand', () => {
  it('a broken list of own cards costs neither the names, the content cards nor the sound cards, and the other way round', async () => {
    serveDares(HOP);
    const page = await newCouple();
    const sound = { id: 'a1', kind: 'dare', level: 'levelOne', data: '{partnerOne}, sing.' };
    // One good card, one whose `data` is a number and one bare string. The list has to be sorted
    // out entry by entry: refusing it whole would lose the good card too.
    await writeStoredChoice(
      page,
      OWN_CARDS_KEY,
      JSON.stringify([sound, { id: 'b2', kind: 'dare', level: 'levelOne', data: 5 }, 'junk']),
    );

    await page.reload();
    await page.getByTestId('start-screen').waitFor();
    await expect(page.getByTestId('name-first').textContent()).resolves.toBe('Mia');
    // The served dare and the good own card make one round of two. Sorting takes the order of the
    // draw out of the comparison.
    const texts = (await playTurns(page, 2)).map((turn) => turn.card.replace(/Mia|Leo/g, 'X'));
    expect(texts.sort()).toEqual(['X, hop for X.', 'X, sing.']);

    // Now the other way round: `truths`, a list in the served document, becomes a number in the
    // stored record. The own cards have their own key, and both they and the names must come
    // through.
    const record = (await storedRecord(page))!;
    record.playContents.truths = 5;
    await writeStoredRecord(page, record);
    await page.reload();
    await page.getByTestId('start-screen').waitFor();
    await openMore(page);
    await expect(page.getByTestId('own-card-words').allTextContents()).resolves.toEqual([
      "On Mia's turn: Mia, sing.Fun dare",
    ]);
    await expect(
      page.getByRole('textbox', { name: "Woman's Nickname", exact: true }).inputValue(),
    ).resolves.toBe('Mia');
  });
});
