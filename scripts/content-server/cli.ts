/*
 * Turns command-line arguments into a running content server. The arguments are checked in full
 * before anything starts, and the server's request log goes to the same print function as the
 * opening line. A signal stops the server first and ends the process after that.
 */
import { type ContentServer, startContentServer } from './server';

export type CliOptions = { readonly port: number; readonly host: string };

const USAGE = 'usage: content-server [--port N] [--host 127.0.0.1]';

/** Reads --port N / --port=N and --host H; throws with the usage line on anything else. */
export function parseCliArgs(args: readonly string[]): CliOptions {
  const values = new Map<string, string>();
  for (let index = 0; index < args.length; index += 1) {
    const arg = args[index] as string;
    // The captured group keeps everything after the first equals sign: --port=0 gives "--port" and
    // "0", while a bare --port leaves inline undefined.
    const [flag, inline] = arg.split(/=(.*)/s, 2) as [string, string | undefined];
    if (flag !== '--port' && flag !== '--host')
      throw new Error(`unknown argument "${arg}"\n${USAGE}`);
    // Moves index on only when the value is a separate argument. An inline empty value, as in
    // --port=, is kept by ?? and refused below.
    const value = inline ?? args[(index += 1)];
    if (value === undefined || value === '') throw new Error(`${flag} needs a value\n${USAGE}`);
    // A repeated flag overwrites the earlier value.
    values.set(flag, value);
  }
  const portText = values.get('--port') ?? '8080';
  const port = Number(portText);
  // The digit test is needed because Number also accepts forms such as 1e3 and 0x10.
  if (!/^\d+$/.test(portText) || port > 65535)
    throw new Error(`--port must be 0-65535, got "${portText}"\n${USAGE}`);
  return { port, host: values.get('--host') ?? '127.0.0.1' };
}

/** Starts the server, prints where it listens and every request, and stops on SIGINT or SIGTERM. */
export async function runCli(
  args: readonly string[],
  print: (line: string) => void = (line) => process.stdout.write(`${line}\n`),
): Promise<ContentServer> {
  const options = parseCliArgs(args);
  const server = await startContentServer({ ...options, log: print });
  print(`content server on http://${server.emulatorHost}`);
  const shutDown = (): void => {
    void server.stop().then(() => process.exit(0));
  };
  // once gives each signal a single use of the handler; the same signal sent again gets Node's
  // default action and ends a stop that hangs.
  process.once('SIGINT', shutDown);
  process.once('SIGTERM', shutDown);
  return server;
}
