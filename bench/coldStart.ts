import type { Browser, Page } from 'playwright-core';

import { DAY_MS } from '../app/content/freshness';
import type { AppStorageDetails } from '../app/content/types';
import { KEPT_FRAME_KEY } from '../app/platform/firstPaintPage';
import { publishedDocument } from '../e2e/support/documents';
import { E2E_CONTENT_PORT, E2E_DOCUMENT_PATH, E2E_PROJECT_ID } from '../e2e/support/env';
import { acquirePortLock } from '../e2e/support/lock';
import { startContentServer, type ContentServer } from '../scripts/content-server/server';
import { assertClean, newPlayer, publishedRecord, reopenLater, type PlayerProfile } from './pages';
import { interleave, pairedRatios, summarize } from './stats';
import { atMost, type Row } from './table';

/** "Play" and the first turn come sooner than a blank app shows its one screen. */
const FIRST_FRAME_BUDGET = 1;
const FIRST_FRAME_AIM = 0.9;
const FIRST_TURN_AIM = 0.75;
const FIRST_VISIT_BUDGET = 2;
const FIRST_VISIT_AIM = 1.5;
const INTERACTIVE_BUDGET = 2.5;
const INTERACTIVE_AIM = 2;
/** A player with stale cards and a network that never answers gets the game within this. */
const SILENT_NETWORK_BUDGET_MS = 3000;
const CPU_SLOWDOWN = 4;

/** The large phone, slowed down as a stand-in for a mid-range one. */
const SLOW_PHONE: PlayerProfile = {
  viewport: { width: 412, height: 915 },
  deviceScaleFactor: 2.625,
  isMobile: true,
  hasTouch: true,
  cpuSlowdown: CPU_SLOWDOWN,
};

interface Marks {
  shownAt: Record<string, number>;
  goneAt: Record<string, number>;
}

/**
 * Notes, against the navigation's own clock, the first frame in which a test id has a size, and
 * the first frame after that in which it is gone again (Play leaves the moment a turn starts).
 */
function watchTestIds() {
  const marks: Marks = { shownAt: {}, goneAt: {} };
  (window as unknown as { __marks: Marks }).__marks = marks;
  // The page's kept copy of the first frame names its controls apart; to the player they are one.
  const hasSize = (id: string) =>
    [...document.querySelectorAll(`[data-testid="${id}"], [data-kept-testid="${id}"]`)].some(
      (element) => {
        const box = element.getBoundingClientRect();
        return box.width > 0 && box.height > 0;
      },
    );
  const seen = new Set<string>();
  const gone = new Set<string>();
  const stamp = (table: Record<string, number>, id: string) =>
    requestAnimationFrame(() => {
      table[id] ??= performance.now();
    });
  const check = () => {
    for (const element of document.querySelectorAll('[data-testid], [data-kept-testid]')) {
      const id =
        element.getAttribute('data-testid') ?? element.getAttribute('data-kept-testid') ?? '';
      if (!seen.has(id) && hasSize(id)) {
        seen.add(id);
        stamp(marks.shownAt, id);
      }
    }
    for (const id of seen) {
      if (!gone.has(id) && !hasSize(id)) {
        gone.add(id);
        stamp(marks.goneAt, id);
      }
    }
  };
  new MutationObserver(check).observe(document, {
    subtree: true,
    childList: true,
    attributes: true,
  });
}

async function markOf(page: Page, table: keyof Marks, id: string): Promise<number | undefined> {
  return page.evaluate(
    ([which, testId]) =>
      (window as unknown as { __marks?: Marks }).__marks?.[which as keyof Marks][testId],
    [table, id] as const,
  );
}

async function waitForMark(page: Page, table: keyof Marks, id: string): Promise<number> {
  await page.waitForFunction(
    ([which, testId]) =>
      (window as unknown as { __marks?: Marks }).__marks?.[which as keyof Marks][testId] !==
      undefined,
    [table, id] as const,
    { timeout: 30_000 },
  );
  return (await markOf(page, table, id))!;
}

/** What a load waits for: a screen's first frame, or the first tap on a control it answers. */
type Goal =
  | { shown: string }
  | { tap: string; answered: { shown: string } | { gone: string }; touch: boolean };

/**
 * Taps the control's centre as soon as it has a size, and again until the page answers, the way
 * an impatient player would; the time is when the answer is first drawn.
 */
async function tapUntilAnswered(page: Page, goal: Extract<Goal, { tap: string }>) {
  const answer = (): Promise<number | undefined> =>
    'shown' in goal.answered
      ? markOf(page, 'shownAt', goal.answered.shown)
      : markOf(page, 'goneAt', goal.answered.gone);
  const deadline = Date.now() + 30_000;
  for (;;) {
    const at = await answer();
    if (at !== undefined) return at;
    if (Date.now() > deadline) throw new Error(`${goal.tap} never answered a tap`);
    const centre = await page.evaluate((id) => {
      const box = document
        .querySelector(`[data-testid="${id}"], [data-kept-testid="${id}"]`)
        ?.getBoundingClientRect();
      return box && box.width > 0 ? { x: box.x + box.width / 2, y: box.y + box.height / 2 } : null;
    }, goal.tap);
    if (centre === null) await page.waitForTimeout(2);
    else if (goal.touch) await page.touchscreen.tap(centre.x, centre.y);
    else await page.mouse.click(centre.x, centre.y);
  }
}

