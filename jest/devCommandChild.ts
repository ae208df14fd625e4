/**
 * `npm start` with a stand-in for Expo's dev server (a process that runs until it is stopped),
 * for scripts/start.test.ts. SIGUSR2 makes the command fail the way a bug in it would.
 */
import { spawn } from 'node:child_process';

import { runDevCommand } from '../scripts/start';

runDevCommand({
  contentPort: 0,
  webPort: 0,
  startWeb: () => {
    const web = spawn(process.execPath, ['-e', 'setInterval(() => {}, 1000)'], {
      stdio: 'ignore',
    });
    console.log(`[web] pid ${web.pid}`);
    return web;
  },
});

process.on('SIGUSR2', () => {
  throw new Error('A fault in the command itself');
});
