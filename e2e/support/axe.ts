import axe from 'axe-core';
import type { Page } from 'playwright-core';

/** Impacts that fail a scan; "minor" and "moderate" findings (such as missing landmarks) are left to taste. */
const FAILING_IMPACTS = new Set(['serious', 'critical']);

export interface Finding {
  rule: string;
  impact: string;
  help: string;
  targets: string[];
}

/**
 * Runs axe-core in the page and returns its serious and critical violations, one line per rule with
 * the offending nodes, so a failing expectation says what to fix.
 */
export async function seriousViolations(page: Page): Promise<Finding[]> {
  const loaded = await page.evaluate(() => 'axe' in window);
  // Evaluated, not added as a script tag: the page's content security policy refuses inline scripts.
  if (!loaded) await page.evaluate(axe.source);
  // No async function here: the page cannot see the helpers Babel would wrap it in.
  const violations = await page.evaluate(() =>
    (window as unknown as { axe: typeof axe }).axe
      .run(document, { resultTypes: ['violations'] })
      .then((results) =>
        results.violations.map((violation) => ({
          rule: violation.id,
          impact: violation.impact ?? 'unknown',
          help: violation.help,
          targets: violation.nodes.map((node) => node.target.join(' ')),
        })),
      ),
  );
  return violations.filter((violation) => FAILING_IMPACTS.has(violation.impact));
}
