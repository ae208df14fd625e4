import { spawn } from 'node:child_process';

export type BrowserChoice =
  { open: true; command: string; args: string[] } | { open: false; reason: string };

export interface Surroundings {
  env: Record<string, string | undefined>;
  platform: NodeJS.Platform;
  /** Standard output is a terminal. */
  terminal: boolean;
}

function set(value: string | undefined): string | undefined {
  const trimmed = value?.trim();
  return trimmed ? trimmed : undefined;
}

/**
 * Whether `npm start` should open the game in a browser, and with what. BROWSER names a program
 * (or "none"); it is run directly with the address as its only argument, never through a shell.
 */
export function chooseBrowser(
  url: string,
  { env, platform, terminal }: Surroundings,
): BrowserChoice {
  const browser = set(env.BROWSER);
  if (browser?.toLowerCase() === 'none') return { open: false, reason: 'BROWSER is none' };
  // Expo's own rule for "someone is watching": a terminal, and not CI.
  const ci = !['', '0', 'false'].includes(set(env.CI)?.toLowerCase() ?? '');
  if (ci) return { open: false, reason: 'CI is set' };
  if (!terminal) return { open: false, reason: 'the output is not a terminal' };
  if (browser) return { open: true, command: browser, args: [url] };
  if (platform === 'darwin') return { open: true, command: 'open', args: [url] };
  if (platform === 'win32')
    return { open: true, command: 'rundll32', args: ['url.dll,FileProtocolHandler', url] };
  if (!set(env.DISPLAY) && !set(env.WAYLAND_DISPLAY))
    return { open: false, reason: 'no desktop here, neither DISPLAY nor WAYLAND_DISPLAY is set' };
  return { open: true, command: 'xdg-open', args: [url] };
}

/**
 * Starts the browser in its own process group, so Ctrl-C in this terminal leaves it running.
 * Resolves to a message when it could not be started or its opener failed; never rejects.
 */
export function openBrowser(
  choice: Extract<BrowserChoice, { open: true }>,
): Promise<string | null> {
  return new Promise((resolve) => {
    const child = spawn(choice.command, choice.args, { detached: true, stdio: 'ignore' });
    child.on('error', (error) =>
      resolve(`${choice.command} could not be started (${error.message})`),
    );
    child.on('exit', (code) => resolve(code ? `${choice.command} exited with code ${code}` : null));
    // A browser run directly (BROWSER=firefox) keeps running: that is success, not a wait.
    setTimeout(() => resolve(null), 5000).unref();
    child.unref();
  });
}
