/*
 * Runs a timed dare's countdown on a fake clock and counts how often its text is redrawn and which
 * texts it shows. An observer placed in the page before the timer starts collects both, and they
 * are read back once the start button has returned. The redraws are judged by their median, while
 * the sequence of texts must be right in every round.
 */
import type { Browser } from 'playwright-core';

import { assertClean, newPlayer, timedDareRecord } from './pages';
import { summarize } from './stats';
import { atMost, type Row } from './table';

const LIMIT_MS = 30_000;
/**
 * Used only for the tick count in the row's name, 30,000 / 10 = 3000; changing it does not change
 * what is measured.
 */
const TICK_MS = 10;
/**
 * Going from 00:30 to 00:00 takes 30 changes of text, so this leaves room for two more.
 */
const BUDGET = 32;

interface Redraws {
  redraws: number;
  texts: number;
  first: string;
  last: string;
}

/**
 * Counts the commits that change the countdown's text from the moment the circle mounts, and
 * the texts it goes through.
 */
function watchCountdown(): void {
  const seen = { redraws: 0, texts: [] as string[] };
  (window as unknown as { __countdown: typeof seen }).__countdown = seen;
  let watched: Element | null = null;
  // Skips an empty text and one equal to the last noted, so a redraw that changes nothing adds to
  // `redraws` but not to `texts`.
  const note = () => {
    const text = watched?.textContent ?? '';
    if (text !== '' && seen.texts[seen.texts.length - 1] !== text) seen.texts.push(text);
  };
  // One callback counts as one redraw, however many mutation records it brings.
  const onText = new MutationObserver((records) => {
    if (records.some((record) => record.type === 'characterData' || record.type === 'childList')) {
      seen.redraws += 1;
      note();
    }
  });
  // The circle is not in the page yet, so this waits for it to appear. Its first text is noted
  // here without counting as a redraw, and the `watched` check keeps later mutations from noting
  // the same element again.
  new MutationObserver(() => {
    const element = document.querySelector('[data-testid="countdown"]');
    if (!element || element === watched) return;
    watched = element;
    note();
    onText.observe(element, { subtree: true, childList: true, characterData: true });
  }).observe(document.body, { subtree: true, childList: true });
}

async function oneCountdown(browser: Browser, url: string): Promise<Redraws> {
  const player = await newPlayer(browser, timedDareRecord());
  try {
    const { page } = player;
    // Installed before the page loads, so that the app's timers are created on the fake clock.
    await page.clock.install();
    await page.goto(url);
    await page.getByTestId('play-button').click();
    await page.clock.runFor(1600);
    await page.getByTestId('dare-screen').waitFor();
    // Must come before the tap on the start button, or the circle's first text could be missed.
    await page.evaluate(watchCountdown);
    await page.getByTestId('start-timer').click();
    await page.getByTestId('countdown').waitFor();
    // Playwright's clock yields a real task after each timer, so React commits every tick's
    // update on its own: a circle redrawn on every tick would count about 3000.
    await page.clock.runFor(LIMIT_MS + 500);
    // The start button coming back shows that the countdown has ended, so the counts are final.
    await page.getByTestId('start-timer').waitFor();
    const seen = await page.evaluate(() => {
      const { redraws, texts } = (
        window as unknown as { __countdown: { redraws: number; texts: string[] } }
      ).__countdown;
      return {
        redraws,
        texts: texts.length,
        first: texts[0] ?? '',
        last: texts[texts.length - 1] ?? '',
      };
    });
    assertClean(player, 'the countdown');
    return seen;
  } finally {
    await player.context.close();
  }
}

export async function measureCountdown(
  browser: Browser,
  url: string,
  rounds: number,
): Promise<Row[]> {
  // Needs at least one round, since the name of the second row quotes the first run's texts.
  const runs: Redraws[] = [];
  for (let round = 0; round < rounds; round += 1) runs.push(await oneCountdown(browser, url));
  const redraws = summarize(runs.map((run) => run.redraws));
  return [
    {
      section: 'countdown',
      metric: `redraws over a ${LIMIT_MS / 1000} s limit (${LIMIT_MS / TICK_MS} ticks)`,
      unit: 'redraws',
      value: redraws,
      budget: `≤ ${BUDGET}`,
      verdict: atMost(redraws.median, BUDGET),
    },
    {
      section: 'countdown',
      metric: `texts shown (${runs[0]!.first} to ${runs[0]!.last})`,
      unit: 'texts',
      value: summarize(runs.map((run) => run.texts)),
      budget: '31: every second once',
      verdict: runs.every(
        (run) => run.texts === 31 && run.first === '00:30' && run.last === '00:00',
      )
        ? 'ok'
        : 'over budget',
    },
  ];
}
