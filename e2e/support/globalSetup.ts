import { execFileSync } from 'node:child_process';
import fs from 'node:fs';

import { findChromium } from './browser';
import { E2E_DIST, ROOT, e2eBuildEnv } from './env';

/** Exports the web build once for every journey, pointed at the journeys' content server. */
export default async function globalSetup(): Promise<void> {
  findChromium(); // fail early, with a clear message, when no browser is installed
  if (process.env.E2E_REUSE_BUILD === '1' && fs.existsSync(`${E2E_DIST}/index.html`)) return;
  execFileSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', E2E_DIST, '--clear'],
    { cwd: ROOT, env: e2eBuildEnv(), stdio: 'pipe' },
  );
}
