/*
 * Feeds small hand-written texts to the build checks: a bytecode listing, Gradle and Kotlin
 * snippets, resource paths, colours, styles and manifests. The checkers answer with a list of
 * problem sentences, so a sound input must give an empty list and a faulty one is recognised by
 * its exact wording. The larger groups first build a sound project, then change one part of it per
 * case. The fixtures are never modified in place, so the tests can run in any order.
 */
import {
  checkInlinedEdition,
  checkNativeBranding,
  checkPrivacyAndTheme,
  checkTurnable,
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
    // "Gay" is trimmed on the next line and "cards" on the second line after its load, the
    // furthest the search looks. "Normal" is only compared. After "Lesbian" is loaded into r4, the
    // trim reads r3, so the register does not match. The package name ends in dots after its
    // closing quote, which the load pattern does not accept.
    expect(findTrimmedLiterals(disassembly)).toEqual(new Set(['Gay', 'cards']));
  });

  // Each row holds the wanted edition, the literals found trimmed and the problems due. In the
  // second row the missing edition is reported before the surplus one, and toEqual holds the
  // checker to that order.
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
    // The snippet leaves its braces open on purpose of brevity: the reader matches single lines by
    // their start and never parses the blocks.
    const groovy =
      "android {\n    namespace 'com.tandora.game.gay'\n    defaultConfig {\n        applicationId 'com.tandora.game.gay'\n";
    expect(readGradleIds(groovy)).toEqual({
      applicationId: 'com.tandora.game.gay',
      namespace: 'com.tandora.game.gay',
    });
    // Here the equals sign and double quotes are used, and one key is indented while the other is
    // not; the pattern takes all of these.
    expect(readGradleIds('namespace = "a.b"\n  applicationId = "a.b.c"')).toEqual({
      applicationId: 'a.b.c',
      namespace: 'a.b',
    });
    // The key must be the first word of its line, so a mention inside a comment gives no id. Both
    // properties are then undefined, which toEqual treats the same as absent.
    expect(readGradleIds('// applicationId comes later')).toEqual({});
  });

  it('reads the Kotlin package line', () => {
    expect(readKotlinPackage('package com.tandora.game\n\nimport android.os.Bundle')).toBe(
      'com.tandora.game',
    );
    // A source with no package line yields undefined rather than an empty name, so a caller can
    // tell the two apart.
    expect(readKotlinPackage('import android.os.Bundle')).toBeUndefined();
  });
});

describe('the generated icon, splash and version', () => {
  const densities = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];
  // Mirrors what the checker looks for: a splash logo in all five densities, but launcher layers
  // only from hdpi up. That makes 5 logos and 4 × 4 icon files, 21 paths in all.
  const resourceFiles = densities.flatMap((density) => [
    `drawable-${density}/splashscreen_logo.png`,
    ...(density === 'mdpi'
      ? []
      : ['', '_foreground', '_background', '_monochrome'].map(
          (layer) => `mipmap-${density}/ic_launcher${layer}.webp`,
        )),
  ]);
  // The splash colour is in upper case here and in lower case in the expected values, so the sound
  // case also shows that colours are compared without regard to case.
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
    // One change may cause several problems, so the test asks only that the named one is among
    // them. The stale version, for example, is reported for versionName "1.0" as well as for
    // versionCode 1.
    expect(checkNativeBranding({ ...sound, ...change }, expected)).toContain(problem);
  });
});

