/*
 * Turns finished builds into table rows that set the app's JavaScript size beside the blank
 * baseline's. Web sizes are gzipped and split by whether index.html loads the chunk at once, while
 * the Android figure is the bundle's plain file size. A separate text search shows whether
 * Firebase code has slipped into the initial chunks. The builds must exist first, as everything is
 * read from disk.
 */
import fs from 'node:fs';
import { gzipSync } from 'node:zlib';

import { hermesBundle, webChunks } from './builds';
import { OUT } from './paths';
import { atMost, once, type Row } from './table';

/**
 * In bytes, 614,400, to match the gzip lengths it is compared with.
 */
const INITIAL_WEB_BUDGET_BYTES = 600 * 1024;

/** Strings only the Firebase client carries: Firestore's endpoint, and the app core's own error. */
export const FIREBASE_MARKERS = {
  'Firestore client': 'firestore.googleapis.com',
  'Firebase app core': 'has been created - call',
} as const;

function gzipBytes(file: string): number {
  return gzipSync(fs.readFileSync(file), { level: 9 }).length;
}

interface WebSizes {
  initial: number;
  total: number;
}

/**
 * Files are compressed one by one and then added up, so the total includes the initial chunks as
 * well.
 */
function webSizes(dir: string): WebSizes {
  const chunks = webChunks(dir).map((chunk) => ({ ...chunk, gzip: gzipBytes(chunk.file) }));
  const sum = (list: typeof chunks) => list.reduce((total, chunk) => total + chunk.gzip, 0);
  return { initial: sum(chunks.filter((chunk) => chunk.initial)), total: sum(chunks) };
}

/** Where each marker turns up: in what index.html loads at once, or only in lazy chunks. */
export function markerPlaces(
  dir: string,
): Record<keyof typeof FIREBASE_MARKERS, { initial: number; lazy: number }> {
  const chunks = webChunks(dir).map((chunk) => ({
    ...chunk,
    text: fs.readFileSync(chunk.file, 'utf8'),
  }));
  const entries = Object.entries(FIREBASE_MARKERS).map(([name, marker]) => {
    // Counts chunks, not occurrences: a chunk that holds the marker twice adds one.
    const count = (initial: boolean) =>
      chunks.filter((chunk) => chunk.initial === initial && chunk.text.includes(marker)).length;
    return [name, { initial: count(true), lazy: count(false) }];
  });
  return Object.fromEntries(entries) as ReturnType<typeof markerPlaces>;
}

export function measureBundles(): Row[] {
  const app = webSizes(OUT.appWeb);
  const baseline = webSizes(OUT.baselineWeb);
  // Looking up the bundle throws unless the directory holds exactly one .hbc file, so a wrong
  // build stops the measurement.
  const android = fs.statSync(hermesBundle(OUT.appAndroid)).size;
  const androidBaseline = fs.statSync(hermesBundle(OUT.baselineAndroid)).size;
  const section = 'bundle';
  const rows: Row[] = [
    {
      section,
      metric: 'initial web JS, gzip',
      unit: 'KB',
      value: once(app.initial),
      baseline: once(baseline.initial),
      ratio: once(app.initial / baseline.initial),
      budget: '≤ 600 KB',
      verdict: atMost(app.initial, INITIAL_WEB_BUDGET_BYTES),
    },
    {
      section,
      metric: 'all web JS, gzip',
      unit: 'KB',
      value: once(app.total),
      baseline: once(baseline.total),
      ratio: once(app.total / baseline.total),
      verdict: '',
    },
    {
      section,
      metric: 'Android Hermes bundle',
      unit: 'KB',
      value: once(android),
      baseline: once(androidBaseline),
      ratio: once(android / androidBaseline),
      verdict: '',
    },
  ];
  for (const [name, places] of Object.entries(markerPlaces(OUT.appWeb))) {
    rows.push({
      section,
      metric: `${name} chunks: initial (lazy ${places.lazy})`,
      unit: 'chunks',
      value: once(places.initial),
      budget: 'none initial, some lazy',
      verdict: places.initial === 0 && places.lazy > 0 ? 'ok' : 'over budget',
    });
  }
  return rows;
}
