import fs from 'node:fs';

import { exportWeb } from '../../scripts/web/export';
import { findChromium } from './browser';
import { E2E_DIST, e2eBuildEnv } from './env';

/**
 * Exports the installable web build once for every journey (as `npm run export:web` does),
 * pointed at the journeys' content server.
 */
export default async function globalSetup(): Promise<void> {
  findChromium(); // fail early, with a clear message, when no browser is installed
  if (process.env.E2E_REUSE_BUILD === '1' && fs.existsSync(`${E2E_DIST}/sw.js`)) return;
  await exportWeb({ outDir: E2E_DIST, env: e2eBuildEnv(), clear: true });
}
