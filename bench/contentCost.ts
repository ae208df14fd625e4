/*
 * Times what start-up does with a content document whose playing set has been repeated 1, 10 and
 * 100 times. Each round sends every size through check, flatten, store and read, with a Map
 * standing in for the browser's localStorage. The timings become table rows: a total for each
 * size, the four stages of the largest, and the per-card cost of the largest over the smallest. A
 * run whose card count changes on the way throws, so a time never comes from a partly read
 * document.
 */
import { performance } from 'node:perf_hooks';

import { estimateStoredBytes } from '../app/content/contentCheck';
import { buildContentDocument } from '../app/content/contentDocument';
import { readContentDocument } from '../app/content/contentReading';
import { countCards as countListed } from '../app/content/contentWalk';
import { buildInitialAppData, type RecordWithCards } from '../app/content/flatten';
import { getAppStorageDetails, saveStorageDetails } from '../app/content/storage';
import type {
  CategoryMap,
  ContentDocument,
  ContentEntry,
  ContentSet,
  GroupedCards,
} from '../app/content/types';
import { E2E_DOCUMENT_PATH } from '../e2e/support/env';
import { pairedRatios, summarize } from './stats';
import { atMost, type Row } from './table';

/**
 * The order matters: the first size is the baseline of the per-card ratios, and the last is the
 * one held to the budgets.
 */
const FACTORS = [1, 10, 100] as const;
const LARGEST_BUDGET_MS = 100;
const PER_CARD_GROWTH_BUDGET = 2;

/**
 * Copy 0 keeps the original entries and later copies are numbered from 2: a card "Sing" with
 * factor 3 gives "Sing", "Sing (2)" and "Sing (3)".
 */
function repeatEntries(entries: readonly ContentEntry[], factor: number): ContentEntry[] {
  // Each copy gets its own text, as distinct cards would.
  return Array.from({ length: factor }, (_, copy) =>
    entries.map((entry) =>
      copy === 0 ? entry : { ...entry, data: `${entry.data} (${copy + 1})` },
    ),
  ).flat();
}

const scaleLists = (lists: CategoryMap, factor: number): CategoryMap =>
  Object.fromEntries(
    Object.entries(lists).map(([name, list]) => [name, repeatEntries(list, factor)]),
  );

/**
 * Level and category keys stay as they are and only the lists under them grow.
 */
function scaleGrouped(grouped: GroupedCards, factor: number): GroupedCards {
  return Object.fromEntries(
    Object.entries(grouped).map(([level, lists]) => [level, scaleLists(lists, factor)]),
  );
}

export const countCards = (set: ContentSet): number =>
  countListed(set.dares) + countListed(set.truths);

const scaleSet = (set: ContentSet, factor: number): ContentSet => ({
  dares: scaleGrouped(set.dares, factor),
  truths: scaleGrouped(set.truths, factor),
});

/**
 * The published document with its playing set repeated `factor` times; the other set grows half
 * as fast, which brings the largest document close to Firestore's limit, as a real one would be.
 */
export function scaledDocument(
  factor: number,
  base: ContentDocument = buildContentDocument(),
): ContentDocument {
  const type = base.appDetails.contentType;
  // With factor 10 the playing set is repeated 10 times and any other set 5 times. With factor 1
  // the half rounds down to 0, and the lower bound of 1 keeps the other sets from being emptied.
  const playContents = Object.fromEntries(
    Object.entries(base.playContents).map(([name, set]) => [
      name,
      scaleSet(set, name === type ? factor : Math.max(1, Math.floor(factor / 2))),
    ]),
  );
  return { ...base, playContents };
}

/** AsyncStorage's web build keeps texts in window.localStorage; Node gets a Map in its place. */
function withMapStorage<T>(run: () => Promise<T>): Promise<T> {
  const holder = globalThis as { window?: unknown };
  const previous = holder.window;
  const data = new Map<string, string>();
  holder.window = {
    localStorage: {
      // A missing key gives null, as in Web Storage, not the Map's undefined.
      getItem: (key: string) => data.get(key) ?? null,
      setItem: (key: string, value: string) => void data.set(key, String(value)),
      removeItem: (key: string) => void data.delete(key),
      clear: () => data.clear(),
      key: (index: number) => [...data.keys()][index] ?? null,
      get length() {
        return data.size;
      },
    },
  };
  // The old window comes back only when the promise settles, by success or failure, so storage
  // calls made after an await inside `run` still reach the Map.
  return run().finally(() => {
    holder.window = previous;
  });
}

interface Stages {
  check: number;
  flatten: number;
  store: number;
  read: number;
  total: number;
}

