/*
 * Runs the start command as a real process and checks how it ends, then checks separately how its
 * arguments become publishing arguments. Each process case waits until the output names the
 * content host and the web pid, probes the content server over HTTP, stops the run in one way, and
 * expects the exit code, the web process and the content port to agree with that ending.
 */
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { request } from 'node:http';
import { connect } from 'node:net';
import { join } from 'node:path';

import { publishArguments } from './start';

const ROOT = join(__dirname, '..');

interface Running {
  kill(signal: NodeJS.Signals): void;
  exited: Promise<[number | null, NodeJS.Signals | null]>;
  contentHost: string;
  webPid: number;
  output: () => string;
}

/** `npm start` as a process of its own, once it serves content and has started its dev server. */
async function startCommand(): Promise<Running> {
  // Node is spawned directly, so a signal sent through `kill` reaches the command itself and not a
  // wrapper.
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', join(ROOT, 'jest/devCommandChild.ts')],
    {
      cwd: ROOT,
      env: { ...process.env, NODE_ENV: 'test' },
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  let output = '';
  const exited = once(child, 'exit') as Promise<[number | null, NodeJS.Signals | null]>;
  const ready = new Promise<{ contentHost: string; webPid: number }>((resolve, reject) => {
    // Both streams feed one buffer and the patterns search all of it, because a chunk may end in
    // the middle of a line.
    const read = (chunk: Buffer) => {
      output += chunk.toString('utf8');
      const host = /\[content\] serving on http:\/\/(\S+)/.exec(output)?.[1];
      const pid = /\[web\] pid (\d+)/.exec(output)?.[1];
      if (host && pid) resolve({ contentHost: host, webPid: Number(pid) });
    };
    child.stdout.on('data', read);
    child.stderr.on('data', read);
    // Once `ready` has resolved this rejection has no effect, so only an exit before both values
    // appear fails the start.
    void exited.then(() => reject(new Error(`npm start ended early:\n${output}`)));
  });
  const { contentHost, webPid } = await ready;
  return {
    kill: (signal) => child.kill(signal),
    exited,
    contentHost,
    webPid,
    output: () => output,
  };
}

/**
 * Signal 0 delivers nothing; `process.kill` merely throws when the pid cannot be signalled.
 */
function isRunning(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
}

async function until(check: () => boolean, ms = 8000): Promise<boolean> {
  const deadline = Date.now() + ms;
  while (!check()) {
    if (Date.now() > deadline) return false;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  return true;
}

function statusOf(host: string, path: string): Promise<number> {
  return new Promise((resolve, reject) => {
    request(`http://${host}${path}`, (res) => {
      res.resume();
      resolve(res.statusCode ?? 0);
    })
      .on('error', reject)
      .end();
  });
}

function isListening(host: string): Promise<boolean> {
  const [address, port] = [host.slice(0, host.lastIndexOf(':')), Number(host.split(':').pop())];
  return new Promise((resolve) => {
    const socket = connect(port, address);
    socket.on('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.on('error', () => resolve(false));
  });
}

describe('npm start', () => {
  it.each<[string, (run: Running) => void, number]>([
    ['Ctrl-C', (run) => run.kill('SIGINT'), 0],
    ['SIGTERM', (run) => run.kill('SIGTERM'), 0],
    ['a fault of its own', (run) => run.kill('SIGUSR2'), 1],
    ['its dev server ending', (run) => process.kill(run.webPid, 'SIGTERM'), 1],
  ])(
    'outlives any request, and stops its children when it stops for %s',
    async (_reason, stop, code) => {
      const run = await startCommand();
      expect(await statusOf(run.contentHost, '//')).toBe(400);
      // A second answer shows that the server survived the request before it.
      expect(await statusOf(run.contentHost, '/')).toBe(404);
      expect(isRunning(run.webPid)).toBe(true);

      stop(run);
      const [exitCode] = await run.exited;

      expect(exitCode).toBe(code);
      // Polled, since the web process may take a moment to disappear after the command has exited.
      expect(await until(() => !isRunning(run.webPid))).toBe(true);
      expect(await isListening(run.contentHost)).toBe(false);
    },
    30_000,
  );
});

describe('what npm start publishes', () => {
  // Null means the arguments are refused, while an empty list means the compiled cards.
  it.each<[string[], string[] | null]>([
    [[], ['--deck', 'evening']],
    [['--deck', 'compiled'], []],
    [['--deck=compiled'], []],
    [
      ['--deck', 'late-night'],
      ['--deck', 'late-night'],
    ],
    [['--dry-run'], null],
    [['--deck'], null],
    [['--colour'], null],
  ])('%j publishes with %j', (argv, published) => {
    expect(publishArguments(argv)).toEqual(published);
  });
});
