/*
 * Checks the start command at two levels. The first group points waitForGame at small local HTTP
 * servers that replay scripted answers, and looks at the verdict it returns. The second runs the
 * real npm start as a child process while such a server holds one of its two ports, and judges it
 * by exit code, elapsed time and printed text.
 */
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { waitForGame } from './ready';

const ROOT = path.resolve(__dirname, '..', '..');
const GAME_PAGE =
  '<!DOCTYPE html><title>Tandora</title><div id="root"></div>' +
  '<script src="/index.ts.bundle?platform=web&dev=true" defer></script>';

/** A page server on a spare loopback port; `answer` decides each response. */
async function pageServer(answer: () => { status: number; body: string }) {
  const server = http.createServer((_req, res) => {
    const { status, body } = answer();
    res.writeHead(status, { 'Content-Type': 'text/html' }).end(body);
  });
  // Port 0 lets the system pick a free port, which address() can report only after the listening
  // event.
  server.listen(0, '127.0.0.1');
  await once(server, 'listening');
  const { port } = server.address() as AddressInfo;
  // stop resolves when the server has closed, so a caller that awaits it can count on the port
  // being released.
  return { port, stop: () => new Promise((resolve) => server.close(resolve)) };
}

describe('waiting for the game to answer', () => {
  it.each<[string, { status: number; body: string }[], string]>([
    ['the game at once', [{ status: 200, body: GAME_PAGE }], 'game'],
    [
      'the game after the dev server first answers 503',
      [
        { status: 503, body: 'starting' },
        { status: 200, body: GAME_PAGE },
      ],
      'game',
    ],
    ['another program\u2019s page', [{ status: 200, body: '<h1>It works!</h1>' }], 'another page'],
  ])('%s', async (_situation, answers, expected) => {
    let asked = 0;
    // The last answer repeats once the list runs out: with two answers, requests get index 0, 1, 1
    // and so on, so an extra poll still gets a response.
    const server = await pageServer(() => answers[Math.min(asked++, answers.length - 1)]!);
    try {
      await expect(
        waitForGame(`http://localhost:${server.port}/`, () => false, 10_000),
      ).resolves.toBe(expected);
    } finally {
      await server.stop();
    }
  });

  it('gives up once the dev server has stopped', async () => {
    // stopped is true from the start, so the loop in waitForGame is never entered and no request
    // is sent to this port.
    await expect(waitForGame('http://127.0.0.1:9/', () => true)).resolves.toBe('stopped');
  });
});

// `npm start` with one of its ports held by another program.
describe('npm start on a taken port', () => {
  it.each([
    ['WEB_PORT', 'CONTENT_PORT'],
    ['CONTENT_PORT', 'WEB_PORT'],
  ])(
    'fails at once, naming the port and %s, and starts nothing',
    async (takenSetting, freeSetting) => {
      const other = await pageServer(() => ({ status: 200, body: '<h1>Another program</h1>' }));
      const free = await pageServer(() => ({ status: 200, body: '' }));
      const freePort = free.port;
      // Opened and closed just to learn a free port number, so that only the other setting points
      // at a taken one.
      await free.stop();
      const env: NodeJS.ProcessEnv = { ...process.env, CI: '1' };
      env[takenSetting] = String(other.port);
      env[freeSetting] = String(freePort);
      // Jest sets these in its own process, and the child would inherit them through the copied
      // environment.
      for (const name of ['NODE_ENV', 'JEST_WORKER_ID']) delete env[name];
      try {
        const started = Date.now();
        const npm = spawn('npm', ['start'], { cwd: ROOT, env });
        let output = '';
        npm.stdout.on('data', (chunk) => (output += chunk));
        npm.stderr.on('data', (chunk) => (output += chunk));
        const [code] = await once(npm, 'exit');

        expect(code).toBe(1);
        expect(Date.now() - started).toBeLessThan(15_000);
        expect(output).toContain(`Port ${other.port} is in use`);
        expect(output).toContain(`${takenSetting}=<free port> npm start`);
        expect(output).not.toMatch(/Tandora is running|\[content\] serving|Starting project/);
      } finally {
        await other.stop();
      }
    },
    30_000,
  );
});
