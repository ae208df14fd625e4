import type { Page } from 'playwright-core';

import { eventually } from './game';

export const OWN_CARDS_KEY = '@Tandora:ownCards';
export const HIDDEN_CARDS_KEY = '@Tandora:hiddenCards';
export const CHIME_KEY = '@Tandora:chime';

/** Text pieces of a card as the writer enters them: plain text, or one of the two name buttons. */
export type Piece = string | { name: 'whose turn' | 'other one' };

export const WHOSE_TURN: Piece = { name: 'whose turn' };
export const OTHER_ONE: Piece = { name: 'other one' };

export interface CardToWrite {
  kind: 'Truth' | 'Dare';
  level: 'Fun' | 'Hot' | 'Hard' | 'Spark';
  pieces: Piece[];
  time?: string;
}

export async function openMore(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'More', exact: true }).click();
  await page.getByTestId('own-card-form').waitFor();
}

/** Writes a card on the More tab the way a player does: choices, typing and the name buttons. */
export async function writeOwnCard(page: Page, card: CardToWrite): Promise<void> {
  await page.getByRole('radio', { name: card.kind, exact: true }).click();
  await page.getByRole('radio', { name: card.level, exact: true }).click();
  const field = page.getByRole('textbox', { name: 'Your card', exact: true });
  for (const piece of card.pieces) {
    if (typeof piece === 'string') {
      await field.pressSequentially(piece);
    } else {
      const name = piece.name === 'whose turn' ? 'Insert whose turn it is' : 'Insert the other one';
      await page.getByRole('button', { name, exact: true }).click();
    }
  }
  if (card.time !== undefined) {
    await page.getByTestId('own-card-time').pressSequentially(card.time);
  }
  await page.getByRole('button', { name: 'Add card', exact: true }).click();
  // The box empties once the card is kept.
  await eventually(async () => expect(await field.inputValue()).toBe(''));
}

export async function chooseLevel(page: Page, level: 'Fun' | 'Hot' | 'Hard' | 'Spark') {
  await page.getByRole('tab', { name: 'Game', exact: true }).click();
  await page.getByTestId('menu-button').click();
  await page.getByRole('button', { name: new RegExp(`^Level ${level}, `) }).click();
  await eventually(async () =>
    expect(await page.getByTestId('header-level').textContent()).toBe(level),
  );
}

export interface Turn {
  player: string;
  card: string;
}

/** One turn with the page's clock run past the spin (the page must have `page.clock` installed). */
export async function openCard(page: Page): Promise<Turn> {
  await page.getByTestId('play-button').click();
  const player = (await page.getByTestId('turn-name').textContent()) ?? '';
  await page.clock.runFor(1600);
  await page.getByTestId('dare-screen').waitFor();
  const card = (await page.getByTestId('dare-text').textContent()) ?? '';
  return { player, card };
}

/** Leaves the card by "Next Dare", or by "Not for us". */
export async function leaveCard(page: Page, how: 'Next Dare' | 'Not for us' = 'Next Dare') {
  await page.getByRole('button', { name: how, exact: true }).click();
  await page.getByTestId('play-button').waitFor();
}

export async function playTurns(page: Page, count: number): Promise<Turn[]> {
  const turns: Turn[] = [];
  for (let turn = 0; turn < count; turn += 1) {
    turns.push(await openCard(page));
    await leaveCard(page);
  }
  return turns;
}

export async function storedChoice(page: Page, key: string): Promise<unknown> {
  const text = await page.evaluate((name) => window.localStorage.getItem(name), key);
  return text === null ? null : JSON.parse(text);
}

export async function writeStoredChoice(page: Page, key: string, text: string): Promise<void> {
  await page.evaluate((entry) => window.localStorage.setItem(entry.key, entry.text), { key, text });
}

/** The first visit past Fun offers to set limits; a journey about something else says "Not now". */
export async function notNowToLimits(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Not now', exact: true }).click();
  await page.getByTestId('limits-offer').waitFor({ state: 'detached' });
}
