/*
 * Checks cycle finding on small hand-written graphs, and import reading on source text resolved
 * against the real app/content folder. The graph tests need no files, but the import test depends
 * on three modules existing on disk.
 */
import path from 'node:path';

import ts from 'typescript';

import { findCycles, readImports, withPlatformVariants } from './findCycles';

const graph = (edges: Record<string, string[]>) => new Map(Object.entries(edges));

describe('findCycles', () => {
  it.each<[string, Record<string, string[]>, string[][]]>([
    ['none in a layered tree', { a: ['b', 'c'], b: ['c'], c: [] }, []],
    ['two modules importing each other', { a: ['b'], b: ['a'] }, [['a', 'b']]],
    [
      'a longer circle, once, from its first module',
      { c: ['a'], a: ['b'], b: ['c'] },
      [['a', 'b', 'c']],
    ],
    [
      'two separate circles',
      { a: ['b'], b: ['a'], x: ['y'], y: ['x'] },
      [
        ['a', 'b'],
        ['x', 'y'],
      ],
    ],
    ['none through modules outside the project', { a: ['react'], b: ['a'] }, []],
  ])('finds %s', (_case, edges, cycles) => {
    expect(findCycles(graph(edges))).toEqual(cycles);
  });

  // The screen imports sound.ts and so gets sound.web.ts as well, which imports the screen: that
  // closes the circle. The variant's own import of sound.ts is not widened to itself, or it would
  // be reported as a cycle of one.
  it('counts a web variant as imported wherever its base is, but not by itself', () => {
    const files = graph({
      '/p/sound.ts': ['/p/assets.ts'],
      '/p/sound.web.ts': ['/p/sound.ts', '/p/screen.ts'],
      '/p/screen.ts': ['/p/sound.ts'],
      '/p/assets.ts': [],
    });
    expect(findCycles(withPlatformVariants(files))).toEqual([['/p/screen.ts', '/p/sound.web.ts']]);
  });
});

describe('readImports', () => {
  it('sees type-only imports, re-exports and import(), and skips packages', () => {
    const dir = path.join(__dirname, '..', '..', 'app', 'content');
    const text = [
      "import type { A } from './types';",
      "export { b } from './flatten';",
      "const later = () => import('./firebaseSdk');",
      "import React from 'react';",
    ].join('\n');
    const options: ts.CompilerOptions = {
      moduleResolution: ts.ModuleResolutionKind.Bundler,
      module: ts.ModuleKind.ESNext,
      allowJs: true,
    };
    // The path x.ts only serves as the place to resolve from, since its text is passed in.
    expect(readImports(path.join(dir, 'x.ts'), text, options, ts.sys)).toEqual([
      path.join(dir, 'types.ts'),
      path.join(dir, 'flatten.ts'),
      path.join(dir, 'firebaseSdk.ts'),
    ]);
  });
});
