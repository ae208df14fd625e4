/**
 * Starts the game for development: the local content server on loopback, the compiled cards
 * (or a deck) published to it, then Expo's dev server for the web pointed at it.
 *
 *   npm start                      content on 127.0.0.1:8080, the game on http://localhost:8081
 *   npm start -- --deck evening    the same with the deck content/decks/evening.yaml
 *   CONTENT_PORT=9090 WEB_PORT=9091 npm start
 */
import { spawn } from 'node:child_process';

import { startContentServer } from './content-server/server';
import { parsePublishArguments, runPublish } from './publish-content';

const contentPort = Number(process.env.CONTENT_PORT ?? 8080);
const webPort = Number(process.env.WEB_PORT ?? 8081);

/** Only --deck is taken; publishing checks the name and lists the decks there are. */
function publishArguments(argv: readonly string[]): string[] {
  const args = parsePublishArguments(argv);
  if (!args.ok || args.dryRun) {
    throw new Error('usage: npm start [-- --deck <name>]');
  }
  return args.deck === undefined ? [] : ['--deck', args.deck];
}

async function main(): Promise<void> {
  const publishArgv = publishArguments(process.argv.slice(2));
  const content = await startContentServer({
    port: contentPort,
    log: (line) => console.log(`[content] ${line}`),
  }).catch((error: unknown) => {
    const busy = (error as NodeJS.ErrnoException).code === 'EADDRINUSE';
    throw new Error(
      busy
        ? `Port ${contentPort} is in use. Stop what listens there or run CONTENT_PORT=<free port> npm start.`
        : `The content server did not start: ${String(error)}`,
    );
  });
  console.log(`[content] serving on http://${content.emulatorHost}`);

  const env = {
    ...process.env,
    EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST: content.emulatorHost,
    FIRESTORE_EMULATOR_HOST: content.emulatorHost,
  };
  const published = await runPublish({ argv: publishArgv, env });
  if (published !== 0) throw new Error('Publishing the cards to the local server failed.');

  const expo = spawn('npx', ['expo', 'start', '--web', '--port', String(webPort), '--clear'], {
    stdio: 'inherit',
    env: { ...env, EXPO_OFFLINE: '1' },
  });
  const stop = () => {
    expo.kill('SIGTERM');
    void content.stop().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  expo.on('exit', (code) => {
    void content.stop().then(() => process.exit(code ?? 0));
  });
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
