import type { BrowserChoice } from './browser';

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Polls until the dev server answers the page. Gives up (false) when `stopped` says the server
 * has gone, or after `timeoutMs`.
 */
export async function waitForPage(
  url: string,
  stopped: () => boolean,
  timeoutMs = 300_000,
): Promise<boolean> {
  const deadline = Date.now() + timeoutMs;
  while (!stopped() && Date.now() < deadline) {
    try {
      const response = await fetch(url, { signal: AbortSignal.timeout(5000) });
      await response.arrayBuffer();
      if (response.ok) return true;
    } catch {
      // Not listening yet.
    }
    await sleep(250);
  }
  return false;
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
