import type { Page } from 'playwright-core';

import { getCategory } from '../app/content/flatten';
import type { ContentDocument } from '../app/content/types';
import type { Category, Gender } from '../app/game/config';
import { personaliseText } from '../app/game/personalise';
import { firstEditionTurnsWithoutRepeat } from '../scripts/deck-rules';
import { loadDeck } from '../scripts/decks';
import { runPublish } from '../scripts/publish-content';
import { DEFAULT_DECK, publishArguments } from '../scripts/start';
import { E2E_PROJECT_ID } from './support/env';
import { enterNames, eventually, seedRandom, serve, toastTexts } from './support/game';
import { journeyForThisFile, type Journey } from './support/session';

// Jest runs without Node's flag for import() in scripts; the same modules, loaded eagerly.
jest.mock('../app/content/firebaseModules', () => ({
  loadFirebase: async () => ({
    app: require('firebase/app'),
    lite: require('firebase/firestore/lite'),
  }),
}));

jest.setTimeout(180_000);

let journey: Journey;

journeyForThisFile((started) => (journey = started));

const NAMES = { female: 'Mia', male: 'Leo' } as const;
const STARTED_OVER = "You've seen every Hard dare; starting again.";

function eveningDeck(): ContentDocument {
  const result = loadDeck('evening');
  if (!result.ok) throw new Error(result.problems.join('\n'));
  return result.deck.document;
}

interface Shown {
  category: Category;
  /** Whose turn the card reads right on, as it is shown. */
  players: Set<string>;
}

/** Every Hard dare as it reads on either partner's turn, with the list it came from. */
function hardDares(document: ContentDocument): Map<string, Shown> {
  const shown = new Map<string, Shown>();
  const lists = document.playContents.production!.dares.levelThree!;
  for (const [listName, entries] of Object.entries(lists)) {
    for (const { data } of entries) {
      for (const gender of ['male', 'female'] as Gender[]) {
        const text = personaliseText(data, gender, NAMES.male, NAMES.female);
        const players = shown.get(text)?.players ?? new Set<string>();
        shown.set(text, { category: getCategory(listName), players: players.add(NAMES[gender]) });
      }
    }
  }
  return shown;
}

/** Why a card is wrong for the player it came up for, or null when it is right. */
function misdealt(dares: Map<string, Shown>, player: string, card: string): string | null {
  const shown = dares.get(card);
  if (shown === undefined) return `${player}: not a Hard dare of the deck: ${card}`;
  const meantFor = { male: NAMES.male, female: NAMES.female, common: player }[shown.category];
  if (meantFor !== player) return `${player}: a card for ${meantFor}: ${card}`;
  if (!shown.players.has(player)) return `${player}: written for the other partner: ${card}`;
  return null;
}

/** A new player with the names in, on the Hard level, the offer to set limits declined. */
async function openHard(): Promise<Page> {
  const { page } = await journey.newPlayer();
  await seedRandom(page, 19);
  await page.clock.install();
  await page.goto(journey.site.url);
  await enterNames(page, NAMES.female, NAMES.male);
  await page.getByTestId('menu-button').click();
  await page.getByTestId('levels-2').click();
  await page.getByRole('button', { name: 'Not now', exact: true }).click();
  await eventually(async () =>
    expect(await page.getByTestId('header-level').textContent()).toBe('Hard'),
  );
  return page;
}

interface Turn {
  player: string;
  card: string;
  /** Toasts shown as the card was drawn. */
  toasts: string[];
}

/** One turn with the clock run past the spin and the toast, so each turn sees only its own. */
async function playTurn(page: Page): Promise<Turn> {
  await page.getByTestId('play-button').click();
  const toasts = await toastTexts(page);
  const player = (await page.getByTestId('turn-name').textContent()) ?? '';
  await page.clock.runFor(2100);
  await page.getByTestId('dare-screen').waitFor();
  const card = (await page.getByTestId('dare-text').textContent()) ?? '';
  await page.getByTestId('next-dare').click();
  await page.getByTestId('play-button').waitFor();
  return { player, card, toasts };
}

/** Publishes to the journey's content server exactly what `npm start` publishes to its own. */
async function publishAsNpmStart(): Promise<void> {
  const argv = publishArguments([]);
  expect(argv).toEqual(['--deck', DEFAULT_DECK]);
  const problems: string[] = [];
  const code = await runPublish({
    argv: argv ?? [],
    env: {
      FIRESTORE_EMULATOR_HOST: journey.content.emulatorHost,
      EXPO_PUBLIC_FIREBASE_PROJECT_ID: E2E_PROJECT_ID,
      EXPO_PUBLIC_CONTENT_DOCUMENT_ID: 'cards',
    },
    out: () => undefined,
    err: (line) => problems.push(line),
  });
  expect(problems.filter((line) => !line.startsWith('warning: '))).toEqual([]);
  expect(code).toBe(0);
}

describe('an evening with the evening deck', () => {
  it('plays 40 Hard dares without a repeat, each meant for and addressed to its player', async () => {
    const document = eveningDeck();
    serve(journey, document);
    const page = await openHard();

    const dares = hardDares(document);
    const turns: Turn[] = [];
    for (let turn = 0; turn < 40; turn += 1) turns.push(await playTurn(page));

    const wrong = turns.map(({ player, card }) => misdealt(dares, player, card));
    expect(wrong.filter((problem) => problem !== null)).toEqual([]);
    expect(new Set(turns.map(({ card }) => card)).size).toBe(40);
    expect(turns.flatMap(({ toasts }) => toasts)).toEqual([]);
    expect(journey.errors).toEqual([]);
  });
});

const EVENING_TURNS = 60;

describe('the deck npm start deals', () => {
  it('plays 60 Hard dares with no repeat, or as many as the deck holds', async () => {
    require('firebase/firestore/lite').setLogLevel('silent');
    await publishAsNpmStart();
    const document = eveningDeck();
    const {
      male = [],
      female = [],
      common = [],
    } = document.playContents.production!.dares.levelThree!;
    const counts = { male: male.length, female: female.length, common: common.length };
    const turns = Math.min(EVENING_TURNS, counts.male + counts.female + counts.common);
    // Each partner draws from the common cards and their own: however the draws fall, this many
    // turns pass before a partner can have seen all of theirs and the level starts over.
    const certain = Math.min(turns, firstEditionTurnsWithoutRepeat(counts));
    const page = await openHard();

    const dares = hardDares(document);
    const seen = new Set<string>();
    const dealt: string[] = [];
    const wrong: string[] = [];
    for (let turn = 1; turn <= turns; turn += 1) {
      const { player, card, toasts } = await playTurn(page);
      const startedOver = toasts.includes(STARTED_OVER);
      if (startedOver && turn <= certain) wrong.push(`turn ${turn}: started over already`);
      if (startedOver) seen.clear();
      // A card comes up again only once the game has said the level starts over.
      if (seen.has(card)) wrong.push(`turn ${turn}: ${card} again`);
      const problem = misdealt(dares, player, card);
      if (problem !== null) wrong.push(`turn ${turn}, ${problem}`);
      seen.add(card);
      dealt.push(card);
    }
    expect(wrong).toEqual([]);
    expect(new Set(dealt.slice(0, certain)).size).toBe(certain);
    expect(journey.errors).toEqual([]);
  });
});
