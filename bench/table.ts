/*
 * Defines the rows that the bench sections produce, the verdicts on them and their rendering as a
 * text table. Sections fill in Row objects, using atMost and atLeast for the verdict. renderTable
 * then formats every cell first, because column widths depend on the finished texts.
 */
import type { Summary } from './stats';

export type Verdict = 'ok' | 'over budget' | 'aim missed' | '';

export interface Row {
  section: string;
  metric: string;
  unit: string;
  value: Summary;
  /** The same figure for the blank app, when there is one. */
  baseline?: Summary;
  /** Run-by-run ratio against the baseline. */
  ratio?: Summary;
  budget?: string;
  verdict: Verdict;
}

/** A figure measured once (sizes, which a build fixes). */
export function once(value: number): Summary {
  return { median: value, min: value, max: value, runs: 1 };
}

function format(value: number, unit: string): string {
  // KB values are passed in as bytes: 1536 prints as 1.5.
  if (unit === 'KB') return (value / 1024).toFixed(1);
  if (unit === 'x') return value.toFixed(2);
  // Small times keep two decimals: 9.876 prints as 9.88, but 12.3 as 12.
  if (unit === 'ms' || unit === 'µs') return value < 10 ? value.toFixed(2) : value.toFixed(0);
  return Number.isInteger(value) ? String(value) : value.toFixed(1);
}

function figure(summary: Summary | undefined, unit: string): string {
  if (!summary) return '';
  const mid = format(summary.median, unit);
  // The range is left out when it would only repeat the median.
  if (summary.runs === 1 || summary.min === summary.max) return mid;
  return `${mid} (${format(summary.min, unit)}–${format(summary.max, unit)})`;
}

export function renderTable(rows: readonly Row[]): string {
  const header = [
    'metric',
    'unit',
    'median (min–max)',
    'baseline',
    'ratio (min–max)',
    'budget',
    'verdict',
    'n',
  ];
  // Ratios are formatted as "x", whatever the row's own unit.
  const lines = rows.map((row) => [
    `${row.section}: ${row.metric}`,
    row.unit,
    figure(row.value, row.unit),
    figure(row.baseline, row.unit),
    figure(row.ratio, 'x'),
    row.budget ?? '',
    row.verdict,
    String(row.value.runs),
  ]);
  const widths = header.map((title, column) =>
    Math.max(title.length, ...lines.map((line) => line[column]!.length)),
  );
  const render = (cells: string[]) =>
    cells
      .map((cell, column) => cell.padEnd(widths[column]!))
      .join(' | ')
      .trimEnd();
  return [
    render(header),
    widths.map((width) => '-'.repeat(width)).join('-|-'),
    ...lines.map(render),
  ].join('\n');
}

/** Budgets are judged on the median; an aim is a softer goal inside the budget. */
export function atMost(value: number, limit: number, aim?: number): Verdict {
  // The limit itself still passes. With limit 100 and aim 80, a value of 90 gives "aim missed".
  if (value > limit) return 'over budget';
  if (aim !== undefined && value > aim) return 'aim missed';
  return 'ok';
}

export function atLeast(value: number, limit: number): Verdict {
  // Reaching the limit exactly is enough: 95 against 95 is "ok".
  return value < limit ? 'over budget' : 'ok';
}
