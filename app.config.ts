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

export default ({ config }: ConfigContext): ExpoConfig => {
  const build = getEditionBuild(process.env);
  return {
    ...config,
    name: 'Tandora',
    slug: 'tandora',
    version,
    orientation: 'portrait',
    userInterfaceStyle: 'dark',
    backgroundColor: '#0b1921',
    icon: './app/assets/brand/icon.png',
    android: {
      package: build.storeApplicationId,
      versionCode: getVersionCode(version),
      backgroundColor: '#0b1921',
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
      favicon: './app/assets/brand/favicon.png',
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
