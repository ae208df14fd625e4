/*
 * Counts the frames drawn and the long tasks seen while a turn is played, and compares the spin
 * with the same page at rest. measureSmoothness plays the rounds one by one, each through oneTurn
 * with a new player, so each is a first turn. The probe is installed before the page loads,
 * records inside the page, and is read back once the turn is over. All its times are on the page's
 * performance clock, which lets frames, tasks and the press be compared directly.
 */
import type { Browser } from 'playwright-core';

import { assertClean, backToStart, newPlayer, publishedRecord } from './pages';
import { summarize } from './stats';
import { atLeast, atMost, type Row } from './table';

const SPIN_MS = 1000;
const FRAMES_BUDGET = 55;
const LONG_TASK_MS = 50;

interface Probe {
  frames: number[];
  longTasks: { start: number; duration: number }[];
  /**
   * Set by the first release only, so the later click on the next-dare button doesn't move the
   * start of the spin.
   */
  pressedAt?: number;
}

/** A frame counter of its own, the page's long tasks, and the moment of the press. */
function installProbe(): void {
  // This function is sent to the page as source, so it can't use the module's constants or
  // imports; the long-task threshold is therefore applied later, in oneTurn.
  const probe: Probe = { frames: [], longTasks: [] };
  (window as unknown as { __probe: Probe }).__probe = probe;
  const frame = (time: number) => {
    probe.frames.push(time);
    // Asks for the next frame each time, so the counting runs for as long as the page lives.
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      probe.longTasks.push({ start: entry.startTime, duration: entry.duration });
    }
  }).observe({ type: 'longtask', buffered: true });
  // The turn starts when the press is released, as a touchable's press does.
  document.addEventListener('pointerup', () => (probe.pressedAt ??= performance.now()), true);
}

interface Turn {
  spinFrames: number;
  idleFrames: number;
  longTasks: number;
  longestTask: number;
}

async function oneTurn(browser: Browser, url: string): Promise<Turn> {
  const player = await newPlayer(browser, publishedRecord());
  try {
    const { page } = player;
    // Must come before goto, as init scripts only affect later page loads.
    await page.addInitScript(installProbe);
    await page.goto(url);
    await page.getByTestId('play-button').waitFor();
    // A second at rest on the same page is the baseline: what this browser draws unhurried.
    await page.waitForTimeout(1200);
    // Read in the page, not in Node, to share a clock with the probe.
    const turnStart = await page.evaluate(() => performance.now());
    await page.getByTestId('play-button').click();
    await page.getByTestId('dare-screen').waitFor();
    await backToStart(page);
    // Leaves time for long tasks at the end of the turn to reach the observer.
    await page.waitForTimeout(200);
    const probe = await page.evaluate(() => (window as unknown as { __probe: Probe }).__probe);
    assertClean(player, 'a turn');
    const pressedAt = probe.pressedAt;
    if (pressedAt === undefined) throw new Error('The press was not seen');
    // The start is excluded and the end included, so adjoining windows never count a frame twice.
    const framesIn = (from: number, to: number) =>
      probe.frames.filter((time) => time > from && time <= to).length;
    // Drops the tasks of the page's own loading.
    const turnTasks = probe.longTasks.filter(
      (task) => task.start >= turnStart && task.duration > LONG_TASK_MS,
    );
    // With turnStart at 1500, idle frames are counted from 400 to 1400: 1000 ms, as long as the
    // spin window. It fits in the 1200 ms rest and ends 100 ms before the click. The 0 in Math.max
    // covers a turn without long tasks, where it would otherwise give -Infinity.
    return {
      spinFrames: framesIn(pressedAt, pressedAt + SPIN_MS),
      idleFrames: framesIn(turnStart - 1100, turnStart - 100),
      longTasks: turnTasks.length,
      longestTask: Math.max(0, ...turnTasks.map((task) => task.duration)),
    };
  } finally {
    await player.context.close();
  }
}

export async function measureSmoothness(
  browser: Browser,
  url: string,
  rounds: number,
): Promise<Row[]> {
  const turns: Turn[] = [];
  for (let round = 0; round < rounds; round += 1) turns.push(await oneTurn(browser, url));
  const frames = summarize(turns.map((turn) => turn.spinFrames));
  const longTasks = summarize(turns.map((turn) => turn.longTasks));
  const section = 'smoothness';
  // The ratio is taken within each round: 54 spin frames over 60 idle ones give 0.9.
  return [
    {
      section,
      metric: 'frames drawn during the 1 s spin (first turn)',
      unit: 'frames',
      value: frames,
      baseline: summarize(turns.map((turn) => turn.idleFrames)),
      ratio: summarize(turns.map((turn) => turn.spinFrames / turn.idleFrames)),
      budget: `≥ ${FRAMES_BUDGET}`,
      verdict: atLeast(frames.median, FRAMES_BUDGET),
    },
    {
      section,
      metric: `long tasks (> ${LONG_TASK_MS} ms) in a whole turn`,
      unit: 'tasks',
      value: longTasks,
      budget: 'none',
      verdict: atMost(longTasks.median, 0),
    },
    {
      section,
      metric: 'longest of them',
      unit: 'ms',
      value: summarize(turns.map((turn) => turn.longestTask)),
      verdict: '',
    },
  ];
}
