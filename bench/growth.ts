/*
 * Checks that long play leaves nothing behind, neither memory nor timers. Each round uses two
 * fresh players: one plays 200 turns on a fake clock with the heap read after turn 10 and turn
 * 200, the other leaves a running countdown in real time and has its surviving timers counted. The
 * heap is judged by the median ratio of late to early, the leftover timers by the worst round.
 */
import type { Browser, Page } from 'playwright-core';

import { assertClean, newPlayer, publishedRecord, timedDareRecord } from './pages';
import { pairedRatios, summarize } from './stats';
import { atMost, type Row } from './table';

const EARLY_TURNS = 10;
const LATE_TURNS = 200;
/**
 * A heap going from 10 MB to 10.8 MB is a ratio of 1.08 and passes; 11.5 MB would be 1.15 and
 * fail.
 */
const HEAP_GROWTH_BUDGET = 1.1;

/** One turn on the fake clock: jumping over the spin and its delays takes no real time. */
async function fastTurn(page: Page): Promise<void> {
  // A turn starts from a visible Play button and ends by waiting for it again, so calls can follow
  // one another directly.
  await page.getByTestId('play-button').click();
  await page.clock.fastForward(1600);
  await page.getByTestId('dare-screen').waitFor();
  await page.getByTestId('next-dare').click();
  await page.clock.fastForward(2000);
  await page.getByTestId('play-button').waitFor();
}

interface Heap {
  /** All of V8's heap, as Runtime.getHeapUsage reports it. */
  used: number;
  /** The same without compiled code, which grows while V8 optimises the hot paths of a turn. */
  objects: number;
}

/** Sums the snapshot's nodes by self size, leaving out those of type "code". */
export function objectBytes(snapshot: {
  snapshot: { meta: { node_fields: string[]; node_types: unknown[] } };
  nodes: number[];
}): number {
  // The snapshot is one flat array in which every node takes as many numbers as there are fields.
  // With fields type and self_size, types "object" and "code", and nodes 0, 40, 1, 100, 0, 24, the
  // second node is skipped and the sum is 40 + 24 = 64.
  const fields = snapshot.snapshot.meta.node_fields;
  const typeNames = snapshot.snapshot.meta.node_types[0] as string[];
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  // The type is stored as an index into these names. Without a "code" type this is -1, which
  // matches no node, and everything is summed.
  const code = typeNames.indexOf('code');
  let total = 0;
  for (let node = 0; node < snapshot.nodes.length; node += fields.length) {
    if (snapshot.nodes[node + typeAt] !== code) total += snapshot.nodes[node + sizeAt]!;
  }
  return total;
}

async function heapAfterGc(page: Page): Promise<Heap> {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('HeapProfiler.enable');
    // Repeated because one collection can leave objects that only a later one frees, such as those
    // held until a finalizer has run.
    for (let pass = 0; pass < 3; pass += 1) await cdp.send('HeapProfiler.collectGarbage');
    // Read before the snapshot is taken, so the work of taking it cannot affect this figure.
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    const chunks: string[] = [];
    const collect = (event: { chunk: string }) => chunks.push(event.chunk);
    // The snapshot arrives as text chunks while the command runs, so the listener has to be there
    // first; the chunks are valid JSON only once joined.
    cdp.on('HeapProfiler.addHeapSnapshotChunk', collect);
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
    cdp.off('HeapProfiler.addHeapSnapshotChunk', collect);
    return { used: usedSize, objects: objectBytes(JSON.parse(chunks.join(''))) };
  } finally {
    await cdp.detach();
  }
}

async function heapOverTurns(browser: Browser, url: string): Promise<{ early: Heap; late: Heap }> {
  const player = await newPlayer(browser, publishedRecord());
  try {
    const { page } = player;
    await page.clock.install();
    await page.goto(url);
    // The early reading comes after some turns and not straight after loading, so what the first
    // turns set up once belongs to the baseline.
    for (let turn = 0; turn < EARLY_TURNS; turn += 1) await fastTurn(page);
    const early = await heapAfterGc(page);
    // Goes on in the same page from turn 10, so the late reading comes after 200 turns in all, not
    // 210.
    for (let turn = EARLY_TURNS; turn < LATE_TURNS; turn += 1) await fastTurn(page);
    const late = await heapAfterGc(page);
    assertClean(player, `${LATE_TURNS} turns`);
    return { early, late };
  } finally {
    await player.context.close();
  }
}

interface LiveTimers {
  intervals: number;
  timeouts: number;
}

