/*
 * Tests the command line at two levels. The argument parser is called directly, while the start
 * script runs as a real child process that is sent HTTP requests and then a signal, because its
 * output and exit code can only be seen from outside.
 */
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { request } from 'node:http';
import { join } from 'node:path';

import { parseCliArgs } from './cli';

describe('parseCliArgs', () => {
  // Covers the defaults and both spellings, with the value as the next argument or after an equals
  // sign.
  it.each<[string[], { port: number; host: string }]>([
    [[], { port: 8080, host: '127.0.0.1' }],
    [['--port', '9000'], { port: 9000, host: '127.0.0.1' }],
    [['--port=0', '--host', '::1'], { port: 0, host: '::1' }],
  ])('%j', (args, options) => {
    expect(parseCliArgs(args)).toEqual(options);
  });

  it.each<[string[], RegExp]>([
    [['--port'], /needs a value/],
    [['--port', 'eighty'], /0-65535/],
    [['--port', '70000'], /0-65535/],
    [['--verbose'], /unknown argument/],
  ])('refuses %j', (args, message) => {
    expect(() => parseCliArgs(args)).toThrow(message);
  });
});

describe('main', () => {
  it('prints where it listens, logs each request, outlives a bad one and stops cleanly on SIGTERM', async () => {
    // Port 0 lets the system pick a free port, so the test has to learn the real one from the
    // child's first line.
    const child = spawn(
      process.execPath,
      ['--import', 'tsx', join(__dirname, 'main.ts'), '--port', '0'],
      {
        cwd: join(__dirname, '..', '..'),
        stdio: ['ignore', 'pipe', 'inherit'],
      },
    );
    let output = '';
    child.stdout.setEncoding('utf8');
    const started = new Promise<string>((resolve) => {
      child.stdout.on('data', (chunk: string) => {
        output += chunk;
        // Output may arrive in pieces, so the match runs on all text so far and requires the line
        // break; a port number cut in half cannot match.
        const match = /^content server on http:\/\/(127\.0\.0\.1:\d+)\n/.exec(output);
        if (match?.[1]) resolve(match[1]);
      });
    });
    // Listening starts before the signal is sent, so the exit event cannot be missed.
    const exited = once(child, 'exit');
    const host = await started;
    const statusOf = (path: string) =>
      new Promise<number>((resolve, reject) => {
        request(`http://${host}${path}`, (res) => {
          // Discards the body, since an unread response would hold its connection open.
          res.resume();
          resolve(res.statusCode ?? 0);
        })
          .on('error', reject)
          .end();
      });
    const cards = '/v1/projects/demo/databases/(default)/documents/Contents/cards';
    expect(await statusOf(cards)).toBe(404);
    // Once ended the process: a path the URL parser refuses, in a handler nobody awaited.
    expect(await statusOf('//')).toBe(400);
    expect(await statusOf(cards)).toBe(404);
    // An exitCode of null means the child is still running after the refused request.
    expect(child.exitCode).toBeNull();
    child.kill('SIGTERM');
    // Code 0 with no signal shows that the child's own handler ended it, not the default action of
    // SIGTERM.
    expect(await exited).toEqual([0, null]);
    // The refused request is logged too. The last, empty item comes from the final line break.
    expect(output.split('\n')).toEqual([
      `content server on http://${host}`,
      `GET ${cards}`,
      'GET //',
      `GET ${cards}`,
      '',
    ]);
  }, 20_000);
});
