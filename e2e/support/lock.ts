import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { E2E_CONTENT_PORT } from './env';

// One lock per port: checkouts set to different ports (E2E_CONTENT_PORT) run side by side.
const LOCK_DIR = path.join(os.tmpdir(), `tandora-e2e-content-port-${E2E_CONTENT_PORT}.lock`);
const OWNER_FILE = path.join(LOCK_DIR, 'pid');

/** How long a journey file may wait for the others on its port. */
export const LOCK_WAIT_MS = 600_000;

function isAlive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
}

/** A lock whose owner has gone (a run stopped with Ctrl-C, a crashed worker) is free again. */
function isStale(): boolean {
  // Read, never created: a file made here while the owner removes the lock would stop its removal.
  let owner = 0;
  try {
    owner = Number(fs.readFileSync(OWNER_FILE, 'utf8'));
  } catch {
    // Not written yet, or the lock is being released.
  }
  if (Number.isInteger(owner) && owner > 0) return !isAlive(owner);
  // Taken a moment ago and its owner not yet written, or left over from a run long gone.
  const age =
    Date.now() - (fs.statSync(LOCK_DIR, { throwIfNoEntry: false })?.mtimeMs ?? Date.now());
  return age > LOCK_WAIT_MS;
}

/**
 * The journeys share one fixed content-server port (it is compiled into the web build), so test
 * files take turns. mkdir is atomic; the owner's pid tells a live lock from a dead run's.
 */
export async function acquirePortLock(timeoutMs = LOCK_WAIT_MS): Promise<() => void> {
  const started = Date.now();
  for (;;) {
    try {
      fs.mkdirSync(LOCK_DIR);
      fs.writeFileSync(OWNER_FILE, String(process.pid));
      return () => fs.rmSync(LOCK_DIR, { recursive: true, force: true, maxRetries: 5 });
    } catch {
      try {
        if (isStale()) fs.rmSync(LOCK_DIR, { recursive: true, force: true });
      } catch {
        // Released meanwhile: try again.
      }
      if (Date.now() - started > timeoutMs)
        throw new Error('Timed out waiting for the e2e port lock');
      await new Promise((resolve) => setTimeout(resolve, 200));
    }
  }
}