/** What start-up does with a fetched document: check it, build the game, store it, read it back. */
async function timePipeline(document: ContentDocument, cards: number): Promise<Stages> {
  // Each stage runs from one timestamp to the next, so the four add up to the total. The guard
  // below and the building of the record count towards flatten; the count checks come after t4 and
  // are not timed.
  const t0 = performance.now();
  const reading = readContentDocument(document);
  const t1 = performance.now();
  const { contentType, contentSet } = reading;
  // A document with entries left out would be less work, and its time would not stand for the card
  // count in the table.
  if (contentType === undefined || contentSet === undefined || reading.leftOut.length > 0) {
    throw new Error(`The scaled document does not read whole: ${reading.leftOut[0]}`);
  }
  const record: RecordWithCards = {
    appDetails: {
      contentVersion: reading.contentVersion,
      contentType,
      lastUpdate: new Date(0).toISOString(),
      updationLimit: reading.updationLimit,
    },
    playContents: contentSet,
    names: { femaleName: 'Mia', maleName: 'Leo', bothAdults: true },
  };
  const game = buildInitialAppData(record);
  const t2 = performance.now();
  await saveStorageDetails(record);
  const t3 = performance.now();
  const back = await getAppStorageDetails();
  const t4 = performance.now();

  // Adds up the list lengths under every level, dares and truths together, to compare with the
  // count taken from the scaled document.
  const flattened = [game.currentAppData.dares, game.currentAppData.truths]
    .flatMap((byLevel) => Object.values(byLevel))
    .reduce((total, list) => total + list.length, 0);
  if (flattened !== cards) throw new Error(`Flattening gave ${flattened} cards of ${cards}`);
  if (!back?.playContents || countCards(back.playContents) !== cards) {
    throw new Error('The stored record did not read back whole');
  }
  return { check: t1 - t0, flatten: t2 - t1, store: t3 - t2, read: t4 - t3, total: t4 - t0 };
}

const cardsText = (cards: number) => cards.toLocaleString('en-US');

export async function measureContentCost(rounds: number): Promise<Row[]> {
  const sizes = FACTORS.map((factor) => {
    const document = scaledDocument(factor);
    const type = document.appDetails.contentType;
    const set = document.playContents[type];
    if (set === undefined) throw new Error(`The scaled document has no "${type}" set to read`);
    return {
      document,
      cards: countCards(set),
      bytes: estimateStoredBytes(document, E2E_DOCUMENT_PATH),
    };
  });
  // One list of runs per size, at the same index as in `sizes`. Run n of each size comes from the
  // same round, so the lists line up for the paired ratios.
  const runs = sizes.map(() => [] as Stages[]);
  await withMapStorage(async () => {
    // Warm-up rounds let the JIT settle before anything counts.
    for (let round = -5; round < rounds; round += 1) {
      for (const [index, size] of sizes.entries()) {
        const stages = await timePipeline(size.document, size.cards);
        if (round >= 0) runs[index]!.push(stages);
      }
    }
  });

  const section = 'content size';
  // Cost that grows in step with the cards keeps this figure level. If 100 cards take 2 ms (0.02
  // each) and 10,000 take 300 ms (0.03 each), the ratio is 1.5, within the budget of 2.
  const perCard = (index: number) =>
    runs[index]!.map((stages) => stages.total / sizes[index]!.cards);
  const rows: Row[] = sizes.map((size, index) => ({
    section,
    metric: `${cardsText(size.cards)} cards (${Math.round(size.bytes / 1024)} KB doc): check+flatten+store+read`,
    unit: 'ms',
    value: summarize(runs[index]!.map((stages) => stages.total)),
    ...(index > 0 ? { ratio: summarize(pairedRatios(perCard(index), perCard(0))) } : {}),
    verdict: '',
  }));
  const largest = sizes.length - 1;
  const stageRows = (['check', 'flatten', 'store', 'read'] as const).map((stage): Row => ({
    section,
    metric: `${cardsText(sizes[largest]!.cards)} cards: ${stage}`,
    unit: 'ms',
    value: summarize(runs[largest]!.map((stages) => stages[stage])),
    verdict: '',
  }));
  const largestRow = rows[largest]!;
  // Every row but the first has a ratio, so this holds only while there are at least two factors.
  const growth = largestRow.ratio!;
  return [
    ...rows.slice(0, largest),
    {
      ...largestRow,
      budget: `< ${LARGEST_BUDGET_MS} ms`,
      verdict: atMost(largestRow.value.median, LARGEST_BUDGET_MS),
    },
    ...stageRows,
    {
      section,
      metric: `per-card cost, ${cardsText(sizes[largest]!.cards)} over ${cardsText(sizes[0]!.cards)} cards`,
      unit: 'x',
      value: growth,
      budget: `≤ ${PER_CARD_GROWTH_BUDGET}×`,
      verdict: atMost(growth.median, PER_CARD_GROWTH_BUDGET),
    },
  ];
}