interface LoadPlan {
  url: string;
  goal: Goal;
  record?: AppStorageDetails;
  profile?: PlayerProfile;
  /** The content server takes requests and never answers during this load. */
  silentNetwork?: boolean;
  /**
   * A returning player: the page is loaded once first, in the same profile, until it has gone
   * quiet (the app's: once it has kept its first frame); the timed load is in a new tab.
   */
  returning?: 'kept-frame' | 'page';
}

interface Load {
  ms: number;
  /** Until DOMContentLoaded, which waits for the deferred bundles to run. */
  scriptsMs: number;
  contentRequests: number;
}

/** The untimed first load of a returning player. */
async function loadOnce(page: Page, plan: LoadPlan): Promise<void> {
  await page.goto(plan.url);
  if (plan.returning === 'kept-frame')
    await page.waitForFunction((key) => window.localStorage.getItem(key) !== null, KEPT_FRAME_KEY, {
      timeout: 30_000,
    });
  else await waitForMark(page, 'shownAt', 'shown' in plan.goal ? plan.goal.shown : plan.goal.tap);
}

async function timeLoad(browser: Browser, content: ContentServer, plan: LoadPlan): Promise<Load> {
  let player = await newPlayer(browser, plan.record, plan.profile);
  if (plan.silentNetwork) content.setFault({ kind: 'hang' });
  try {
    await player.context.addInitScript(watchTestIds);
    let contentRequests = 0;
    player.context.on('request', (request) => {
      if (new URL(request.url()).port === String(E2E_CONTENT_PORT)) contentRequests += 1;
    });
    if (plan.returning) {
      await loadOnce(player.page, plan);
      player = await reopenLater(player);
      contentRequests = 0;
    }
    const { page } = player;
    // Not until the load event: a player taps as soon as the control is there, and a page that
    // runs its bundle after its first frame fires that event late.
    await page.goto(plan.url, { waitUntil: 'commit' });
    const { goal } = plan;
    const ms =
      'tap' in goal
        ? await tapUntilAnswered(page, goal)
        : await waitForMark(page, 'shownAt', goal.shown);
    await page.waitForLoadState('load');
    const scriptsMs = await page.evaluate(
      () =>
        (performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming)
          .domContentLoadedEventEnd,
    );
    assertClean(player, `loading ${plan.url} for ${JSON.stringify(goal)}`);
    return { ms, scriptsMs, contentRequests };
  } finally {
    content.setFault({ kind: 'none' });
    await player.context.close();
  }
}

/** Cards fetched a month ago: past any limit, so start-up goes online first. */
function staleRecord(): AppStorageDetails {
  const record = publishedRecord();
  const lastUpdate = new Date(Date.now() - 30 * DAY_MS).toISOString();
  return { ...record, appDetails: { ...record.appDetails!, lastUpdate } };
}

type LoadName =
  | 'baselineFrame'
  | 'stored'
  | 'baselineFrameAgain'
  | 'first'
  | 'baselineTap'
  | 'playTap'
  | 'moreTap'
  | 'silentNetwork'
  | 'baselineSlowPhone'
  | 'storedSlowPhone'
  | 'baselineTapSlowPhone'
  | 'playTapSlowPhone';

