/**
 * Starts the game for development: the local content server on loopback, the evening deck (or
 * another deck, or the compiled cards) published to it, then Expo's dev server for the web
 * pointed at it.
 *
 *   npm start                      content on 127.0.0.1:8080, the game on http://localhost:8081,
 *                                  dealing the deck content/decks/evening.yaml
 *   npm start -- --deck late       the same with the deck content/decks/late.yaml
 *   npm start -- --deck compiled   the same with the cards compiled into the app
 *   CONTENT_PORT=9090 WEB_PORT=9091 npm start
 *
 * However it stops (Ctrl-C, a signal, the dev server ending, an error of its own), it stops the
 * dev server and the content server with it, so nothing is left listening.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';

import { startContentServer, type ContentServer } from './content-server/server';
import { parsePublishArguments, runPublish } from './publish-content';
import { chooseBrowser, openBrowser } from './start/browser';
import { whenParentGone } from './start/parent';
import { takenPortsMessage } from './start/ports';
import { readyBanner, waitForGame } from './start/ready';

export interface DevCommandOptions {
  contentPort: number;
  webPort: number;
  /** What publishing gets: nothing for the compiled cards, or --deck and its name. */
  publishArgv?: readonly string[];
  /** Starts the web dev server with the given environment; Expo's unless a test says otherwise. */
  startWeb?: (env: NodeJS.ProcessEnv, webPort: number) => ChildProcess;
  log?: (line: string) => void;
}

/** Expo's CLI run by this Node directly, so the process stopped is the dev server itself. */
function startExpo(env: NodeJS.ProcessEnv, webPort: number): ChildProcess {
  const cli = require.resolve('expo/bin/cli');
  // No --web: Expo would open the browser itself and stop both servers when that fails. No
  // --clear: Metro's cache is keyed on the EXPO_PUBLIC_* settings (metro.config.js).
  // The dev server stops by itself when this command is killed outright (start/leaveWithParent).
  const leaveWithParent = path.join(__dirname, 'start', 'leaveWithParent.cjs');
  return spawn(
    process.execPath,
    ['--require', leaveWithParent, cli, 'start', '--port', String(webPort)],
    {
      stdio: 'inherit',
      // Headless: no download helper for the desktop debugger, a process that would outlive it.
      env: { ...env, EXPO_OFFLINE: '1', EXPO_UNSTABLE_HEADLESS: '1' },
    },
  );
}

/**
 * Says where the game is once the dev server answers there with the game's page, and opens a
 * browser only where one can. Resolves to a problem when another program answers instead.
 */
async function announceWhenReady(
  web: ChildProcess,
  webPort: number,
  contentUrl: string,
): Promise<string | undefined> {
  const webUrl = `http://localhost:${webPort}`;
  const answer = await waitForGame(webUrl, () => web.exitCode !== null || web.signalCode !== null);
  if (answer === 'another page')
    return `Another program answers on port ${webPort}. Choose another: WEB_PORT=<free port> npm start`;
  if (answer !== 'game') return undefined;
  const browser = chooseBrowser(webUrl, {
    env: process.env,
    platform: process.platform,
    terminal: Boolean(process.stdout.isTTY),
  });
  console.log(readyBanner(webUrl, contentUrl, browser));
  if (!browser.open) return;
  const problem = await openBrowser(browser);
  if (problem) console.log(`Could not open a browser: ${problem}. Open ${webUrl} yourself.`);
  return undefined;
}

async function startContent(port: number, log: (line: string) => void): Promise<ContentServer> {
  try {
    return await startContentServer({ port, log: (line) => log(`[content] ${line}`) });
  } catch (error) {
    const busy = (error as NodeJS.ErrnoException).code === 'EADDRINUSE';
    throw new Error(
      busy
        ? `Port ${port} is in use. Stop what listens there or run CONTENT_PORT=<free port> npm start.`
        : `The content server did not start: ${String(error)}`,
    );
  }
}

