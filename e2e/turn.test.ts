/*
 * Plays turns of the exported web build in a real browser and checks which player and card come
 * up, how a timed dare counts down, and that the chime's sound sits on one channel. The tests
 * share one journey, but each opens its own player, so no stored state passes between them. The
 * turn and countdown tests get their cards from a document served before each test, and compare
 * the screen with those cards.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { productionCards } from '../app/content/cards';
import type { CompiledCard } from '../app/content/cards';
import { getDisplayName } from '../app/game/names';
import { fixedCardsDocument, publishedDocument } from './support/documents';
import { audioSeen, channelPeaks, enterNames, eventually, serve, watchAudio } from './support/game';
import { journeyForThisFile, expectCleanConsole, type Journey } from './support/session';

// Covers the tests here; the hook that starts the journey carries its own, separate timeout.
jest.setTimeout(90_000);

let journey: Journey;

// The assignment happens in a beforeAll hook, so `journey` is undefined while the describe blocks
// are being collected. Read it only inside hooks and tests.
journeyForThisFile((started) => (journey = started));

// A whole turn leaves nothing in the console.
expectCleanConsole(() => journey);

/** Every text a card can show once both names are filled in, whoever's turn it is. */
function personalisedTexts(
  cards: Readonly<Record<string, readonly CompiledCard[]>>,
  female: string,
  male: string,
) {
  const F = getDisplayName(female);
  const M = getDisplayName(male);
  const texts = new Set<string>();
  for (const list of Object.values(cards)) {
    for (const { data } of list) {
      // The screen text doesn't say which partner is `{partnerOne}`, so both orders go in: "Hold
      // {partnerTwo} close" yields one text ending with M's name and one with F's. A card without
      // partner placeholders gives the same text twice, and the set keeps one.
      for (const [one, two] of [
        [F, M],
        [M, F],
      ]) {
        // Split and join fills repeated placeholders too, and inserts a name literally even if it
        // contains `$`.
        texts.add(
          data
            .split('{male}')
            .join(M)
            .split('{female}')
            .join(F)
            .split('{partnerOne}')
            .join(one!)
            .split('{partnerTwo}')
            .join(two!),
        );
      }
    }
  }
  return texts;
}

/**
 * Needs the play button on screen. The name is read before waiting for the dare screen, while the
 * turn is still being announced.
 */
async function playTurn(page: Page): Promise<{ player: string; card: string }> {
  await page.getByTestId('play-button').click();
  const player = (await page.getByTestId('turn-name').textContent()) ?? '';
  await page.getByTestId('dare-screen').waitFor();
  const card = (await page.getByTestId('dare-text').textContent()) ?? '';
  return { player, card };
}

/**
 * Waiting for the play button leaves the page ready for another `playTurn`.
 */
async function nextDare(page: Page): Promise<void> {
  await page.getByTestId('next-dare').click();
  await page.getByTestId('play-button').waitFor();
}

/**
 * Asks the page, not Node: once the clock is installed, the two can differ.
 */
async function fakeNow(page: Page): Promise<number> {
  return page.evaluate(() => Date.now());
}

describe('a turn', () => {
  beforeEach(() => serve(journey, publishedDocument()));

  it('alternates the partners and shows their dares with both names filled in', async () => {
    const { page } = await journey.newPlayer();
    await page.goto(journey.site.url);
    await enterNames(page, 'Mia', 'Leo');
    const dares = personalisedTexts(productionCards.dares, 'Mia', 'Leo');

    const players: string[] = [];
    for (let turn = 0; turn < 4; turn += 1) {
      const { player, card } = await playTurn(page);
      players.push(player);
      expect(card).not.toMatch(/[{}]/);
      expect(dares.has(card)).toBe(true);
      await nextDare(page);
    }
    // Either partner may start. Each later name must differ from the one before, so four turns
    // give three comparisons.
    expect(['Mia', 'Leo']).toContain(players[0]);
    players.forEach((player, index) => {
      if (index > 0) expect(player).not.toBe(players[index - 1]);
    });
  });

  it('gives a truth question in Truth mode', async () => {
    const { page } = await journey.newPlayer();
    await page.goto(journey.site.url);
    await enterNames(page, 'Mia', 'Leo');
    const truths = personalisedTexts(productionCards.truths, 'Mia', 'Leo');

    await page.getByTestId('truth-dare-toggle').click();
    const { card } = await playTurn(page);
    expect(truths.has(card)).toBe(true);
  });
});

describe('a timed dare', () => {
  beforeEach(() =>
    serve(
      journey,
      fixedCardsDocument({
        dares: [{ data: 'Hold {partnerTwo} close for thirty seconds.', time: '0.30' }],
        truths: [{ data: 'What made you smile today?' }],
      }),
    ),
  );

  // The audio watch and the fake clock go in before the page loads, so the game's scripts meet
  // them from their first line.
  async function openTimedDare(): Promise<Page> {
    const { page } = await journey.newPlayer();
    await watchAudio(page);
    await page.clock.install();
    await page.goto(journey.site.url);
    await enterNames(page, 'Mia', 'Leo');
    await playTurn(page);
    await page.getByTestId('start-timer').waitFor();
    return page;
  }

  const shown = (page: Page) => page.getByTestId('countdown-time').textContent();

  it('counts down, pauses on a tap, and ends with the chime at half volume', async () => {
    const page = await openTimedDare();
    // The clock still runs after install, so the target lies a second ahead to avoid being already
    // past on arrival. From here time moves only through `runFor`.
    await page.clock.pauseAt((await fakeNow(page)) + 1000);
    await page.getByTestId('start-timer').click();
    await page.getByTestId('countdown').waitFor();
    await page.clock.runFor(10);
    await eventually(async () => expect(await shown(page)).toBe('00:30'));

    await page.clock.runFor(1000);
    await eventually(async () => expect(await shown(page)).toBe('00:29'));

    await page.getByTestId('countdown-toggle').click();
    // Ten seconds pass while paused and cost nothing: 00:29 stays, then five running seconds give
    // 00:24.
    await page.clock.runFor(10_000);
    await eventually(async () => expect(await shown(page)).toBe('00:29'));
    await page.getByTestId('countdown-toggle').click();
    await page.clock.runFor(5000);
    await eventually(async () => expect(await shown(page)).toBe('00:24'));

    // 24 seconds remain, so 25 carries the countdown past its end.
    await page.clock.runFor(25_000);
    await page.getByTestId('start-timer').waitFor();
    await eventually(async () => expect(await audioSeen(page)).toEqual({ volumes: [0.5] }));
  });

  it('drops a running countdown without the chime when the player visits More and comes back', async () => {
    const page = await openTimedDare();
    await page.getByTestId('start-timer').click();
    await page.getByTestId('countdown').waitFor();

    await page.getByTestId('tab-Settings').click();
    await page.getByTestId('more-screen').waitFor();
    await page.getByTestId('tab-Home').click();

    await page.getByTestId('start-timer').waitFor();
    // Longer than the whole 30-second dare, so a countdown still alive would have finished and
    // chimed by now.
    await page.clock.runFor(40_000);
    expect((await audioSeen(page)).volumes).toEqual([]);
  });
});

describe('the chime', () => {
  it('sounds only on the right channel, whatever player plays it', async () => {
    const { page } = await journey.newPlayer();
    await page.goto(journey.site.url);
    const file = readFileSync(path.join(__dirname, '..', 'app', 'assets', 'ding.mp3'));
    const [left, right] = await channelPeaks(page, file);
    // Exactly zero: even a faint trace on the left fails.
    expect(left).toBe(0);
    expect(right).toBeGreaterThan(0.5);
  });
});
