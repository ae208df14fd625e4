/*
 * Runs Lighthouse several times against the exported app and turns the figures into table rows.
 * measureLighthouse takes the port lock, starts the content server and a static server, then calls
 * audit once per run, strictly one after another. Each audit launches its own Chrome, hands its
 * debugging port to Lighthouse and reduces the report to an Audit. Once the servers are down, the
 * audits are summarised figure by figure, and the medians decide the verdicts.
 */
import { findChromium } from '../e2e/support/browser';
import { publishedDocument } from '../e2e/support/documents';
import { E2E_CONTENT_PORT, E2E_DOCUMENT_PATH, E2E_PROJECT_ID } from '../e2e/support/env';
import { acquirePortLock } from '../e2e/support/lock';
import { serveStatic } from '../e2e/support/staticServer';
import { startContentServer } from '../scripts/content-server/server';
import { summarize } from './stats';
import { atLeast, atMost, type Row } from './table';

/** What a Lighthouse run reports that the budgets judge. */
interface Audit {
  performance: number;
  lcpMs: number;
  tbtMs: number;
  cls: number;
  fcpMs: number;
}

/**
 * Only the part of the report that audit reads. The score may be null and an audit may lack its
 * numericValue, and the two cases are handled differently below.
 */
interface LighthouseResult {
  lhr: {
    categories: { performance: { score: number | null } };
    audits: Record<string, { numericValue?: number }>;
  };
}

type RunLighthouse = (
  url: string,
  flags: { port: number; output: 'json'; logLevel: 'error' },
  config: { extends: 'lighthouse:default'; settings: { onlyCategories: string[] } },
) => Promise<LighthouseResult | undefined>;

interface LaunchedChrome {
  port: number;
  kill(): Promise<void> | void;
}

/** Lighthouse and its launcher ship as ES modules only. */
async function loadLighthouse() {
  // The casts through unknown replace the packages' own types with the local ones, so the compiler
  // won't notice if the real shapes drift from these.
  const lighthouse = (await import('lighthouse')) as unknown as { default: RunLighthouse };
  const launcher = (await import('chrome-launcher')) as unknown as {
    launch(options: {
      chromePath: string;
      chromeFlags: string[];
      port?: number;
    }): Promise<LaunchedChrome>;
  };
  return { run: lighthouse.default, launch: launcher.launch };
}

/** One mobile run (Lighthouse's default: a mid-range phone, slow 4G, CPU 4× slower), first visit. */
async function audit(url: string): Promise<Audit> {
  const { run, launch } = await loadLighthouse();
  // A fixed debugging port when one is given, else any free one.
  const port = Number(process.env.LIGHTHOUSE_PORT ?? 0) || undefined;
  const chrome = await launch({
    chromePath: findChromium(),
    chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu', '--no-first-run'],
    ...(port ? { port } : {}),
  });
  // From here on Chrome is running, so a failed run must still pass through the finally block to
  // close it.
  try {
    const result = await run(
      url,
      { port: chrome.port, output: 'json', logLevel: 'error' },
      { extends: 'lighthouse:default', settings: { onlyCategories: ['performance'] } },
    );
    if (!result) throw new Error('Lighthouse returned no result');
    const { audits, categories } = result.lhr;
    // A missing figure throws instead of counting as 0, because 0 would pass every "at most"
    // budget and look like a perfect run.
    const value = (id: string) => {
      const figure = audits[id]?.numericValue;
      if (figure === undefined) throw new Error(`Lighthouse measured no ${id}`);
      return figure;
    };
    // Lighthouse scores from 0 to 1, so 0.97 becomes 97 points; rounding removes floating-point
    // residue such as 56.99999999999999 for 0.57. A null score counts as 0 and so lands over
    // budget.
    return {
      performance: Math.round((categories.performance.score ?? 0) * 100),
      lcpMs: value('largest-contentful-paint'),
      tbtMs: value('total-blocking-time'),
      cls: value('cumulative-layout-shift'),
      fcpMs: value('first-contentful-paint'),
    };
  } finally {
    // Gone before the next run asks for the same debugging port.
    await chrome.kill();
  }
}

/** Lighthouse's mobile preset on the exported app, served compressed as a host would. */
export async function measureLighthouse(dir: string, runs: number): Promise<Row[]> {
  // The lock comes before the content server because that server listens on a fixed port, which
  // two holders could not share.
  const release = await acquirePortLock();
  const content = await startContentServer({ port: E2E_CONTENT_PORT });
  const site = await serveStatic(dir, { compress: true });
  const audits: Audit[] = [];
  try {
    // The document must be in place before the first audit loads the app.
    content.setDocument(
      E2E_PROJECT_ID,
      E2E_DOCUMENT_PATH,
      publishedDocument() as unknown as Record<string, unknown>,
    );
    // Each audit is awaited before the next starts, so runs don't compete for the CPU they are
    // measuring. One failed run rejects the whole measurement.
    for (let run = 0; run < runs; run += 1) audits.push(await audit(site.url));
  } finally {
    await site.stop();
    await content.stop();
    // Released last, when the content server has already given up its port.
    release();
  }
  const section = 'lighthouse mobile';
  // Collects one figure across all audits. summarize throws on an empty list, so runs must be at
  // least 1.
  const of = (pick: (audit: Audit) => number) => summarize(audits.map(pick));
  const performance = of((audit) => audit.performance);
  const lcp = of((audit) => audit.lcpMs);
  const tbt = of((audit) => audit.tbtMs);
  const cls = of((audit) => audit.cls);
  // Scores of 93, 96 and 97 have the median 96 and meet the budget of 95, although one run fell
  // short. The last row has no budget, hence its empty verdict.
  return [
    {
      section,
      metric: 'performance score, first visit',
      unit: 'points',
      value: performance,
      budget: '≥ 95',
      verdict: atLeast(performance.median, 95),
    },
    {
      section,
      metric: 'largest contentful paint',
      unit: 'ms',
      value: lcp,
      budget: '≤ 2500 ms',
      verdict: atMost(lcp.median, 2500),
    },
    {
      section,
      metric: 'total blocking time',
      unit: 'ms',
      value: tbt,
      budget: '≤ 100 ms',
      verdict: atMost(tbt.median, 100),
    },
    {
      section,
      metric: 'cumulative layout shift',
      unit: 'score',
      value: cls,
      budget: '≤ 0.05',
      verdict: atMost(cls.median, 0.05),
    },
    {
      section,
      metric: 'first contentful paint',
      unit: 'ms',
      value: of((audit) => audit.fcpMs),
      verdict: '',
    },
  ];
}
