/*
 * Holds the app config against the sources it has to agree with: the running app's settings,
 * package.json, eas.json, the palette, the picture files and the bundler's cache key. Most tests
 * call the config function afresh and compare its result with one of these. The config reads
 * process.env when it is called, so tests that set variables put the earlier environment back in
 * afterEach or a finally block; a leaked value could change the edition a later test sees. The
 * last group covers store builds, which must stop when their settings are missing.
 */
import { readFileSync } from 'node:fs';

import { getAppPackageId, getEdition, packageManifest } from '../app/game/config';
import { DEMO_PROJECT_ID, resolveEmulatorHost } from '../app/game/settings';
import { palette } from '../app/theme/palette';
import appConfig, {
  getEditionBuild,
  getMissingStoreSettings,
  getVersionCode,
  isStoreBuild,
} from '../app.config';
import eas from '../eas.json';
import packageJson from '../package.json';
import { androidExportDir, editionTargets } from './android-checks';

/**
 * The ids the running app's lookup is given to choose from. The key "other" serves any type that
 * is neither "Normal" nor "Gay", not just "Lesbian".
 */
const defaults = {
  normal: 'com.tandora.game',
  gay: 'com.tandora.game.gay',
  other: 'com.tandora.game.lesbian',
};

describe('the edition a build derives from its environment', () => {
  // Spaces around the value are dropped, and a blank or absent value means "Normal". Case counts:
  // "gay" is kept as written but is not the Gay edition, so it gets the package of the remaining
  // one.
  it.each([
    ['Normal', 'Normal', 'com.tandora.game'],
    ['Gay', 'Gay', 'com.tandora.game.gay'],
    ['Lesbian', 'Lesbian', 'com.tandora.game.lesbian'],
    ['  Gay  ', 'Gay', 'com.tandora.game.gay'],
    ['gay', 'gay', 'com.tandora.game.lesbian'],
    ['Anything', 'Anything', 'com.tandora.game.lesbian'],
    [undefined, 'Normal', 'com.tandora.game'],
    ['   ', 'Normal', 'com.tandora.game'],
  ])('%p gives applicationType %p and package %p', (value, applicationType, id) => {
    const build = getEditionBuild({ EXPO_PUBLIC_APPLICATION_TYPE: value });
    expect(build).toMatchObject({ applicationType, storeApplicationId: id });
    // The running app must reach the same edition and store id from the same text.
    expect(build.edition).toBe(getEdition(applicationType));
    // The app's lookup is given the type the build settled on, not the raw text, so "  Gay  "
    // arrives here as "Gay".
    expect(getAppPackageId(applicationType, defaults)).toBe(id);
  });

  it('takes each store id from its own variable only', () => {
    // All three ids are set at once, so a lookup that read the wrong variable would return a
    // visibly different id. The spaces around the second one must be trimmed away.
    const env = {
      EXPO_PUBLIC_STORE_ID_NORMAL: 'org.example.one',
      EXPO_PUBLIC_STORE_ID_GAY: ' org.example.two ',
      EXPO_PUBLIC_STORE_ID_OTHER: 'org.example.three',
    };
    expect(
      getEditionBuild({ ...env, EXPO_PUBLIC_APPLICATION_TYPE: 'Normal' }).storeApplicationId,
    ).toBe('org.example.one');
    expect(
      getEditionBuild({ ...env, EXPO_PUBLIC_APPLICATION_TYPE: 'Gay' }).storeApplicationId,
    ).toBe('org.example.two');
    // "x" names no known edition and therefore takes its id from the OTHER variable.
    expect(getEditionBuild({ ...env, EXPO_PUBLIC_APPLICATION_TYPE: 'x' }).storeApplicationId).toBe(
      'org.example.three',
    );
  });
});

describe('the app config', () => {
  const saved = process.env.EXPO_PUBLIC_APPLICATION_TYPE;
  afterEach(() => {
    // Assigning undefined to an environment variable would store the text "undefined", so a
    // variable that was not set before has to be deleted.
    if (saved === undefined) delete process.env.EXPO_PUBLIC_APPLICATION_TYPE;
    else process.env.EXPO_PUBLIC_APPLICATION_TYPE = saved;
  });

  it('installs the edition under its store id and records the edition in extra', () => {
    // Set before the call, since the config takes its edition from the environment as it is
    // evaluated.
    process.env.EXPO_PUBLIC_APPLICATION_TYPE = 'Gay';
    const config = appConfig({
      config: {},
      projectRoot: '.',
      staticConfigPath: null,
      packageJsonPath: null,
    });
    expect(config.android?.package).toBe('com.tandora.game.gay');
    expect(config.extra).toEqual({
      applicationType: 'Gay',
      storeApplicationId: 'com.tandora.game.gay',
    });
  });
});

