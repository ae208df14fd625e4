/**
 * Import cycles among the project's own modules, type-only imports included: a type import
 * still ties two modules together, and the layers are meant to point one way.
 */
import path from 'node:path';

import ts from 'typescript';

export type ImportGraph = ReadonlyMap<string, readonly string[]>;

const PLATFORM_VARIANTS = ['.web', '.native', '.android', '.ios'];

/** The modules a file imports (static, type-only, re-exports and import()), resolved to files. */
export function readImports(
  file: string,
  text: string,
  options: ts.CompilerOptions,
  host: ts.ModuleResolutionHost,
): string[] {
  const { importedFiles } = ts.preProcessFile(text, true, true);
  const resolved: string[] = [];
  for (const { fileName } of importedFiles) {
    if (!fileName.startsWith('.')) continue;
    const module = ts.resolveModuleName(fileName, file, options, host).resolvedModule;
    if (module && !module.isExternalLibraryImport)
      resolved.push(path.resolve(module.resolvedFileName));
  }
  return resolved;
}

/** `a.web.ts` stands in for `a.ts` on one platform: whoever imports the one imports both. */
export function withPlatformVariants(graph: ImportGraph): ImportGraph {
  const variants = new Map<string, string[]>();
  for (const file of graph.keys()) {
    const extension = path.extname(file);
    const stem = file.slice(0, -extension.length);
    const platform = PLATFORM_VARIANTS.find((suffix) => stem.endsWith(suffix));
    if (!platform) continue;
    const base = `${stem.slice(0, -platform.length)}${extension}`;
    variants.set(base, [...(variants.get(base) ?? []), file]);
  }
  const expanded = new Map<string, string[]>();
  for (const [file, imports] of graph) {
    expanded.set(
      file,
      // A variant may lean on its base file's types; that is not the base importing it back.
      imports.flatMap((target) => [
        target,
        ...(variants.get(target) ?? []).filter((variant) => variant !== file),
      ]),
    );
  }
  return expanded;
}

/** Each cycle once, as the files along it, starting from its first file in sorted order. */
export function findCycles(graph: ImportGraph): string[][] {
  const cycles = new Map<string, string[]>();
  const state = new Map<string, 'open' | 'done'>();
  const trail: string[] = [];

  const visit = (file: string): void => {
    state.set(file, 'open');
    trail.push(file);
    for (const target of graph.get(file) ?? []) {
      if (!graph.has(target)) continue;
      if (state.get(target) === 'open') {
        const cycle = trail.slice(trail.indexOf(target));
        const first = cycle.indexOf([...cycle].sort()[0] ?? '');
        const rotated = [...cycle.slice(first), ...cycle.slice(0, first)];
        cycles.set(rotated.join('\n'), rotated);
      } else if (!state.has(target)) {
        visit(target);
      }
    }
    trail.pop();
    state.set(file, 'done');
  };

  for (const file of [...graph.keys()].sort()) if (!state.has(file)) visit(file);
  return [...cycles.values()];
}