/** Keeps count of the timers the page starts after a mark and that have neither fired nor been cleared. */
function trackTimers(): void {
  type Entry = { kind: 'interval' | 'timeout' };
  const live = new Map<unknown, Entry>();
  const state = { marked: false, live };
  (window as unknown as { __timers: typeof state }).__timers = state;
  // The originals are taken before the window's own are replaced; the wrappers below call these,
  // and would call themselves if they went through `window`.
  const {
    setTimeout: setT,
    setInterval: setI,
    clearTimeout: clearT,
    clearInterval: clearI,
  } = window;
  // A timer started before the mark is never entered, even if it is still running; removing its id
  // later does nothing.
  const add = (id: unknown, kind: Entry['kind']) => {
    if (state.marked) live.set(id, { kind });
  };
  window.setTimeout = ((handler: TimerHandler, delay?: number, ...args: unknown[]) => {
    // A handler given as a string cannot be wrapped to note its firing, so it is passed on
    // uncounted.
    if (typeof handler !== 'function') return setT(handler, delay, ...args);
    const id = setT(
      (...callArgs: unknown[]) => {
        // Removed before the handler runs, so a handler that throws does not leave its timer
        // counted as live.
        live.delete(id);
        (handler as (...a: unknown[]) => void)(...callArgs);
      },
      delay,
      ...args,
    );
    add(id, 'timeout');
    return id;
  }) as typeof window.setTimeout;
  window.setInterval = ((handler: TimerHandler, delay?: number, ...args: unknown[]) => {
    // An interval needs no wrapped handler: firing does not end it, so only clearing takes it off
    // the list.
    const id = setI(handler, delay, ...args);
    add(id, 'interval');
    return id;
  }) as typeof window.setInterval;
  window.clearTimeout = ((id?: number) => {
    // Timeouts and intervals share one set of ids in browsers, and either clear function can stop
    // both kinds, so both remove from the same map.
    live.delete(id);
    clearT(id);
  }) as typeof window.clearTimeout;
  window.clearInterval = ((id?: number) => {
    live.delete(id);
    clearI(id);
  }) as typeof window.clearInterval;
}

const countLive = (page: Page) =>
  page.evaluate((): LiveTimers => {
    const entries = [
      ...(
        window as unknown as { __timers: { live: Map<unknown, { kind: string }> } }
      ).__timers.live.values(),
    ];
    return {
      intervals: entries.filter((entry) => entry.kind === 'interval').length,
      timeouts: entries.filter((entry) => entry.kind === 'timeout').length,
    };
  });

/** Real time here: a fake clock would stand in for the very timers being counted. */
async function timersAfterDare(
  browser: Browser,
  url: string,
): Promise<{ running: LiveTimers; after: LiveTimers }> {
  const player = await newPlayer(browser, timedDareRecord());
  try {
    const { page } = player;
    // Has to be added before the page loads, so that the app's scripts find the wrapped timer
    // functions from the start.
    await page.addInitScript(trackTimers);
    await page.goto(url);
    await page.getByTestId('play-button').click();
    await page.getByTestId('dare-screen').waitFor();
    await page.evaluate(() => {
      // Set once the Dare screen is up and before its timer starts, so timers started for loading
      // and the spin stay out of the count.
      (window as unknown as { __timers: { marked: boolean } }).__timers.marked = true;
    });
    await page.getByTestId('start-timer').click();
    await page.getByTestId('countdown').waitFor();
    await page.waitForTimeout(300);
    // Proves that the probe works: zero timers left afterwards means something only if the running
    // interval was seen here.
    const running = await countLive(page);
    // Leave while the countdown runs: the screen closes with its timer still going.
    await page.getByTestId('next-dare').click();
    await page.getByTestId('play-button').waitFor();
    // Long enough for every one-shot delay of a turn and every fade to have run out.
    await page.waitForTimeout(2500);
    const after = await countLive(page);
    assertClean(player, 'leaving a running countdown');
    return { running, after };
  } finally {
    await player.context.close();
  }
}

export async function measureGrowth(browser: Browser, url: string, rounds: number): Promise<Row[]> {
  const heaps: { early: Heap; late: Heap }[] = [];
  const timers: { running: LiveTimers; after: LiveTimers }[] = [];
  for (let round = 0; round < rounds; round += 1) {
    heaps.push(await heapOverTurns(browser, url));
    timers.push(await timersAfterDare(browser, url));
  }
  const section = 'no growth';
  // Only a judged row gets a budget and a verdict. The whole heap is shown for comparison but not
  // judged, as compiled code may grow without anything being kept by the app.
  const heapRow = (kind: keyof Heap, metric: string, judged: boolean): Row => {
    const early = heaps.map((heap) => heap.early[kind]);
    const late = heaps.map((heap) => heap.late[kind]);
    const growth = summarize(pairedRatios(late, early));
    return {
      section,
      metric,
      unit: 'KB',
      value: summarize(late),
      baseline: summarize(early),
      ratio: growth,
      ...(judged ? { budget: `≤ ${HEAP_GROWTH_BUDGET}×` } : {}),
      verdict: judged ? atMost(growth.median, HEAP_GROWTH_BUDGET) : '',
    };
  };
  // The rows below judge the maximum, so a single round with one leftover timer is enough to fail,
  // where a median could hide it.
  const after = (kind: keyof LiveTimers) => summarize(timers.map((run) => run.after[kind]));
  return [
    heapRow(
      'objects',
      `JS objects after ${LATE_TURNS} turns (baseline: after ${EARLY_TURNS})`,
      true,
    ),
    heapRow('used', `whole JS heap, with compiled code, after ${LATE_TURNS} turns`, false),
    {
      section,
      metric: 'intervals live while a countdown runs',
      unit: 'timers',
      value: summarize(timers.map((run) => run.running.intervals)),
      budget: '≥ 1 (the probe sees it)',
      verdict: timers.every((run) => run.running.intervals >= 1) ? 'ok' : 'over budget',
    },
    {
      section,
      metric: 'intervals left after the Dare screen closes',
      unit: 'timers',
      value: after('intervals'),
      budget: '0',
      verdict: atMost(after('intervals').max, 0),
    },
    {
      section,
      metric: 'timeouts left after the Dare screen closes',
      unit: 'timers',
      value: after('timeouts'),
      budget: '0',
      verdict: atMost(after('timeouts').max, 0),
    },
  ];
}
