/*
 * Runs the real npm start, stops it with a signal, and checks that neither its processes nor its
 * two ports survive. npmStart waits for the ready banner and then records the ids of the process
 * tree; the test sends the signal and polls those ids and both ports until all are gone or time
 * runs out. The tree has to be recorded before the signal, because orphaned processes get another
 * parent and can no longer be found from npm's id.
 */
import { spawn, type ChildProcessWithoutNullStreams } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { listening, sparePort } from '../../jest/loopbackPorts';
import { useMetroTmpDir } from '../../jest/metroTmpDir';

const ROOT = path.resolve(__dirname, '..', '..');

// Room for up to 90 seconds of starting and 8 of stopping, with about 22 left for the rest.
jest.setTimeout(120_000);

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

interface Proc {
  pid: number;
  ppid: number;
  command: string;
}

/** Every process on the machine, from /proc. */
function processes(): Proc[] {
  const all: Proc[] = [];
  for (const entry of fs.readdirSync('/proc')) {
    if (!/^\d+$/.test(entry)) continue;
    try {
      const stat = fs.readFileSync(`/proc/${entry}/stat`, 'utf8');
      // The program name stands in parentheses and may itself hold spaces or brackets, so fields
      // are counted from the last closing one. From "42 (a) b) S 7 1" the slice is "S 7 1", whose
      // second field, 7, is the parent's id.
      const ppid = Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]);
      const command = fs.readFileSync(`/proc/${entry}/cmdline`, 'utf8').replace(/\0/g, ' ');
      all.push({ pid: Number(entry), ppid, command });
    } catch {
      // It ended while being read.
    }
  }
  return all;
}

/**
 * Walks down one snapshot a generation at a time, so root's children come first, then theirs; root
 * itself is not in the result.
 */
function descendants(root: number): Proc[] {
  const all = processes();
  const found: Proc[] = [];
  let parents = new Set([root]);
  while (parents.size > 0) {
    const children = all.filter((proc) => parents.has(proc.ppid));
    found.push(...children);
    parents = new Set(children.map((proc) => proc.pid));
  }
  return found;
}

function alive(pid: number): boolean {
  try {
    // Signal 0 delivers nothing but throws when no such process exists. A zombie (state Z) still
    // exists, so its state is read too and it counts as dead.
    process.kill(pid, 0);
    return !fs.readFileSync(`/proc/${pid}/stat`, 'utf8').includes(') Z ');
  } catch {
    return false;
  }
}

interface Started {
  npm: ChildProcessWithoutNullStreams;
  script: number;
  everyProcess: number[];
  output: () => string;
}

function startEnv(contentPort: number, webPort: number, tmpDir: string): NodeJS.ProcessEnv {
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    TMPDIR: tmpDir,
    CONTENT_PORT: String(contentPort),
    WEB_PORT: String(webPort),
    EXPO_NO_TELEMETRY: '1',
    CI: '1',
  };
  // NODE_ENV=test (set by jest) makes React Native's dev middleware refuse to start.
  for (const name of ['NODE_ENV', 'JEST_WORKER_ID', 'BROWSER']) delete env[name];
  return env;
}

/** `npm start` in a process group of its own, once its banner is out. */
async function npmStart(contentPort: number, webPort: number, tmpDir: string): Promise<Started> {
  // Being detached makes npm the leader of a new process group, so a signal to the group reaches
  // npm and its children without hitting Jest.
  const npm = spawn('npm', ['start'], {
    cwd: ROOT,
    env: startEnv(contentPort, webPort, tmpDir),
    detached: true,
  });
  let output = '';
  npm.stdout.on('data', (chunk) => (output += chunk));
  npm.stderr.on('data', (chunk) => (output += chunk));
  const deadline = Date.now() + 90_000;
  while (!output.includes('Tandora is running')) {
    if (npm.exitCode !== null || Date.now() > deadline)
      throw new Error(`npm start did not get ready:\n${output.slice(-2000)}`);
    await sleep(100);
  }
  const everyProcess = descendants(npm.pid!);
  // The start script is the process that runs the dev server, whatever runs it in turn.
  const expo = everyProcess.find((proc) => proc.command.includes('expo/bin/cli start'));
  const script = everyProcess.find((proc) => proc.pid === expo?.ppid);
  if (!script?.command.includes('scripts/start.ts'))
    throw new Error(`No start script among npm start's processes:\n${output.slice(-2000)}`);
  return {
    npm,
    script: script.pid,
    everyProcess: [npm.pid!, ...everyProcess.map((proc) => proc.pid)],
    output: () => output,
  };
}

type Target = 'npm' | 'the start script' | 'the process group';

/**
 * A negative id addresses a whole group, and the group's id equals npm's own pid because npm leads
 * it.
 */
function send(started: Started, target: Target, signal: NodeJS.Signals): void {
  if (target === 'npm') process.kill(started.npm.pid!, signal);
  else if (target === 'the start script') process.kill(started.script, signal);
  else process.kill(-started.npm.pid!, signal);
}

// Process ids are read from /proc: a Linux test.
const onLinux = process.platform === 'linux' ? describe : describe.skip;

onLinux('npm start, stopped', () => {
  const metroTmpDir = useMetroTmpDir();
  let started: Started | undefined;
  afterEach(() => {
    // Whatever a failing case left behind.
    for (const pid of started?.everyProcess ?? []) if (alive(pid)) process.kill(pid, 'SIGKILL');
    started = undefined;
  });

  const cases: [NodeJS.Signals, Target][] = [];
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const)
    for (const target of ['npm', 'the start script', 'the process group'] as const)
      cases.push([signal, target]);
  // SIGKILL cannot be caught, so the script gets no chance to stop its children; they have to
  // notice the changed parent themselves.
  cases.push(['SIGKILL', 'the start script']);

  it.each(cases)('by %s to %s leaves no process and no port behind', async (signal, target) => {
    const contentPort = await sparePort();
    const webPort = await sparePort();
    started = await npmStart(contentPort, webPort, metroTmpDir());
    // Both ports must be seen open first, or finding them closed later would prove nothing.
    expect(await listening(webPort)).toBe(true);
    expect(await listening(contentPort)).toBe(true);

    send(started, target, signal);
    const run = started;
    // A process whose main thread has ended shows as a zombie while its other threads still
    // close its sockets: it counts as stopped once its ports are free too.
    const ports = async () => ({
      web: await listening(webPort),
      content: await listening(contentPort),
    });
    const stopped = async () => {
      const { web, content } = await ports();
      return !web && !content && !run.everyProcess.some(alive);
    };
    // After SIGKILL the dev server may take 500 ms to notice its new parent and another 4000 ms
    // before it forces its own exit, about 4.5 seconds, which fits in these 8.
    const deadline = Date.now() + 8000;
    while (!(await stopped()) && Date.now() < deadline) await sleep(100);

    const left = processes().filter(
      (proc) => run.everyProcess.includes(proc.pid) && alive(proc.pid),
    );
    expect(left.map((proc) => proc.command)).toEqual([]);
    expect(await ports()).toEqual({ web: false, content: false });
  });
});