const GRACE_MS = 5000;

/** Asks the child to stop, and makes it stop if it has not after a grace period. */
function stopChild(child: ChildProcess | undefined): void {
  if (child === undefined || child.exitCode !== null || child.signalCode !== null) return;
  child.kill('SIGTERM');
  setTimeout(() => child.kill('SIGKILL'), GRACE_MS).unref();
}

/** Runs the whole command; every way it can end goes through `finish`, which stops the children. */
export function runDevCommand(options: DevCommandOptions): void {
  const log = options.log ?? ((line: string) => console.log(line));
  const startWeb = options.startWeb ?? startExpo;
  let content: ContentServer | undefined;
  let web: ChildProcess | undefined;
  let finishing = false;

  const finish = (code: number, reason?: unknown): void => {
    if (reason !== undefined) {
      console.error(reason instanceof Error ? reason.message : String(reason));
    }
    if (finishing) return;
    finishing = true;
    stopChild(web);
    const exit = () => process.exit(code);
    // The content server's sockets must not hold the exit back for long.
    setTimeout(exit, GRACE_MS).unref();
    void (content?.stop() ?? Promise.resolve()).then(exit, exit);
  };

  // Last resort, for exits that skip `finish`: a dev server left running keeps its port.
  process.on('exit', () => {
    if (web && web.exitCode === null && web.signalCode === null) web.kill('SIGKILL');
  });
  process.on('uncaughtException', (error) => finish(1, error));
  process.on('unhandledRejection', (reason) => finish(1, reason));
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) {
    process.on(signal, () => finish(0));
  }
  // npm passes SIGHUP on to no one: it ends, and this command is handed to another parent.
  whenParentGone(() => finish(0));

  const main = async (): Promise<void> => {
    // Before anything starts: a taken port would otherwise show up only after the banner.
    const taken = await takenPortsMessage([
      { port: options.webPort, setting: 'WEB_PORT' },
      { port: options.contentPort, setting: 'CONTENT_PORT' },
    ]);
    if (taken) throw new Error(taken);
    content = await startContent(options.contentPort, log);
    log(`[content] serving on http://${content.emulatorHost}`);
    const env = {
      ...process.env,
      EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST: content.emulatorHost,
      FIRESTORE_EMULATOR_HOST: content.emulatorHost,
    };
    const published = await runPublish({ argv: [...(options.publishArgv ?? [])], env });
    if (published !== 0) throw new Error('Publishing the cards to the local server failed.');
    if (finishing) return;
    web = startWeb(env, options.webPort);
    web.on('error', (error) => finish(1, `The web dev server did not start: ${error.message}`));
    web.on('exit', (code) => finish(code ?? 1));
    void announceWhenReady(web, options.webPort, `http://${content.emulatorHost}`).then(
      (problem) => problem && finish(1, problem),
    );
  };
  main().catch((error: unknown) => finish(1, error));
}

/** The deck played unless another is named: the one a store build publishes, so what people meet. */
export const DEFAULT_DECK = 'evening';
/** Names the cards compiled into the app instead of a deck. */
export const COMPILED_CARDS = 'compiled';

/** Only --deck is taken; publishing checks the name and lists the decks there are. */
export function publishArguments(argv: readonly string[]): string[] | null {
  const args = parsePublishArguments(argv);
  if (!args.ok || args.dryRun) return null;
  const deck = args.deck ?? DEFAULT_DECK;
  return deck === COMPILED_CARDS ? [] : ['--deck', deck];
}

if (require.main === module) {
  const publishArgv = publishArguments(process.argv.slice(2));
  if (publishArgv === null) {
    console.error(`usage: npm start [-- --deck <name> | --deck ${COMPILED_CARDS}]`);
    process.exit(2);
  }
  runDevCommand({
    contentPort: Number(process.env.CONTENT_PORT ?? 8080),
    webPort: Number(process.env.WEB_PORT ?? 8081),
    publishArgv,
  });
}
