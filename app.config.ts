import type { ConfigContext, ExpoConfig } from 'expo/config';

// JSON rather than app/game/editions.ts: Node evaluates this file and cannot load a .ts import.
import table from './app/game/editions.json';
import { version } from './package.json';

type Edition = keyof typeof table.editions;

export interface EditionBuild {
  /** The selector as the bundle sees it (Expo inlines the same variable). */
  applicationType: string;
  edition: Edition;
  /** Store id of the edition; also its Android package, so the editions install side by side. */
  storeApplicationId: string;
}

type Environment = Record<string, string | undefined>;

const storeIdVariables: Record<Edition, string> = {
  Normal: 'EXPO_PUBLIC_STORE_ID_NORMAL',
  Gay: 'EXPO_PUBLIC_STORE_ID_GAY',
  Other: 'EXPO_PUBLIC_STORE_ID_OTHER',
};

function text(value: string | undefined, fallback: string): string {
  return value !== undefined && value.trim() !== '' ? value.trim() : fallback;
}

/** Same rules as the app's settings: blanks fall back, and only exact "Normal"/"Gay" name those two. */
export function getEditionBuild(env: Environment): EditionBuild {
  const applicationType = text(env.EXPO_PUBLIC_APPLICATION_TYPE, table.defaultApplicationType);
  const named = (['Normal', 'Gay'] as const).find(
    (edition) => table.editions[edition].applicationType === applicationType,
  );
  const edition: Edition = named ?? 'Other';
  return {
    applicationType,
    edition,
    storeApplicationId: text(
      env[storeIdVariables[edition]],
      table.editions[edition].storeApplicationId,
    ),
  };
}

/**
 * Android wants a whole number that grows with every release: 1.2.3 becomes 1002003.
 * The version itself is read from package.json, the same text the update check compares.
 */
export function getVersionCode(semver: string): number {
  const match = /^(\d+)\.(\d+)\.(\d+)$/.exec(semver);
  if (!match) throw new Error(`package.json version "${semver}" is not of the form 1.2.3`);
  const [major, minor, patch] = match.slice(1).map(Number) as [number, number, number];
  if (minor > 999 || patch > 999) throw new Error(`package.json version "${semver}" is too long`);
  return major * 1_000_000 + minor * 1_000 + patch;
}

// The night sky behind the launcher icon and the splash, so the app opens dark as the game is.
const SPLASH_BACKGROUND = '#110a24';
/** The game's own pink (its selected tab), in place of the template's blue. */
export const PRIMARY_COLOR = '#fc5b68';

/**
 * Permissions the template and libraries bring that nothing in the game uses: no overlay, no
 * vibration, no files outside the app. Blocked, they are removed from the merged manifest too.
 */
export const BLOCKED_PERMISSIONS = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.VIBRATE',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
] as const;

/**
 * A store build is one EAS makes from a profile whose name ends in "-store" (eas.json); EAS sets
 * EAS_BUILD_PROFILE for every build. The CI exports and the APK profiles are not store builds.
 */
export function isStoreBuild(env: Environment): boolean {
  return text(env.EAS_BUILD_PROFILE, '').endsWith('-store');
}

const isPlaceholder = (value: string) => value === '' || value.startsWith('demo-');

/**
 * What a store build lacks to reach the real content document: the demo project and the local
 * server exist only on a developer's machine, so a game built with them could never fetch cards.
 */
export function getMissingStoreSettings(env: Environment): string[] {
  const missing: string[] = [];
  if (isPlaceholder(text(env.EXPO_PUBLIC_FIREBASE_PROJECT_ID, ''))) {
    missing.push('EXPO_PUBLIC_FIREBASE_PROJECT_ID (the real Firebase project, not a demo- one)');
  }
  if (isPlaceholder(text(env.EXPO_PUBLIC_FIREBASE_API_KEY, ''))) {
    missing.push('EXPO_PUBLIC_FIREBASE_API_KEY');
  }
  if (isPlaceholder(text(env.EXPO_PUBLIC_FIREBASE_APP_ID, ''))) {
    missing.push('EXPO_PUBLIC_FIREBASE_APP_ID');
  }
  if (text(env.EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST, '') !== '') {
    missing.push(
      'EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST left unset (a store build talks to the real service)',
    );
  }
  if (/\.example$/i.test(text(env.EXPO_PUBLIC_CONTACT_EMAIL, 'hello@tandora.example'))) {
    missing.push('EXPO_PUBLIC_CONTACT_EMAIL (the real support address)');
  }
  return missing;
}

export default ({ config }: ConfigContext): ExpoConfig => {
  if (isStoreBuild(process.env)) {
    const missing = getMissingStoreSettings(process.env);
    if (missing.length > 0) {
      throw new Error(
        `The store build ${process.env.EAS_BUILD_PROFILE} needs its real settings; missing: ${missing.join('; ')}.`,
      );
    }
  }
  const build = getEditionBuild(process.env);
  return {
    ...config,
    name: 'Tandora',
    slug: 'tandora',
    version,
    // Laid out for both ways up; Android 16 lets tablets and foldables turn whatever it says.
    orientation: 'default',
    userInterfaceStyle: 'dark',
    backgroundColor: '#0b1921',
    primaryColor: PRIMARY_COLOR,
    icon: './app/assets/brand/icon.png',
    android: {
      package: build.storeApplicationId,
      versionCode: getVersionCode(version),
      // The window shows between the splash and the first frame: the same sky, no flash.
      backgroundColor: SPLASH_BACKGROUND,
      // Names and own cards stay on the phone: no copy in the phone's cloud backup.
      allowBackup: false,
      blockedPermissions: [...BLOCKED_PERMISSIONS],
      adaptiveIcon: {
        foregroundImage: './app/assets/brand/adaptiveForeground.png',
        backgroundImage: './app/assets/brand/adaptiveBackground.png',
        monochromeImage: './app/assets/brand/adaptiveMonochrome.png',
      },
    },
    web: {
      bundler: 'metro',
      output: 'single',
      name: 'Tandora',
      shortName: 'Tandora',
      description: 'A truth-or-dare game for two partners.',
      lang: 'en',
      favicon: './app/assets/brand/favicon.png',
      // The installed web app opens on the same evening sky as the splash and the background.
      themeColor: SPLASH_BACKGROUND,
      backgroundColor: SPLASH_BACKGROUND,
      display: 'standalone',
      orientation: 'any',
      startUrl: '/',
      scope: '/',
    },
    plugins: [
      [
        'expo-splash-screen',
        {
          image: './app/assets/brand/splash.png',
          imageWidth: 200,
          resizeMode: 'contain',
          backgroundColor: SPLASH_BACKGROUND,
        },
      ],
    ],
    extra: {
      applicationType: build.applicationType,
      storeApplicationId: build.storeApplicationId,
    },
  };
};
