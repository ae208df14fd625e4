import type {
  Browser,
  BrowserContext,
  BrowserContextOptions,
  ConsoleMessage,
  Page,
} from 'playwright-core';

import { isAllowedWarning } from '../../jest/allowedWarnings';
import { startContentServer, type ContentServer } from '../../scripts/content-server/server';
import { launchBrowser } from './browser';
import { E2E_CONTENT_PORT, E2E_DIST } from './env';
import { acquirePortLock, LOCK_WAIT_MS } from './lock';
import { serveStatic, type StaticServer } from './staticServer';

/** For the hook that starts a journey: it may first wait its turn on the content port. */
export const JOURNEY_SETUP_TIMEOUT_MS = LOCK_WAIT_MS + 60_000;

export interface Journey {
  browser: Browser;
  content: ContentServer;
  site: StaticServer;
  /** Console errors and uncaught page errors seen so far. */
  errors: string[];
  /**
   * A fresh browser profile: no stored record, like a new install. `device` sets the window, pixel
   * ratio, touch and mobile emulation; without it, a 390×844 desktop window.
   */
  newPlayer(options?: {
    permissions?: string[];
    device?: BrowserContextOptions;
  }): Promise<{ context: BrowserContext; page: Page }>;
  /** Takes the content server down, as when the device cannot reach the database. */
  stopContent(): Promise<void>;
  /** Brings it back on the same port, empty. */
  restartContent(): Promise<ContentServer>;
  close(): Promise<void>;
}

/** Starts the content server on the build's fixed port, the static site and a browser. */
export async function startJourney(): Promise<Journey> {
  const release = await acquirePortLock();
  let content: ContentServer | null = await startContentServer({ port: E2E_CONTENT_PORT });
  const site = await serveStatic(E2E_DIST);
  const browser = await launchBrowser();
  const errors: string[] = [];
  const contexts: BrowserContext[] = [];

  const watch = (page: Page) => {
    page.on('console', (message: ConsoleMessage) => {
      const type = message.type();
      if ((type === 'error' || type === 'warning') && !isAllowedWarning(message.text())) {
        errors.push(`${type}: ${message.text()}`);
      }
    });
    page.on('pageerror', (error) => errors.push(String(error)));
  };

  const journey: Journey = {
    browser,
    get content() {
      if (!content) throw new Error('The content server is stopped');
      return content;
    },
    site,
    errors,
    async newPlayer(options = {}) {
      const context = await browser.newContext({
        viewport: { width: 390, height: 844 },
        ...options.device,
        permissions: options.permissions ?? [],
      });
      contexts.push(context);
      const page = await context.newPage();
      watch(page);
      return { context, page };
    },
    async stopContent() {
      await content?.stop();
      content = null;
    },
    async restartContent() {
      await content?.stop();
      content = await startContentServer({ port: E2E_CONTENT_PORT });
      return content;
    },
    async close() {
      for (const context of contexts) await context.close().catch(() => undefined);
      await browser.close().catch(() => undefined);
      await site.stop();
      await content?.stop();
      release();
    },
  };
  return journey;
}

/**
 * Gives this test file its journey: started before its first test (after waiting its turn on the
 * content port) and closed after its last. `use` receives it once it has started.
 */
export function journeyForThisFile(use: (journey: Journey) => void): void {
  let started: Journey | undefined;
  beforeAll(async () => {
    started = await startJourney();
    use(started);
  }, JOURNEY_SETUP_TIMEOUT_MS);
  afterAll(async () => {
    await started?.close();
  });
}

/** After every test of the file: nothing reached the console as an error or a warning meanwhile. */
export function expectCleanConsole(journey: () => Journey): void {
  afterEach(() => {
    const { errors } = journey();
    expect(errors).toEqual([]);
    errors.length = 0;
  });
}
