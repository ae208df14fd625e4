import fs from 'node:fs';
import { gzipSync } from 'node:zlib';

import { enGame } from '../app/i18n/en/game';
import { webChunks } from '../bench/builds';
import { E2E_DIST } from './support/env';

// Near today's size: a stand-in that silently stops redirecting (scripts/metro) shows up here.
const FIRST_BUNDLE_BUDGET_BYTES = 175 * 1024;

const initialText = () =>
  webChunks(E2E_DIST)
    .filter((chunk) => chunk.initial)
    .map((chunk) => fs.readFileSync(chunk.file));

describe('the first bundle of the exported build', () => {
  it(`stays within ${FIRST_BUNDLE_BUDGET_BYTES / 1024} KB gzip`, () => {
    const bytes = initialText().reduce((sum, text) => sum + gzipSync(text, { level: 9 }).length, 0);
    expect(bytes).toBeLessThanOrEqual(FIRST_BUNDLE_BUDGET_BYTES);
  });

  it('carries none of the animated lists the stand-in leaves out', () => {
    const listWarning = 'You have a large list that is slow to update';
    expect(initialText().some((text) => text.includes(listWarning))).toBe(false);
  });

  it('leaves the words of the later screens to the chunk they load with', () => {
    const words = wordsOf(enGame).filter((text) => /^[\x20-\x7e]{16,}$/.test(text));
    const initial = initialText().map(String).join('\n');
    expect(words.filter((text) => initial.includes(text))).toEqual([]);
  });
});

/** Every plain text in a table of words (texts with names in them are functions and are skipped). */
function wordsOf(table: object): string[] {
  return Object.values(table).flatMap((value: unknown) =>
    typeof value === 'string' ? [value] : typeof value === 'object' && value ? wordsOf(value) : [],
  );
}
