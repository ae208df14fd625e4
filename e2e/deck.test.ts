import type { Page } from 'playwright-core';

import type { ContentDocument } from '../app/content/types';
import type { Category, Gender } from '../app/game/config';
import { personaliseText } from '../app/game/personalise';
import { loadDeck } from '../scripts/decks';
import { enterNames, eventually, serve } from './support/game';
import { journeyForThisFile, type Journey } from './support/session';

jest.setTimeout(180_000);

let journey: Journey;

journeyForThisFile((started) => (journey = started));

function eveningDeck(): ContentDocument {
  const result = loadDeck('evening');
  if (!result.ok) throw new Error(result.problems.join('\n'));
  return result.deck.document;
}

/** Every Hard dare as it reads on either partner's turn, with the list it came from. */
function hardDares(document: ContentDocument, female: string, male: string) {
  const shown = new Map<string, Category>();
  const lists = document.playContents.production!.dares.levelThree!;
  for (const [category, entries] of Object.entries(lists)) {
    for (const { data } of entries) {
      for (const gender of ['male', 'female'] as Gender[]) {
        shown.set(personaliseText(data, gender, male, female), category as Category);
      }
    }
  }
  return shown;
}

/** One turn with the clock run past the spin, so forty turns take seconds, not minutes. */
async function playTurn(page: Page): Promise<{ player: string; card: string }> {
  await page.getByTestId('play-button').click();
  const player = (await page.getByTestId('turn-name').textContent()) ?? '';
  await page.clock.runFor(1600);
  await page.getByTestId('dare-screen').waitFor();
  const card = (await page.getByTestId('dare-text').textContent()) ?? '';
  await page.getByTestId('next-dare').click();
  await page.getByTestId('play-button').waitFor();
  return { player, card };
}

describe('an evening with the evening deck', () => {
  it('plays 40 Hard dares without a repeat, each meant for and addressed to its player', async () => {
    const document = eveningDeck();
    serve(journey, document);
    const { page } = await journey.newPlayer();
    await page.clock.install();
    await page.goto(journey.site.url);
    await enterNames(page, 'Mia', 'Leo');

    await page.getByTestId('menu-button').click();
    await page.getByTestId('levels-2').click();
    await eventually(async () =>
      expect(await page.getByTestId('header-level').textContent()).toBe('Hard'),
    );

    const dares = hardDares(document, 'Mia', 'Leo');
    const seen: string[] = [];
    const misplaced: string[] = [];
    for (let turn = 0; turn < 40; turn += 1) {
      const { player, card } = await playTurn(page);
      seen.push(card);
      const category = dares.get(card);
      const meantFor = { male: 'Leo', female: 'Mia', common: player }[category ?? 'common'];
      if (category === undefined || meantFor !== player || !card.startsWith(`${player}, `)) {
        misplaced.push(`${player}: ${card}`);
      }
    }
    expect(misplaced).toEqual([]);
    expect(new Set(seen).size).toBe(40);
    expect(journey.errors).toEqual([]);
  });
});
