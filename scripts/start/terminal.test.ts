import { spawn, type ChildProcessWithoutNullStreams } from 'node:child_process';
import path from 'node:path';

import { listening, sparePort } from '../../jest/loopbackPorts';
import { useMetroTmpDir } from '../../jest/metroTmpDir';

const ROOT = path.resolve(__dirname, '..', '..');

jest.setTimeout(120_000);

async function until(condition: () => boolean, timeoutMs: number, what: () => string) {
  const deadline = Date.now() + timeoutMs;
  while (!condition()) {
    if (Date.now() > deadline) throw new Error(`Timed out waiting: ${what()}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** A terminal as a person has one over SSH: no desktop, no BROWSER, not CI. */
function terminalEnv(contentPort: number, webPort: number, tmpDir: string): NodeJS.ProcessEnv {
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    TMPDIR: tmpDir,
    CONTENT_PORT: String(contentPort),
    WEB_PORT: String(webPort),
    EXPO_NO_TELEMETRY: '1',
  };
  // NODE_ENV=test (set by jest) makes React Native's dev middleware refuse to start.
  for (const name of ['DISPLAY', 'WAYLAND_DISPLAY', 'BROWSER', 'CI', 'NODE_ENV', 'JEST_WORKER_ID'])
    delete env[name];
  return env;
}

// A terminal without a desktop is a Linux situation, and `script -qfec` is util-linux's.
const onLinux = process.platform === 'linux' ? describe : describe.skip;

onLinux('npm start in a terminal without a desktop', () => {
  const metroTmpDir = useMetroTmpDir();
  let child: ChildProcessWithoutNullStreams | undefined;
  afterEach(() => {
    if (child && child.exitCode === null) child.kill('SIGKILL');
  });

  it('prints the address once both servers answer, stays up, and Ctrl-C stops both', async () => {
    const contentPort = await sparePort();
    const webPort = await sparePort();
    // `script` gives npm start a pseudo-terminal, so Expo runs its interactive interface.
    const started = spawn('script', ['-qfec', 'npm start', '/dev/null'], {
      cwd: ROOT,
      env: terminalEnv(contentPort, webPort, metroTmpDir()),
    });
    child = started;
    let output = '';
    started.stdout.on('data', (chunk) => (output += chunk));
    started.stderr.on('data', (chunk) => (output += chunk));
    const tail = () => output.slice(-2000);

    const address = `open http://localhost:${webPort} in a browser`;
    await until(() => output.includes(address) || started.exitCode !== null, 90_000, tail);
    expect(output).toContain(address);
    expect(output).toContain('No browser is opened: no desktop here');
    expect(output.split(address)).toHaveLength(2);

    // Still up a while later: the page answers, and so does the content server.
    await new Promise((resolve) => setTimeout(resolve, 3000));
    expect(started.exitCode).toBeNull();
    const page = await fetch(`http://localhost:${webPort}/`);
    expect(page.status).toBe(200);
    expect(await page.text()).toContain('<div id="root">');
    expect(await listening(contentPort)).toBe(true);
    expect(output).not.toMatch(/xdg-open|Error:/);

    started.stdin.write('\x03');
    await until(() => started.exitCode !== null, 30_000, tail);
    expect(await listening(webPort)).toBe(false);
    expect(await listening(contentPort)).toBe(false);
  });
});
