/*
 * Starts the command line and turns a failed start into a message on stderr and exit code 1.
 */
import { runCli } from './cli';

runCli(process.argv.slice(2)).catch((error: unknown) => {
  process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n`);
  process.exit(1);
});