describe('the version', () => {
  // A function rather than a value, so the config is evaluated inside the test that uses it.
  const config = () =>
    appConfig({ config: {}, projectRoot: '.', staticConfigPath: null, packageJsonPath: null });

  it('comes from package.json alone: the build, the update check and the version code', () => {
    // Three readers must agree on one number: the built app, the manifest the running app carries
    // and the Android version code.
    expect(config().version).toBe(packageJson.version);
    expect(packageManifest.version).toBe(packageJson.version);
    expect(config().android?.versionCode).toBe(getVersionCode(packageJson.version));
  });

  // The code is major × 1,000,000 + minor × 1,000 + patch, so 1.2.3 gives 1,000,000 + 2,000 + 3 =
  // 1,002,003. The largest 1.x version, 1.999.999, still stays one below 2.0.0, which keeps later
  // versions higher.
  it.each([
    ['1.0.0', 1_000_000],
    ['1.2.3', 1_002_003],
    ['2.0.0', 2_000_000],
    ['1.999.999', 1_999_999],
  ])('%s has version code %d', (version, code) => {
    expect(getVersionCode(version)).toBe(code);
  });

  // A minor of 1000 would overflow into the major part: 1.1000.0 would come to 2,000,000, the code
  // of 2.0.0. The error must quote the refused text, as toThrow looks for it in the message.
  it.each(['1.0', '1.0.0-beta', '1.1000.0', 'one'])('refuses %p as a version', (version) => {
    expect(() => getVersionCode(version)).toThrow(version);
  });
});

describe('icons and splash', () => {
  function pngSize(file: string): [number, number] {
    const bytes = readFileSync(file);
    // A PNG opens with an 8-byte signature and a 4-byte chunk length, so the first chunk's type
    // stands at bytes 12 to 15. Width and height follow as big-endian 32-bit numbers at 16 and 20.
    expect(bytes.toString('ascii', 12, 16)).toBe('IHDR');
    return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
  }

  it('name square pictures that exist, for every edition alike', () => {
    const config = appConfig({
      config: {},
      projectRoot: '.',
      staticConfigPath: null,
      packageJsonPath: null,
    });
    // A plugin entry may be a bare name or a pair of name and options; only the pair carries the
    // splash picture and colour.
    const splash = (config.plugins ?? []).find(
      (plugin) => Array.isArray(plugin) && plugin[0] === 'expo-splash-screen',
    ) as [string, { image: string; backgroundColor: string }] | undefined;
    const adaptive = config.android?.adaptiveIcon;
    const files = [
      config.icon,
      adaptive?.foregroundImage,
      adaptive?.backgroundImage,
      adaptive?.monochromeImage,
      splash?.[1].image,
      config.web?.favicon,
    ];
    for (const file of files) {
      // Checked before the file is opened, so a picture missing from the config fails here and not
      // as an odd read error.
      expect(typeof file).toBe('string');
      const [width, height] = pngSize(file as string);
      expect(width).toBe(height);
      expect(width).toBeGreaterThanOrEqual(256);
    }
    // Node reads this file without the app's modules, so it repeats the game's colours: the same
    // sky under the splash, the window and the web page, the game's dark and its pink.
    expect(splash?.[1].backgroundColor).toBe(palette.sky);
    expect(config.android?.backgroundColor).toBe(palette.sky);
    expect([config.web?.themeColor, config.web?.backgroundColor]).toEqual([
      palette.sky,
      palette.sky,
    ]);
    expect(config.backgroundColor).toBe(palette.background);
    expect(config.primaryColor).toBe(palette.primary);
  });
});

