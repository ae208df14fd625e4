import { findCaseCollisions } from './caseCollisions';

describe('findCaseCollisions', () => {
  it.each<[string, string[], string[][]]>([
    ['none among distinct names', ['app/a.ts', 'app/b.ts', 'app/A-b.ts'], []],
    [
      'two files whose names differ only in case',
      ['app/components/TouchArea.tsx', 'app/components/touchArea.tsx', 'app/x.ts'],
      [['app/components/TouchArea.tsx', 'app/components/touchArea.tsx']],
    ],
    [
      'two folders that differ only in case, once',
      ['app/Screens/a.ts', 'app/screens/b.ts', 'app/screens/c.ts'],
      [['app/Screens', 'app/screens']],
    ],
    ['none for one name in two folders', ['a/index.ts', 'b/index.ts'], []],
  ])('finds %s', (_case, paths, collisions) => {
    expect(findCaseCollisions(paths)).toEqual(collisions);
  });
});
