import type { Browser, BrowserContext, Page } from 'playwright-core';

import type { AppStorageDetails, ContentDocument } from '../app/content/types';
import { fixedCardsDocument, publishedDocument } from '../e2e/support/documents';
import { STORAGE_KEY } from '../e2e/support/game';

export const VIEWPORT = { width: 390, height: 844 };

/** What the phone holds after a first start and saved names: fresh cards, no fetch needed. */
export function storedRecordOf(document: ContentDocument, now = Date.now()): AppStorageDetails {
  const { appDetails } = document;
  const playContents = document.playContents[appDetails.contentType];
  if (!playContents) throw new Error(`The document has no ${appDetails.contentType} cards`);
  return {
    appDetails: {
      contentVersion: appDetails.contentVersion,
      contentType: appDetails.contentType,
      lastUpdate: new Date(now).toISOString(),
      updationLimit: appDetails.updationLimit,
    },
    playContents,
    names: { femaleName: 'Mia', maleName: 'Leo', bothAdults: true },
  };
}

export const publishedRecord = (): AppStorageDetails => storedRecordOf(publishedDocument());

/** Every dare is the same 30-second one, so the first turn opens a countdown. */
export const timedDareRecord = (): AppStorageDetails =>
  storedRecordOf(
    fixedCardsDocument({
      dares: [{ data: 'Hold {partnerTwo} close for thirty seconds.', time: '0.30' }],
      truths: [{ data: 'What made you smile today?' }],
    }),
  );

export interface Player {
  context: BrowserContext;
  page: Page;
  errors: string[];
  /** Chromium's CPU throttling of this player's pages, if any. */
  cpuSlowdown?: number;
}

/** A device to load the game on; the default is a phone-sized desktop window. */
export interface PlayerProfile {
  viewport: { width: number; height: number };
  deviceScaleFactor?: number;
  isMobile?: boolean;
  hasTouch?: boolean;
  /** Chromium's CPU throttling, as a slower phone. */
  cpuSlowdown?: number;
}

async function openPage(
  context: BrowserContext,
  errors: string[],
  cpuSlowdown: number | undefined,
): Promise<Page> {
  const page = await context.newPage();
  if (cpuSlowdown !== undefined) {
    const session = await context.newCDPSession(page);
    await session.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  }
  page.on('pageerror', (error) => errors.push(String(error)));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  return page;
}

/** A fresh profile (empty cache and storage), optionally with a stored record before the first load. */
export async function newPlayer(
  browser: Browser,
  record?: AppStorageDetails,
  { cpuSlowdown, ...device }: PlayerProfile = { viewport: VIEWPORT },
): Promise<Player> {
  const context = await browser.newContext(device);
  // tsx keeps function names with a helper the page lacks; page scripts are sent as source.
  await context.addInitScript({
    content: 'globalThis.__name = globalThis.__name || ((fn) => fn);',
  });
  if (record) {
    await context.addInitScript(
      ([key, text]) => {
        if (window.localStorage.getItem(key) === null) window.localStorage.setItem(key, text);
      },
      [STORAGE_KEY, JSON.stringify(record)] as const,
    );
  }
  const errors: string[] = [];
  const page = await openPage(context, errors, cpuSlowdown);
  return { context, page, errors, ...(cpuSlowdown === undefined ? {} : { cpuSlowdown }) };
}

/**
 * The player closes the game and opens it again later, in a new tab of the same profile: the
 * page they left is idle and gone, as it is for a couple coming back another evening.
 */
export async function reopenLater(player: Player): Promise<Player> {
  // Until the first visit has fetched all it wanted (the offline copy included) and gone quiet.
  await player.page.waitForLoadState('networkidle');
  await player.page.close();
  const page = await openPage(player.context, player.errors, player.cpuSlowdown);
  return { ...player, page };
}

/** Some figures are only sound when the page did not fail along the way. */
export function assertClean(player: Player, what: string): void {
  if (player.errors.length > 0)
    throw new Error(`${what}: the page reported ${player.errors.join('; ')}`);
}

export async function playTurnTo(page: Page, settle: () => Promise<void> = async () => undefined) {
  await page.getByTestId('play-button').click();
  await settle();
  await page.getByTestId('dare-screen').waitFor();
}

export async function backToStart(page: Page): Promise<void> {
  await page.getByTestId('next-dare').click();
  await page.getByTestId('play-button').waitFor();
}