describe('what an Android build keeps to itself', () => {
  // Evaluated while Jest collects the tests, before any hook or test has run, and then shared by
  // both tests below.
  const config = appConfig({
    config: {},
    projectRoot: '.',
    staticConfigPath: null,
    packageJsonPath: null,
  });

  it('keeps names and own cards out of the cloud backup', () => {
    expect(config.android?.allowBackup).toBe(false);
  });

  it('blocks the permissions nothing in the game uses', () => {
    // Further blocked permissions are allowed; these four must be among them.
    expect(config.android?.blockedPermissions).toEqual(
      expect.arrayContaining([
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.VIBRATE',
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.WRITE_EXTERNAL_STORAGE',
      ]),
    );
    // Passes when the list is absent or empty, so the config itself must request no permission.
    expect(config.android?.permissions ?? []).toEqual([]);
  });
});

describe('per-edition builds', () => {
  const scripts: Record<string, string> = packageJson.scripts;
  type Profile = { env?: Record<string, string>; [setting: string]: unknown };
  // Partial makes a lookup by a computed name possibly undefined, so a profile that is missing
  // fails an assertion instead of throwing.
  const profiles: Partial<Record<string, Profile>> = eas.build;

  it('has one eas profile and one export script per edition, each with its own package', () => {
    const packages = editionTargets.map(({ profile, applicationType }) => {
      expect(profiles[profile]?.env?.EXPO_PUBLIC_APPLICATION_TYPE).toBe(applicationType);
      const script = scripts[`export:android:${profile}`] ?? '';
      // The space after the value matters: without it, a script that set a longer value beginning
      // with the same letters would pass too.
      expect(script).toContain(`EXPO_PUBLIC_APPLICATION_TYPE=${applicationType} `);
      expect(script).toContain(
        `--platform android --output-dir ${androidExportDir({ profile, applicationType })}`,
      );
      expect(scripts['export:android:all']).toContain(`npm run export:android:${profile}`);
      return getEditionBuild({ EXPO_PUBLIC_APPLICATION_TYPE: applicationType }).storeApplicationId;
    });
    expect(editionTargets.map((target) => target.profile)).toEqual(['normal', 'gay', 'lesbian']);
    // A set drops duplicates, so a size of 3 means no two editions share a package and would
    // replace each other on a phone.
    expect(new Set(packages).size).toBe(3);
  });

  it("generates the native project in the cloud the way CI does, with the SDK's own template", () => {
    expect(profiles.apk?.prebuildCommand).toBeUndefined();
  });

  it('has a development build with the dev client for phones', () => {
    expect(profiles.development).toMatchObject({ developmentClient: true });
    expect(packageJson.dependencies).toHaveProperty('expo-dev-client');
  });
});

describe('the bundler cache', () => {
  function cacheVersionWith(env: Record<string, string>): string {
    // A copy, because the next line writes into the live environment object itself.
    const saved = { ...process.env };
    Object.assign(process.env, env);
    try {
      let version = '';
      // The Metro config computes its cache version once, as it loads. A plain second require
      // would return the cached module with the first edition's value, so each call loads it in a
      // fresh registry.
      jest.isolateModules(() => {
        version = require('../metro.config.js').cacheVersion;
      });
      return version;
    } finally {
      process.env = saved;
    }
  }

  it("is keyed on the inlined settings, so one edition never reuses another one's bundle", () => {
    const normal = cacheVersionWith({ EXPO_PUBLIC_APPLICATION_TYPE: 'Normal' });
    const gay = cacheVersionWith({ EXPO_PUBLIC_APPLICATION_TYPE: 'Gay' });
    expect(normal).not.toBe(gay);
    // Coming back to the first setting must give the first key again; otherwise the cache would be
    // thrown away on each build.
    expect(cacheVersionWith({ EXPO_PUBLIC_APPLICATION_TYPE: 'Normal' })).toBe(normal);
  });
});

