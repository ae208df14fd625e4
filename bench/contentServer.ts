/*
 * Sends blocks of batch reads to a local content server over one kept-alive connection and reports
 * whether time or memory grows from block to block. Each request is awaited before the next is
 * sent. Between blocks, outside the timed span, garbage is collected and the heap is read.
 */
import http from 'node:http';
import { performance } from 'node:perf_hooks';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

import { startContentServer, type ContentServer } from '../scripts/content-server/server';
import { summarize } from './stats';
import { atMost, once, type Row } from './table';

const BLOCKS = 3;
const PROJECT = 'demo-bench';
const TIME_GROWTH_BUDGET = 1.5;
const HEAP_GROWTH_BUDGET_MB = 2;

/** A forced collection, so heap figures count what is kept and not what is merely garbage. */
function collector(): () => void {
  // The flag must be set first: only a context created afterwards has `gc` among its globals,
  // which is why it is fetched from a new one.
  setFlagsFromString('--expose-gc');
  return runInNewContext('gc') as () => void;
}

function batchGet(server: ContentServer, agent: http.Agent): Promise<void> {
  const body = JSON.stringify({
    documents: [`projects/${PROJECT}/databases/(default)/documents/Contents/cards`],
  });
  return new Promise((resolve, reject) => {
    const request = http.request(
      {
        host: '127.0.0.1',
        port: server.port,
        method: 'POST',
        agent,
        path: `/v1/projects/${PROJECT}/databases/(default)/documents:batchGet`,
      },
      (response) => {
        // The body is not needed but must be drained, or 'end' never fires and the socket is not
        // handed back for the next request.
        response.resume();
        response.on('end', () => resolve());
      },
    );
    request.on('error', reject);
    request.end(body);
  });
}

/**
 * The local content server under a long run of reads, one after another on loopback: the time of
 * each block of requests, and the heap kept after each block. Both must stay flat.
 */
export async function measureContentServer(requestsPerBlock: number): Promise<Row[]> {
  const gc = collector();
  // Port 0 lets the system pick a free port; requests read the real one from `server.port`.
  const server = await startContentServer({ port: 0 });
  const agent = new http.Agent({ keepAlive: true, maxSockets: 1 });
  const heapMb = () => {
    gc();
    return process.memoryUsage().heapUsed / 1_048_576;
  };
  const blockMs: number[] = [];
  // Holds one more figure than there are blocks: index 0 is the heap before any request, index n
  // the heap after block n.
  const heaps: number[] = [heapMb()];
  try {
    for (let block = 0; block < BLOCKS; block += 1) {
      const started = performance.now();
      for (let index = 0; index < requestsPerBlock; index += 1) await batchGet(server, agent);
      blockMs.push(performance.now() - started);
      heaps.push(heapMb());
    }
  } finally {
    // Closes the kept-alive connection before the server is asked to stop.
    agent.destroy();
    await server.stop();
  }
  const count = requestsPerBlock.toLocaleString('en-US');
  const growth = blockMs[BLOCKS - 1]! / blockMs[0]!;
  // Counted from the end of block 1, so what the first requests set up once is not taken for
  // growth: heaps of 20, 24, 24.5 and 25 MB give 1 MB, not 5.
  const heapGrowth = heaps[BLOCKS]! - heaps[1]!;
  return [
    {
      section: 'content server',
      metric: `time per block of ${count} requests`,
      unit: 'ms',
      value: summarize(blockMs),
      verdict: '',
    },
    {
      section: 'content server',
      metric: `last block's time over the first's (${BLOCKS} blocks)`,
      unit: 'x',
      value: once(growth),
      budget: `≤ ${TIME_GROWTH_BUDGET}`,
      verdict: atMost(growth, TIME_GROWTH_BUDGET),
    },
    {
      section: 'content server',
      metric: `heap kept after GC: growth from block 1 to block ${BLOCKS}`,
      unit: 'MB',
      value: once(heapGrowth),
      budget: `≤ ${HEAP_GROWTH_BUDGET_MB}`,
      verdict: atMost(heapGrowth, HEAP_GROWTH_BUDGET_MB),
    },
  ];
}
