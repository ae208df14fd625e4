import {
  checkInlinedEdition,
  findTrimmedLiterals,
  readGradleIds,
  readKotlinPackage,
} from './android-checks';

// Shaped like `hermesc -dump-bytecode` output: the settings trim the inlined value, while the
// rules only compare against the edition names.
const disassembly = [
  '    LoadConstString   r6, "Gay"',
  '    GetByIdShort      r1, r6, 2, "trim"',
  '    Call1             r1, r1, r6',
  '    LoadConstString   r5, "Normal"',
  '    JStrictEqual      L1, r1, r5',
  '    LoadConstString   r4, "Lesbian"',
  '    GetByIdShort      r1, r3, 2, "trim"',
  '    LoadConstString   r2, "com.tandora.game."...',
  '    GetById           r1, r2, 4, "trim"',
  '    LoadConstString   r7, "cards"',
  '    Mov               r8, r7',
  '    GetById           r1, r7, 4, "trim"',
].join('\n');

describe('the edition inlined into a Hermes bundle', () => {
  it('finds only literals that are trimmed straight after loading', () => {
    expect(findTrimmedLiterals(disassembly)).toEqual(new Set(['Gay', 'cards']));
  });

  it.each([
    ['Gay', ['Gay'], []],
    ['Normal', ['Gay'], ['the bundle does not carry "Normal"', 'the bundle also carries "Gay"']],
    ['Lesbian', ['Lesbian', 'Normal'], ['the bundle also carries "Normal"']],
  ])('expecting %p in %p', (expected, trimmed, problems) => {
    expect(checkInlinedEdition(new Set(trimmed), expected)).toEqual(problems);
  });
});

describe('the generated native project', () => {
  it('reads the ids from build.gradle in Groovy and Kotlin style', () => {
    const groovy =
      "android {\n    namespace 'com.tandora.game.gay'\n    defaultConfig {\n        applicationId 'com.tandora.game.gay'\n";
    expect(readGradleIds(groovy)).toEqual({
      applicationId: 'com.tandora.game.gay',
      namespace: 'com.tandora.game.gay',
    });
    expect(readGradleIds('namespace = "a.b"\n  applicationId = "a.b.c"')).toEqual({
      applicationId: 'a.b.c',
      namespace: 'a.b',
    });
    expect(readGradleIds('// applicationId comes later')).toEqual({});
  });

  it('reads the Kotlin package line', () => {
    expect(readKotlinPackage('package com.tandora.game\n\nimport android.os.Bundle')).toBe(
      'com.tandora.game',
    );
    expect(readKotlinPackage('import android.os.Bundle')).toBeUndefined();
  });
});
