import type { BrowserChoice } from './browser';

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The page Expo's dev server gives for this project: the root element and the game's bundle. */
export function isGamePage(html: string): boolean {
  return html.includes('<div id="root">') && html.includes('/index.ts.bundle?');
}

export type PageAnswer = 'game' | 'another page' | 'stopped';

/**
 * Polls until the dev server answers with the game's page. Another program's page there ends the
 * wait at once; so does `stopped` saying the server has gone, or `timeoutMs` passing.
 */
export async function waitForGame(
  url: string,
  stopped: () => boolean,
  timeoutMs = 300_000,
): Promise<PageAnswer> {
  const deadline = Date.now() + timeoutMs;
  while (!stopped() && Date.now() < deadline) {
    try {
      const response = await fetch(url, { signal: AbortSignal.timeout(5000) });
      const html = await response.text();
      if (response.ok) return isGamePage(html) ? 'game' : 'another page';
    } catch {
      // Not listening yet.
    }
    await sleep(250);
  }
  return 'stopped';
}

/** Printed once both servers answer, after Expo's own banner, so it is the last thing on screen. */
export function readyBanner(webUrl: string, contentUrl: string, browser: BrowserChoice): string {
  const rule = '='.repeat(72);
  const opening = browser.open
    ? `Opening it with ${browser.command}.`
    : `No browser is opened: ${browser.reason}.`;
  return [
    '',
    rule,
    `  Tandora is running: open ${webUrl} in a browser on this computer.`,
    `  ${opening}`,
    `  Cards come from the local content server at ${contentUrl}.`,
    '  On a phone the game needs its development build (see the README), not Expo Go.',
    '  Ctrl-C stops both servers.',
    rule,
    '',
  ].join('\n');
}
