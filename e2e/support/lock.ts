import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { E2E_CONTENT_PORT } from './env';

// One lock per port: checkouts set to different ports (E2E_CONTENT_PORT) run side by side.
const LOCK_DIR = path.join(os.tmpdir(), `tandora-e2e-content-port-${E2E_CONTENT_PORT}.lock`);

/**
 * The journeys share one fixed content-server port (it is compiled into the web build), so test
 * files take turns. mkdir is atomic; a lock older than ten minutes is from a dead run.
 */
/** How long a journey file may wait for the others on its port. */
export const LOCK_WAIT_MS = 600_000;

export async function acquirePortLock(timeoutMs = LOCK_WAIT_MS): Promise<() => void> {
  const started = Date.now();
  for (;;) {
    try {
      fs.mkdirSync(LOCK_DIR);
      return () => fs.rmSync(LOCK_DIR, { recursive: true, force: true });
    } catch {
      const age =
        Date.now() - (fs.statSync(LOCK_DIR, { throwIfNoEntry: false })?.mtimeMs ?? Date.now());
      if (age > 600_000) fs.rmSync(LOCK_DIR, { recursive: true, force: true });
      if (Date.now() - started > timeoutMs)
        throw new Error('Timed out waiting for the e2e port lock');
      await new Promise((resolve) => setTimeout(resolve, 200));
    }
  }
}
