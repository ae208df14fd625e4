/*
 * Checks which browser command is chosen for given surroundings, then runs real programs to see
 * what opening one reports. The choice is compared as a table; the opening tests build their
 * choices by hand, so they need no desktop, only the usual Unix `true` and `false` programs.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { chooseBrowser, openBrowser, type BrowserChoice, type Surroundings } from './browser';

/**
 * Hides the global `URL` class within this module.
 */
const URL = 'http://localhost:8081';
const desktop = { DISPLAY: ':0' };

describe('whether npm start opens a browser', () => {
  // The rows also fix precedence: CI wins over a terminal and BROWSER, "none" wins over a desktop,
  // and a named BROWSER makes up for a missing one. Blank values count as unset.
  it.each<[string, Surroundings, BrowserChoice]>([
    [
      'a Linux desktop with X',
      { env: desktop, platform: 'linux', terminal: true },
      { open: true, command: 'xdg-open', args: [URL] },
    ],
    [
      'a Linux desktop with Wayland only',
      { env: { WAYLAND_DISPLAY: 'wayland-0' }, platform: 'linux', terminal: true },
      { open: true, command: 'xdg-open', args: [URL] },
    ],
    [
      'a Linux terminal without a desktop',
      { env: {}, platform: 'linux', terminal: true },
      { open: false, reason: expect.stringContaining('DISPLAY') },
    ],
    [
      'a blank DISPLAY',
      { env: { DISPLAY: '  ' }, platform: 'linux', terminal: true },
      { open: false, reason: expect.stringContaining('DISPLAY') },
    ],
    [
      'BROWSER=none on a desktop',
      { env: { ...desktop, BROWSER: 'none' }, platform: 'linux', terminal: true },
      { open: false, reason: 'BROWSER is none' },
    ],
    [
      'BROWSER=None on a Mac',
      { env: { BROWSER: ' None ' }, platform: 'darwin', terminal: true },
      { open: false, reason: 'BROWSER is none' },
    ],
    [
      'BROWSER set without a desktop (a text browser, or a remote opener)',
      { env: { BROWSER: 'w3m' }, platform: 'linux', terminal: true },
      { open: true, command: 'w3m', args: [URL] },
    ],
    [
      'BROWSER with spaces and a semicolon stays one program name',
      { env: { ...desktop, BROWSER: 'firefox; rm -rf ~' }, platform: 'linux', terminal: true },
      { open: true, command: 'firefox; rm -rf ~', args: [URL] },
    ],
    [
      'a blank BROWSER falls back to the desktop default',
      { env: { ...desktop, BROWSER: '' }, platform: 'linux', terminal: true },
      { open: true, command: 'xdg-open', args: [URL] },
    ],
    [
      'a Mac',
      { env: {}, platform: 'darwin', terminal: true },
      { open: true, command: 'open', args: [URL] },
    ],
    [
      'Windows',
      { env: {}, platform: 'win32', terminal: true },
      { open: true, command: 'rundll32', args: ['url.dll,FileProtocolHandler', URL] },
    ],
    [
      'output piped to a file',
      { env: desktop, platform: 'linux', terminal: false },
      { open: false, reason: expect.stringContaining('not a terminal') },
    ],
    [
      'CI, even with a terminal and BROWSER',
      { env: { ...desktop, CI: 'true', BROWSER: 'firefox' }, platform: 'linux', terminal: true },
      { open: false, reason: 'CI is set' },
    ],
    [
      'CI=false counts as no CI',
      { env: { ...desktop, CI: 'false' }, platform: 'linux', terminal: true },
      { open: true, command: 'xdg-open', args: [URL] },
    ],
  ])('%s', (_situation, surroundings, expected) => {
    // `toEqual` honours the `stringContaining` matchers inside the expected objects, so those rows
    // pin only part of the reason's wording.
    expect(chooseBrowser(URL, surroundings)).toEqual(expected);
  });
});

describe('opening the browser', () => {
  it.each([
    ['an opener that fails, as xdg-open does without a desktop', 'false', /exited with code 1/],
    ['a program that is not installed', 'no-such-browser-here', /could not be started/],
  ])('reports %s instead of failing', async (_situation, command, message) => {
    // The promise must resolve to a message and not reject, so a caller can carry on without a
    // browser.
    await expect(openBrowser({ open: true, command, args: [URL] })).resolves.toMatch(message);
  });

  it('never runs BROWSER through a shell', async () => {
    // The process id keeps test runs in parallel from sharing a marker file.
    const marker = path.join(os.tmpdir(), `tandora-browser-${process.pid}`);
    // A shell would run `true`, then `touch`, and leave the marker behind. Taken as one program
    // name, the whole string matches no program, so starting it fails.
    const problem = await openBrowser({
      open: true,
      command: `true; touch ${marker}`,
      args: [URL],
    });
    expect(problem).toMatch(/could not be started/);
    expect(fs.existsSync(marker)).toBe(false);
  });

  it('is quiet when the opener succeeds', async () => {
    // `true` ignores the address it is given and exits with 0; null stands for no problem.
    await expect(openBrowser({ open: true, command: 'true', args: [URL] })).resolves.toBeNull();
  });
});
