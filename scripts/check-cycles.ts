/** Fails when the project's modules import each other in a circle. Part of `npm run lint`. */
import fs from 'node:fs';
import path from 'node:path';

import ts from 'typescript';

import { findCycles, readImports, withPlatformVariants } from './cycles/findCycles';

const ROOT = path.resolve(__dirname, '..');

/**
 * Takes the file list from tsconfig.json, so the check covers the modules the compiler would.
 * Absolute paths serve as the graph's keys.
 */
function projectFiles(): { files: string[]; options: ts.CompilerOptions } {
  const configFile = ts.readConfigFile(path.join(ROOT, 'tsconfig.json'), ts.sys.readFile);
  const parsed = ts.parseJsonConfigFileContent(configFile.config, ts.sys, ROOT);
  return { files: parsed.fileNames.map((file) => path.resolve(file)), options: parsed.options };
}

function main(): void {
  const { files, options } = projectFiles();
  // Maps each file to the modules it imports. It is filled completely before the search, since a
  // cycle may close through any file.
  const graph = new Map<string, string[]>();
  for (const file of files) {
    graph.set(file, readImports(file, fs.readFileSync(file, 'utf8'), options, ts.sys));
  }
  const cycles = findCycles(withPlatformVariants(graph));
  if (cycles.length === 0) {
    console.log(`No import cycles among ${files.length} modules.`);
    return;
  }
  for (const cycle of cycles) {
    // Repeats the first module at the end to show the loop closed: a, b is printed as a → b → a.
    const names = [...cycle, cycle[0] ?? ''].map((file) => path.relative(ROOT, file));
    console.error(`Import cycle: ${names.join(' → ')}`);
  }
  // Set after the loop, so every cycle is printed before the run counts as failed.
  process.exitCode = 1;
}

main();