describe('backups, permissions and the theme in the generated manifest', () => {
  const blocked = [
    'android.permission.SYSTEM_ALERT_WINDOW',
    'android.permission.VIBRATE',
    'android.permission.READ_EXTERNAL_STORAGE',
    'android.permission.WRITE_EXTERNAL_STORAGE',
  ];
  const expected = {
    blockedPermissions: blocked,
    primaryColor: '#fc5b68',
    windowBackground: '#110a24',
  };
  const styles = [
    '<style name="AppTheme" parent="Theme.AppCompat.DayNight.NoActionBar">',
    '  <item name="colorPrimary">@color/colorPrimary</item>',
    '  <item name="android:windowBackground">@color/activityBackground</item>',
    '</style>',
  ].join('\n');
  const colours = (primary: string, window: string) =>
    `<resources><color name="colorPrimary">${primary}</color>` +
    `<color name="activityBackground">${window}</color></resources>`;
  // INTERNET stays in each manifest as a permission that is not blocked, and must not lead to a
  // problem. The backup flag sits on the application tag, the one place the checker reads it from.
  const manifest = (permissions: string, backup: string) =>
    [
      '<manifest xmlns:android="http://schemas.android.com/apk/res/android">',
      '  <uses-permission android:name="android.permission.INTERNET"/>',
      permissions,
      `  <application android:name=".MainApplication" android:allowBackup="${backup}">`,
      '  </application>',
      '</manifest>',
    ].join('\n');
  // The remove marker has to follow the name directly, separated by one space, because the checker
  // searches for that exact run of text.
  const removed = blocked
    .map((name) => `  <uses-permission android:name="${name}" tools:node="remove"/>`)
    .join('\n');
  // What the bare template gives before the app config says otherwise.
  const template = {
    manifestXml: manifest(
      blocked.map((name) => `  <uses-permission android:name="${name}"/>`).join('\n'),
      'true',
    ),
    colorsXml: colours('#023c69', '#0b1921'),
    stylesXml: styles,
  };

  it('passes a project with backups off, the permissions removed and the game colours', () => {
    const sound = {
      manifestXml: manifest(removed, 'false'),
      colorsXml: colours('#FC5B68', '#110a24'),
      stylesXml: styles,
    };
    expect(checkPrivacyAndTheme(sound, expected)).toEqual([]);
  });

  it("names each fault of the template's own project", () => {
    // The full list is compared, 11 problems in order: backups, then two for each of the four
    // permissions, then the two colours. Each permission is both requested and lacking its remove
    // marker.
    expect(checkPrivacyAndTheme(template, expected)).toEqual([
      'the manifest lets Android back up the app data (allowBackup is not false)',
      ...blocked.flatMap((name) => [
        `the manifest asks for ${name}`,
        `the manifest does not remove ${name} that libraries bring`,
      ]),
      "the theme's colorPrimary is #023c69, not #fc5b68",
      "the window colour is #0b1921, not the splash's #110a24",
    ]);
  });

  it('counts a permission left out, but not removed, as one a library could bring back', () => {
    // With no line for the blocked permissions, they are neither asked for nor removed. The two
    // assertions below keep those findings apart.
    const project = { ...template, manifestXml: manifest('', 'false') };
    expect(checkPrivacyAndTheme(project, expected)).toContain(
      'the manifest does not remove android.permission.VIBRATE that libraries bring',
    );
    expect(checkPrivacyAndTheme(project, expected)).not.toContain(
      'the manifest asks for android.permission.VIBRATE',
    );
  });
});

describe('checkTurnable', () => {
  // The other activity comes first and is locked to portrait, so a checker that took the first
  // orientation in the manifest would fail the sound rows.
  const activity = (attributes: string) =>
    [
      '<manifest xmlns:android="http://schemas.android.com/apk/res/android">',
      '  <application android:name=".MainApplication">',
      '    <activity android:name=".SomeOtherActivity" android:screenOrientation="portrait"/>',
      `    <activity android:name=".MainActivity" ${attributes} android:exported="true">`,
      '    </activity>',
      '  </application>',
      '</manifest>',
    ].join('\n');
  // Holds the three changes the checker requires, orientation, screenSize and screenLayout, among
  // others it does not ask about.
  const kept =
    'android:configChanges="keyboard|keyboardHidden|orientation|screenSize|screenLayout|uiMode"';

  // The second row has no screenOrientation at all, which passes like "unspecified". The last row
  // keeps orientation but lacks two of the required changes, and each gets its own problem.
  it.each`
    attributes                                               | problems
    ${`android:screenOrientation="unspecified" ${kept}`}     | ${[]}
    ${kept}                                                  | ${[]}
    ${`android:screenOrientation="portrait" ${kept}`}        | ${['the main activity is locked to portrait']}
    ${`android:screenOrientation="sensorLandscape" ${kept}`} | ${['the main activity is locked to sensorLandscape']}
    ${'android:configChanges="keyboard|orientation|uiMode"'} | ${['a change of screenSize starts the main activity over', 'a change of screenLayout starts the main activity over']}
  `('$attributes: $problems', ({ attributes, problems }) => {
    expect(checkTurnable(activity(attributes as string))).toEqual(problems);
  });

  it('names a manifest without the main activity', () => {
    // Without the activity the checker stops at once, so the missing configChanges are not listed
    // as further problems.
    expect(checkTurnable('<manifest><application/></manifest>')).toEqual([
      'the manifest has no .MainActivity',
    ]);
  });
});
