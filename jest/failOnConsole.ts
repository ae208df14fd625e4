import { format } from 'node:util';

import { isAllowedWarning } from './allowedWarnings';

/**
 * A warning or an error the game prints is a fault: the test during which it was printed fails.
 * Tests that expect a message silence it themselves (jest.spyOn(console, 'error')...).
 */

let printed: string[] = [];

function watch(level: 'warn' | 'error'): void {
  const original = console[level];
  console[level] = (...args: unknown[]) => {
    const text = format(...args);
    if (!isAllowedWarning(text)) printed.push(`console.${level}: ${text}`);
    original(...args);
  };
}

watch('warn');
watch('error');

beforeEach(() => {
  printed = [];
});

afterEach(() => {
  const messages = printed;
  printed = [];
  if (messages.length > 0) {
    throw new Error(`The game printed ${messages.length} message(s):\n${messages.join('\n')}`);
  }
});