describe('a store build', () => {
  const real = {
    EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'tandora-live',
    EXPO_PUBLIC_FIREBASE_API_KEY: 'AIzaSyExample',
    EXPO_PUBLIC_FIREBASE_APP_ID: '1:123:android:abc',
    EXPO_PUBLIC_CONTACT_EMAIL: 'hello@tandora.app',
  };
  const context = { config: {}, projectRoot: '.', staticConfigPath: null, packageJsonPath: null };

  /** The app config as a build with exactly these settings would evaluate it. */
  function configWith(env: Record<string, string>) {
    // Only the reference is kept: the whole environment is swapped for a new object below, so the
    // original is never written to and can simply be put back.
    const saved = process.env;
    // Drops the machine's own EXPO_PUBLIC_ settings and build profile, which could otherwise fill
    // a gap a case relies on. Everything else, such as PATH, stays.
    const others = Object.entries(saved).filter(
      ([name]) => !name.startsWith('EXPO_PUBLIC_') && name !== 'EAS_BUILD_PROFILE',
    );
    process.env = { ...Object.fromEntries(others), ...env } as NodeJS.ProcessEnv;
    try {
      return appConfig(context);
    } finally {
      process.env = saved;
    }
  }

  // The last two rows start from the complete settings and change one thing, placed after the
  // spread so that it wins. Having a value is therefore not enough: the demo project id counts as
  // missing, and an emulator host must not be set.
  it.each<[string, Record<string, string>, string[]]>([
    [
      'with no settings at all',
      { EAS_BUILD_PROFILE: 'normal-store' },
      [
        'EXPO_PUBLIC_FIREBASE_PROJECT_ID',
        'EXPO_PUBLIC_FIREBASE_API_KEY',
        'EXPO_PUBLIC_FIREBASE_APP_ID',
        'EXPO_PUBLIC_CONTACT_EMAIL',
      ],
    ],
    [
      'with the demo project named',
      { ...real, EAS_BUILD_PROFILE: 'gay-store', EXPO_PUBLIC_FIREBASE_PROJECT_ID: DEMO_PROJECT_ID },
      ['EXPO_PUBLIC_FIREBASE_PROJECT_ID'],
    ],
    [
      'pointed at an emulator',
      {
        ...real,
        EAS_BUILD_PROFILE: 'lesbian-store',
        EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST: '10.0.2.2:8080',
      },
      ['EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST'],
    ],
  ])('fails %s, naming what is missing', (_name, env, missing) => {
    // Stays empty if the config does not throw, so the first expectation below then fails.
    let message = '';
    try {
      configWith(env);
    } catch (error) {
      message = (error as Error).message;
    }
    expect(message).toContain(`The store build ${env.EAS_BUILD_PROFILE} needs its real settings`);
    missing.forEach((name) => expect(message).toContain(name));
    // The message check alone would let extra names through; the count rules out settings reported
    // without cause.
    expect(getMissingStoreSettings(env)).toHaveLength(missing.length);
  });

  it('builds with the real settings, and the app then talks to the real service', () => {
    const config = configWith({ ...real, EAS_BUILD_PROFILE: 'normal-store' });
    expect(config.android?.package).toBe('com.tandora.game');
    expect(resolveEmulatorHost(real.EXPO_PUBLIC_FIREBASE_PROJECT_ID, undefined)).toBe('');
  });

  // Neither case sets a store profile: one has no profile at all, the other a plain edition name.
  // The config must then evaluate without the settings a store build demands.
  it.each([
    ['a CI export', {}],
    ['an APK profile', { EAS_BUILD_PROFILE: 'normal' }],
  ])('is not %s, which keeps the demo settings on purpose', (_name, env) => {
    expect(isStoreBuild(env)).toBe(false);
    expect(configWith(env).android?.package).toBe('com.tandora.game');
  });

  it('is exactly what the store profiles make', () => {
    type Profile = { distribution?: string; extends?: string };
    const profiles: Record<string, Profile> = eas.build;
    // A profile's own distribution wins; otherwise the one it extends is asked, and so on up the
    // chain, ending in undefined when no profile names one. The extends links must not form a
    // loop, or this would not end.
    const distribution = (name: string): string | undefined =>
      profiles[name]?.distribution ??
      (profiles[name]?.extends ? distribution(profiles[name].extends!) : undefined);
    const storeProfiles = Object.keys(profiles).filter((name) => distribution(name) === 'store');
    expect(storeProfiles).toEqual(['normal-store', 'gay-store', 'lesbian-store']);
    // Runs isStoreBuild over all profile names, so a new store profile it does not recognise, or
    // another profile it takes for one, fails here.
    expect(
      Object.keys(profiles).filter((name) => isStoreBuild({ EAS_BUILD_PROFILE: name })),
    ).toEqual(storeProfiles);
  });
});
