import fs from 'node:fs';
import { gzipSync } from 'node:zlib';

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
});
