/**
 * Fails when two paths of the project differ only in letter case. Part of `npm run lint`.
 * Reads what git tracks and the new files it does not ignore.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

import { findCaseCollisions } from './paths/caseCollisions';

const ROOT = path.resolve(__dirname, '..');

function projectPaths(): string[] {
  const listed = execFileSync(
    'git',
    ['ls-files', '-z', '--cached', '--others', '--exclude-standard'],
    {
      cwd: ROOT,
      encoding: 'utf8',
    },
  );
  return [...new Set(listed.split('\0').filter((file) => file !== ''))];
}

function main(): void {
  const paths = projectPaths();
  const collisions = findCaseCollisions(paths);
  if (collisions.length === 0) {
    console.log(`No two of ${paths.length} paths differ only in case.`);
    return;
  }
  for (const names of collisions)
    console.error(`Paths that differ only in case: ${names.join(', ')}`);
  process.exitCode = 1;
}

main();
