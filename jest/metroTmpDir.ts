import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

/**
 * A temporary folder for the `npm start` runs of one test file. Metro keeps its caches in the
 * system's temporary folder and rewrites them in place, so two Metros of this project at once (the
 * start tests beside each other, or beside a developer's own `npm start`) can read each other's
 * half-written file, print a warning and crawl everything again. Given as TMPDIR, each file's runs
 * keep their caches to themselves, shared only by their own runs one after another.
 */
export function useMetroTmpDir(): () => string {
  let dir = '';
  beforeAll(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tandora-metro-'));
  });
  afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));
  return () => dir;
}
