/*
 * Derives the bench's folders and its results file from this module's own location, so they don't
 * depend on the directory the command is started in.
 */
import path from 'node:path';

export const ROOT = path.resolve(__dirname, '..');
export const BENCH_DIR = __dirname;
export const BASELINE_DIR = path.join(BENCH_DIR, 'baseline');
export const RESULTS_FILE = path.join(BENCH_DIR, 'results.json');

/** Build outputs, all git-ignored. */
export const OUT = {
  appWeb: path.join(ROOT, 'dist-bench', 'web'),
  appAndroid: path.join(ROOT, 'dist-bench', 'android'),
  baselineWeb: path.join(BASELINE_DIR, 'dist', 'web'),
  baselineAndroid: path.join(BASELINE_DIR, 'dist', 'android'),
} as const;
