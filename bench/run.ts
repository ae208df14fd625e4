/*
 * Command-line entry of the bench: it reads the options, builds the apps if a wanted section needs
 * them, runs the sections in sequence and reports. Each section returns rows that are appended to
 * one list, so the table follows the order of the calls in main. The browser sections share one
 * browser and two static servers, which are shut down before Lighthouse starts its own. The
 * collected rows end up in the results file and, as a table, on standard output.
 */
import fs from 'node:fs';

import { launchBrowser } from '../e2e/support/browser';
import { serveStatic } from '../e2e/support/staticServer';
import { buildAll, buildsPresent } from './builds';
import { measureBundles } from './bundle';
import { measureColdStart } from './coldStart';
import { measureContentCost } from './contentCost';
import { measureContentServer } from './contentServer';
import { measureCountdown } from './countdown';
import { measureGrowth } from './growth';
import { measureLighthouse } from './lighthouse';
import { OUT, RESULTS_FILE } from './paths';
import { measureSmoothness } from './smoothness';
import { renderTable, type Row } from './table';

interface Options {
  quick: boolean;
  reuseBuilds: boolean;
  /**
   * Absent means every section runs.
   */
  only?: Set<string>;
}

function parseOptions(args: readonly string[]): Options {
  const only = args.find((arg) => arg.startsWith('--only='));
  // Every argument is checked, so a mistyped option stops the bench before any long build or
  // measurement.
  for (const arg of args) {
    if (!['--quick', '--reuse-builds'].includes(arg) && !arg.startsWith('--only=')) {
      throw new Error(`Unknown option ${arg} (known: --quick, --reuse-builds, --only=a,b)`);
    }
  }
  // "--only=cold,server" becomes a set of "cold" and "server". The names are neither trimmed nor
  // checked here; they must equal the strings main passes to wanted.
  return {
    quick: args.includes('--quick'),
    reuseBuilds: args.includes('--reuse-builds'),
    ...(only ? { only: new Set(only.slice('--only='.length).split(',')) } : {}),
  };
}

/** Repetitions per section; quick mode only keeps the bench itself working. */
function repetitions(quick: boolean) {
  return quick
    ? {
        coldStart: 3,
        countdown: 1,
        content: 15,
        smoothness: 2,
        growth: 1,
        serverRequests: 5000,
        lighthouse: 1,
      }
    : {
        lighthouse: 3,
        coldStart: 12,
        countdown: 3,
        content: 60,
        smoothness: 6,
        growth: 3,
        serverRequests: 20_000,
      };
}

/**
 * Progress goes to standard error, which leaves standard output to the table and the closing line.
 */
const log = (line: string) => process.stderr.write(`bench: ${line}\n`);

async function main(): Promise<void> {
  const options = parseOptions(process.argv.slice(2));
  const reps = repetitions(options.quick);
  // Without --only this is true for any name.
  const wanted = (section: string) => !options.only || options.only.has(section);
  const started = Date.now();

  // The content sections run in Node and need no exported app.
  const needsBuilds = ['bundle', 'cold', 'countdown', 'smoothness', 'growth', 'lighthouse'].some(
    wanted,
  );
  // Existing builds are reused only when asked for and present; otherwise everything is built
  // again. With --only=content,server nothing is built at all.
  if (needsBuilds && (!options.reuseBuilds || !buildsPresent())) await buildAll(log);
  const rows: Row[] = [];
  if (wanted('bundle')) rows.push(...measureBundles());
  if (wanted('content')) {
    log('content size');
    rows.push(...(await measureContentCost(reps.content)));
  }
  if (wanted('server')) {
    log('content server');
    rows.push(...(await measureContentServer(reps.serverRequests)));
  }

  const browserSections = ['cold', 'countdown', 'smoothness', 'growth'];
  // The browser and both servers start only if at least one of these sections is wanted, and are
  // then shared by all of them.
  if (browserSections.some(wanted)) {
    const browser = await launchBrowser();
    const app = await serveStatic(OUT.appWeb);
    const baseline = await serveStatic(OUT.baselineWeb);
    try {
      if (wanted('cold')) {
        log('cold start');
        rows.push(
          ...(await measureColdStart(
            browser,
            { app: app.url, baseline: baseline.url },
            reps.coldStart,
          )),
        );
      }
      if (wanted('countdown')) {
        log('countdown');
        rows.push(...(await measureCountdown(browser, app.url, reps.countdown)));
      }
      if (wanted('smoothness')) {
        log('smoothness');
        rows.push(...(await measureSmoothness(browser, app.url, reps.smoothness)));
      }
      if (wanted('growth')) {
        log('growth');
        rows.push(...(await measureGrowth(browser, app.url, reps.growth)));
      }
    } finally {
      // A failing close is swallowed so that the two servers are still stopped and an error from a
      // section isn't replaced by this one.
      await browser.close().catch(() => undefined);
      await app.stop();
      await baseline.stop();
    }
  }

  // Its own browser, launched by Lighthouse, after the others have closed.
  if (wanted('lighthouse')) {
    // Running it last keeps the shared browser from taking CPU time during the audits.
    log('lighthouse');
    rows.push(...(await measureLighthouse(OUT.appWeb, reps.lighthouse)));
  }

  // The seconds count from before the builds, so a run that builds reports a longer time than one
  // that reuses them. Only the "over budget" verdict is listed; "aim missed" is not.
  const results = {
    mode: options.quick ? 'quick' : 'full',
    finishedAt: new Date().toISOString(),
    seconds: Math.round((Date.now() - started) / 1000),
    overBudget: rows
      .filter((row) => row.verdict === 'over budget')
      .map((row) => `${row.section}: ${row.metric}`),
    rows,
  };
  // Written only after every wanted section has succeeded, so a run that throws midway leaves the
  // earlier results file as it was.
  fs.writeFileSync(RESULTS_FILE, `${JSON.stringify(results, null, 2)}\n`);
  process.stdout.write(`${renderTable(rows)}\n`);
  process.stdout.write(
    `${results.overBudget.length} over budget, ${results.mode} run in ${results.seconds} s; figures in bench/results.json\n`,
  );
}

// A missed budget is a finding, not a failure: only a broken bench exits non-zero.
main().catch((error: unknown) => {
  process.stderr.write(
    `bench failed: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}\n`,
  );
  // Exits at once, even if a server or browser left behind by the failure would keep the process
  // alive.
  process.exit(1);
});
