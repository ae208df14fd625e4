import type { Browser, Page } from 'playwright-core';

import { publishedDocument } from '../e2e/support/documents';
import { E2E_CONTENT_PORT, E2E_DOCUMENT_PATH, E2E_PROJECT_ID } from '../e2e/support/env';
import { acquirePortLock } from '../e2e/support/lock';
import { startContentServer } from '../scripts/content-server/server';
import { newPlayer, publishedRecord, assertClean } from './pages';
import { interleave, pairedRatios, summarize } from './stats';
import { atMost, type Row } from './table';

const BUDGET = 1.5;
const AIM = 1.25;

/** Notes, against the navigation's own clock, the first frame in which a test id has a size. */
function watchForScreens(ids: readonly string[]) {
  const seen: Record<string, number> = {};
  (window as unknown as { __shownAt: Record<string, number> }).__shownAt = seen;
  const pending = new Set(ids);
  const check = () => {
    for (const id of pending) {
      const element = document.querySelector(`[data-testid="${id}"]`);
      const box = element?.getBoundingClientRect();
      if (box && box.width > 0 && box.height > 0) {
        pending.delete(id);
        requestAnimationFrame(() => {
          seen[id] = performance.now();
        });
      }
    }
  };
  new MutationObserver(check).observe(document, {
    subtree: true,
    childList: true,
    attributes: true,
  });
}

const SCREENS = ['play-button', 'names-screen', 'baseline-screen'];

interface Load {
  shownMs: number;
  /** Until DOMContentLoaded, which waits for the deferred bundles to run. */
  scriptsMs: number;
  contentRequests: number;
}

async function timeLoad(
  browser: Browser,
  url: string,
  screen: string,
  stored: boolean,
): Promise<Load> {
  const player = await newPlayer(browser, stored ? publishedRecord() : undefined);
  try {
    const { page } = player;
    await page.addInitScript(watchForScreens, SCREENS);
    let contentRequests = 0;
    page.on('request', (request) => {
      if (new URL(request.url()).port === String(E2E_CONTENT_PORT)) contentRequests += 1;
    });
    await page.goto(url);
    await page.getByTestId(screen).waitFor({ timeout: 30_000 });
    const shownMs = await shownAt(page, screen);
    const scriptsMs = await page.evaluate(
      () =>
        (performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming)
          .domContentLoadedEventEnd,
    );
    assertClean(player, `loading ${screen}`);
    return { shownMs, scriptsMs, contentRequests };
  } finally {
    await player.context.close();
  }
}

async function shownAt(page: Page, screen: string): Promise<number> {
  await page.waitForFunction(
    (id) =>
      (window as unknown as { __shownAt: Record<string, number> }).__shownAt[id] !== undefined,
    screen,
  );
  return page.evaluate(
    (id) => (window as unknown as { __shownAt: Record<string, number> }).__shownAt[id]!,
    screen,
  );
}

export async function measureColdStart(
  browser: Browser,
  sites: { app: string; baseline: string },
  rounds: number,
): Promise<Row[]> {
  // The build's content address is fixed, so the journeys and the bench take turns on it.
  const release = await acquirePortLock();
  const content = await startContentServer({ port: E2E_CONTENT_PORT });
  try {
    content.setDocument(
      E2E_PROJECT_ID,
      E2E_DOCUMENT_PATH,
      publishedDocument() as unknown as Record<string, unknown>,
    );
    const loads: Record<'baselineA' | 'stored' | 'baselineB' | 'first', Load[]> = {
      baselineA: [],
      stored: [],
      baselineB: [],
      first: [],
    };
    const step =
      (name: keyof typeof loads, url: string, screen: string, stored: boolean) => async () => {
        const load = await timeLoad(browser, url, screen, stored);
        loads[name] = [...loads[name], load];
        return load.shownMs;
      };
    const steps = {
      baselineA: step('baselineA', sites.baseline, 'baseline-screen', false),
      stored: step('stored', sites.app, 'play-button', true),
      baselineB: step('baselineB', sites.baseline, 'baseline-screen', false),
      first: step('first', sites.app, 'names-screen', false),
    };
    // One untimed round, so the first timed run does not also pay for the browser's warm-up.
    await interleave(1, steps);
    for (const name of Object.keys(loads) as (keyof typeof loads)[]) loads[name] = [];

    const runs = await interleave(rounds, steps);
    const fetches = {
      stored: loads.stored.map((load) => load.contentRequests),
      first: loads.first.map((load) => load.contentRequests),
    };
    const scripts = (name: keyof typeof loads) => loads[name].map((load) => load.scriptsMs);
    const section = 'cold start';
    const row = (metric: string, measured: number[], baseline: number[]): Row => {
      const ratio = summarize(pairedRatios(measured, baseline));
      return {
        section,
        metric,
        unit: 'ms',
        value: summarize(measured),
        baseline: summarize(baseline),
        ratio,
        budget: `≤ ${BUDGET}× (aim ${AIM}×)`,
        verdict: atMost(ratio.median, BUDGET, AIM),
      };
    };
    return [
      row('stored cards to "Play"', runs.stored, runs.baselineA),
      row('first start, fetch to Names', runs.first, runs.baselineB),
      {
        section,
        metric: 'of which running the bundles (to DOMContentLoaded), stored cards',
        unit: 'ms',
        value: summarize(scripts('stored')),
        baseline: summarize(scripts('baselineA')),
        ratio: summarize(pairedRatios(scripts('stored'), scripts('baselineA'))),
        verdict: '',
      },
      {
        section,
        metric: 'content requests with stored cards',
        unit: 'requests',
        value: summarize(fetches.stored),
        budget: '0',
        verdict: atMost(Math.max(...fetches.stored), 0),
      },
      {
        section,
        metric: 'content requests on first start',
        unit: 'requests',
        value: summarize(fetches.first),
        budget: '≥ 1',
        verdict: Math.min(...fetches.first) >= 1 ? 'ok' : 'over budget',
      },
    ];
  } finally {
    await content.stop();
    release();
  }
}
