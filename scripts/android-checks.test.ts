import {
  checkInlinedEdition,
  checkNativeBranding,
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

describe('the generated icon, splash and version', () => {
  const densities = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];
  const resourceFiles = densities.flatMap((density) => [
    `drawable-${density}/splashscreen_logo.png`,
    ...(density === 'mdpi'
      ? []
      : ['', '_foreground', '_background', '_monochrome'].map(
          (layer) => `mipmap-${density}/ic_launcher${layer}.webp`,
        )),
  ]);
  const sound = {
    resourceFiles,
    adaptiveIconXml: ['background', 'foreground', 'monochrome']
      .map((layer) => `<${layer} android:drawable="@mipmap/ic_launcher_${layer}"/>`)
      .join('\n'),
    colorsXml: '<resources><color name="splashscreen_background">#110A24</color></resources>',
    stylesXml: '<item name="windowSplashScreenAnimatedIcon">@drawable/splashscreen_logo</item>',
    buildGradle: '        versionCode 1000000\n        versionName "1.0.0"',
  };
  const expected = { splashBackground: '#110a24', versionCode: 1_000_000, versionName: '1.0.0' };

  it('passes what prebuild writes', () => {
    expect(checkNativeBranding(sound, expected)).toEqual([]);
  });

  it.each([
    [
      'the default icon only',
      { resourceFiles: resourceFiles.filter((file) => !file.includes('_')) },
      'mipmap-hdpi/ic_launcher_foreground.webp is missing',
    ],
    [
      'no splash logo',
      { resourceFiles: resourceFiles.filter((file) => !file.includes('splash')) },
      'drawable-mdpi/splashscreen_logo.png is missing',
    ],
    [
      'a white splash',
      { colorsXml: '<color name="splashscreen_background">#ffffff</color>' },
      'the splash background is #ffffff, not #110a24',
    ],
    [
      'a legacy adaptive icon',
      { adaptiveIconXml: '<foreground android:drawable="@mipmap/ic_launcher_foreground"/>' },
      'the adaptive icon has no monochrome layer',
    ],
    [
      'a stale version',
      { buildGradle: 'versionCode 1\nversionName "1.0"' },
      'versionCode is 1, not 1000000',
    ],
  ])('names %s', (_case, change, problem) => {
    expect(checkNativeBranding({ ...sound, ...change }, expected)).toContain(problem);
  });
});
