import { writeFileSync } from 'node:fs';

import type { Locator, Page } from 'playwright-core';

import type { ContentDocument } from '../../app/content/types';
import { E2E_DOCUMENT_PATH, E2E_PROJECT_ID } from './env';
import type { Journey } from './session';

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
  await page.getByTestId('both-adults').click();
  await page.getByTestId('save-names').click();
  await page.getByTestId('start-screen').waitFor();
}

export async function storedRecord(page: Page): Promise<Record<string, any> | null> {
  const text = await page.evaluate((key) => window.localStorage.getItem(key), STORAGE_KEY);
  return text === null ? null : JSON.parse(text);
}

export async function writeStoredRecord(page: Page, record: unknown): Promise<void> {
  // No destructuring here: the page cannot see the helpers Babel would turn it into.
  await page.evaluate((entry) => window.localStorage.setItem(entry.key, entry.text), {
    key: STORAGE_KEY,
    text: JSON.stringify(record),
  });
}

export async function toastTexts(page: Page): Promise<string[]> {
  return page.getByTestId('toast').allTextContents();
}

/** Records every sound the page starts and the volume it starts at. */
export async function watchAudio(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen: { volumes: number[] } = { volumes: [] };
    (window as any).__audio = seen;
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      seen.volumes.push(this.volume);
      return play.call(this);
    };
  });
}

export async function audioSeen(page: Page): Promise<{ volumes: number[] }> {
  return page.evaluate(() => ({ volumes: [...(window as any).__audio.volumes] }));
}

/** Decodes an audio file with the page's own decoder; the loudest sample of each channel. */
export async function channelPeaks(page: Page, file: Buffer): Promise<number[]> {
  // No async function here: the page cannot see the helpers Babel would wrap it in.
  return page.evaluate((base64) => {
    const bytes = Uint8Array.from(atob(base64), (char) => char.charCodeAt(0));
    const context = new OfflineAudioContext(2, 44100, 44100);
    return context.decodeAudioData(bytes.buffer).then((decoded) => {
      const peaks: number[] = [];
      for (let channel = 0; channel < decoded.numberOfChannels; channel += 1) {
        let peak = 0;
        for (const sample of decoded.getChannelData(channel))
          peak = Math.max(peak, Math.abs(sample));
        peaks.push(peak);
      }
      return peaks;
    });
  }, file.toString('base64'));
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

/** Waits until a sliding element has stopped, so a check or a picture sees the settled screen. */
export async function untilStill(locator: Locator): Promise<void> {
  let last = '';
  await eventually(async () => {
    const box = JSON.stringify(await locator.boundingBox());
    const still = box === last;
    last = box;
    expect(still).toBe(true);
  });
}

/**
 * Replaces the page's Math.random with a seeded generator (mulberry32), so who plays first and
 * which card comes up are the same on every run: pictures of the game stay byte for byte alike.
 */
export async function seedRandom(page: Page, seed = 1): Promise<void> {
  await page.addInitScript((start) => {
    let state = start >>> 0;
    Math.random = () => {
      state = (state + 0x6d2b79f5) >>> 0;
      let mixed = state;
      mixed = Math.imul(mixed ^ (mixed >>> 15), mixed | 1);
      mixed ^= mixed + Math.imul(mixed ^ (mixed >>> 7), mixed | 61);
      return ((mixed ^ (mixed >>> 14)) >>> 0) / 4294967296;
    };
  }, seed);
}

/**
 * A picture of the page once two in a row come out the same (fonts and pictures all in), so a knob
 * still sliding or a button still fading back after a press never makes a picture differ.
 */
export async function stillPicture(page: Page): Promise<Buffer> {
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  let last = await page.screenshot();
  for (let attempt = 0; attempt < 50; attempt += 1) {
    await new Promise((resolve) => setTimeout(resolve, 100));
    const next = await page.screenshot();
    if (next.equals(last)) return next;
    last = next;
  }
  throw new Error('The page never held still');
}

/** Writes the page's still picture to `file`. */
export async function settledScreenshot(page: Page, file: string): Promise<void> {
  writeFileSync(file, await stillPicture(page));
}

/** Whether the element is drawn inside the window, not merely present in the page. */
export async function isInWindow(locator: Locator): Promise<boolean> {
  const box = await locator.boundingBox();
  const size = locator.page().viewportSize();
  if (box === null || size === null || box.width === 0 || box.height === 0) return false;
  return (
    box.x >= 0 && box.y >= 0 && box.x + box.width <= size.width && box.y + box.height <= size.height
  );
}
