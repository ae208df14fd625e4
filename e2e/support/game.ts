import type { Page } from 'playwright-core';

import { E2E_DOCUMENT_PATH, E2E_PROJECT_ID } from './env';
import type { Journey } from './session';
import type { ContentDocument } from '../../app/content/types';

export const STORAGE_KEY = '@Tandora:appStorageDetails';

export function serve(journey: Journey, document: ContentDocument): void {
  journey.content.setDocument(
    E2E_PROJECT_ID,
    E2E_DOCUMENT_PATH,
    document as unknown as Record<string, unknown>,
  );
}

export async function open(page: Page, url: string): Promise<void> {
  await page.goto(url);
}

export async function enterNames(page: Page, first: string, second: string): Promise<void> {
  await page.getByTestId('name-field-first').pressSequentially(first);
  await page.getByTestId('name-field-second').pressSequentially(second);
  await page.getByTestId('save-names').click();
  await page.getByTestId('start-screen').waitFor();
}

export async function storedRecord(page: Page): Promise<Record<string, any> | null> {
  const text = await page.evaluate((key) => window.localStorage.getItem(key), STORAGE_KEY);
  return text === null ? null : JSON.parse(text);
}

export async function writeStoredRecord(page: Page, record: unknown): Promise<void> {
  await page.evaluate(([key, text]) => window.localStorage.setItem(key, text), [
    STORAGE_KEY,
    JSON.stringify(record),
  ] as const);
}

export async function toastTexts(page: Page): Promise<string[]> {
  return page.getByTestId('toast').allTextContents();
}

/** Records every gain and stereo panner the page makes, to see how the chime is played. */
export async function watchAudio(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen: { gains: GainNode[]; panners: StereoPannerNode[]; starts: number } = {
      gains: [],
      panners: [],
      starts: 0,
    };
    (window as any).__audio = seen;
    const proto = AudioContext.prototype;
    const createGain = proto.createGain;
    proto.createGain = function (this: AudioContext) {
      const node = createGain.call(this);
      seen.gains.push(node);
      return node;
    };
    const createPanner = proto.createStereoPanner;
    proto.createStereoPanner = function (this: AudioContext) {
      const node = createPanner.call(this);
      seen.panners.push(node);
      return node;
    };
    const start = AudioBufferSourceNode.prototype.start;
    AudioBufferSourceNode.prototype.start = function (this: AudioBufferSourceNode, ...args: any[]) {
      seen.starts += 1;
      return start.apply(this, args as []);
    };
  });
}

export async function audioSeen(
  page: Page,
): Promise<{ gains: number[]; pans: number[]; starts: number }> {
  return page.evaluate(() => {
    const seen = (window as any).__audio;
    return {
      gains: seen.gains.map((node: GainNode) => node.gain.value),
      pans: seen.panners.map((node: StereoPannerNode) => node.pan.value),
      starts: seen.starts,
    };
  });
}

/** Retries an assertion until it holds or the time is up, as the page settles. */
export async function eventually(
  assertion: () => Promise<void> | void,
  timeoutMs = 5000,
): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    try {
      await assertion();
      return;
    } catch (error) {
      if (Date.now() > deadline) throw error;
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  }
}