function loadPlans(sites: { app: string; baseline: string }): Record<LoadName, LoadPlan> {
  const stored = publishedRecord();
  const coldBaselineFrame: LoadPlan = { url: sites.baseline, goal: { shown: 'baseline-screen' } };
  // A returning player, in both: loaded before in the same profile (the app has kept its frame).
  const baselineFrame: LoadPlan = { ...coldBaselineFrame, returning: 'page' };
  const kept = { record: stored, returning: 'kept-frame' as const };
  const tap = (
    url: string,
    target: string,
    answered: Extract<Goal, { tap: string }>['answered'],
    touch = false,
  ) => ({
    url,
    goal: { tap: target, answered, touch },
  });
  return {
    baselineFrame,
    stored: { url: sites.app, goal: { shown: 'play-button' }, ...kept },
    baselineFrameAgain: coldBaselineFrame,
    first: { url: sites.app, goal: { shown: 'names-screen' } },
    baselineTap: {
      ...tap(sites.baseline, 'baseline-button', { shown: 'baseline-tapped' }),
      returning: 'page',
    },
    playTap: { ...tap(sites.app, 'play-button', { gone: 'play-button' }), ...kept },
    moreTap: { ...tap(sites.app, 'tab-Settings', { shown: 'more-screen' }), ...kept },
    silentNetwork: {
      url: sites.app,
      goal: { shown: 'play-button' },
      record: staleRecord(),
      silentNetwork: true,
    },
    baselineSlowPhone: { ...baselineFrame, profile: SLOW_PHONE },
    storedSlowPhone: {
      url: sites.app,
      goal: { shown: 'play-button' },
      ...kept,
      profile: SLOW_PHONE,
    },
    baselineTapSlowPhone: {
      ...tap(sites.baseline, 'baseline-button', { shown: 'baseline-tapped' }, true),
      returning: 'page',
      profile: SLOW_PHONE,
    },
    playTapSlowPhone: {
      ...tap(sites.app, 'play-button', { gone: 'play-button' }, true),
      ...kept,
      profile: SLOW_PHONE,
    },
  };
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
    const plans = loadPlans(sites);
    const names = Object.keys(plans) as LoadName[];
    let loads = {} as Record<LoadName, Load[]>;
    const reset = () => {
      loads = Object.fromEntries(names.map((name) => [name, []])) as unknown as typeof loads;
    };
    reset();
    const steps = Object.fromEntries(
      names.map((name) => [
        name,
        async () => {
          const load = await timeLoad(browser, content, plans[name]);
          loads[name] = [...loads[name], load];
          return load.ms;
        },
      ]),
    ) as Record<LoadName, () => Promise<number>>;
    // One untimed round, so the first timed run does not also pay for the browser's warm-up.
    await interleave(1, steps);
    reset();

    const runs = await interleave(rounds, steps);
    return coldStartRows(runs, loads);
  } finally {
    await content.stop();
    release();
  }
}

function coldStartRows(runs: Record<LoadName, number[]>, loads: Record<LoadName, Load[]>): Row[] {
  const section = 'cold start';
  const against = (
    metric: string,
    measured: number[],
    baseline: number[],
    budget: number,
    aim?: number,
  ): Row => {
    const ratio = summarize(pairedRatios(measured, baseline));
    return {
      section,
      metric,
      unit: 'ms',
      value: summarize(measured),
      baseline: summarize(baseline),
      ratio,
      budget: aim === undefined ? `≤ ${budget}×` : `≤ ${budget}× (aim ${aim}×)`,
      verdict: atMost(ratio.median, budget, aim),
    };
  };
  const scripts = (name: LoadName) => loads[name].map((load) => load.scriptsMs);
  const requests = (name: LoadName) => loads[name].map((load) => load.contentRequests);
  return [
    against(
      'stored cards to "Play"',
      runs.stored,
      runs.baselineFrame,
      FIRST_FRAME_BUDGET,
      FIRST_FRAME_AIM,
    ),
    against(
      'first tap on "Play" that starts a turn',
      runs.playTap,
      runs.baselineTap,
      FIRST_FRAME_BUDGET,
      FIRST_TURN_AIM,
    ),
    against(
      'whole game interactive (More tab answers)',
      runs.moreTap,
      runs.baselineTap,
      INTERACTIVE_BUDGET,
      INTERACTIVE_AIM,
    ),
    against(
      'first start, fetch to Names',
      runs.first,
      runs.baselineFrameAgain,
      FIRST_VISIT_BUDGET,
      FIRST_VISIT_AIM,
    ),
    against(
      `large phone, CPU ${CPU_SLOWDOWN}× slower: stored cards to "Play"`,
      runs.storedSlowPhone,
      runs.baselineSlowPhone,
      FIRST_FRAME_BUDGET,
    ),
    against(
      `large phone, CPU ${CPU_SLOWDOWN}× slower: first tap on "Play" that starts a turn`,
      runs.playTapSlowPhone,
      runs.baselineTapSlowPhone,
      FIRST_FRAME_BUDGET,
    ),
    {
      section,
      metric: 'stale cards, network silent: to "Play"',
      unit: 'ms',
      value: summarize(runs.silentNetwork),
      budget: `≤ ${SILENT_NETWORK_BUDGET_MS} ms`,
      verdict: atMost(summarize(runs.silentNetwork).median, SILENT_NETWORK_BUDGET_MS),
    },
    {
      section,
      metric: 'to DOMContentLoaded, stored cards (the app runs its bundle after its first frame)',
      unit: 'ms',
      value: summarize(scripts('stored')),
      baseline: summarize(scripts('baselineFrame')),
      ratio: summarize(pairedRatios(scripts('stored'), scripts('baselineFrame'))),
      verdict: '',
    },
    {
      section,
      metric: 'content requests with stored cards',
      unit: 'requests',
      value: summarize(requests('stored')),
      budget: '0',
      verdict: atMost(Math.max(...requests('stored')), 0),
    },
    {
      section,
      metric: 'content requests on first start',
      unit: 'requests',
      value: summarize(requests('first')),
      budget: '≥ 1',
      verdict: Math.min(...requests('first')) >= 1 ? 'ok' : 'over budget',
    },
  ];
}
