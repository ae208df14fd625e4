import type { ConfigContext, ExpoConfig } from 'expo/config';

// JSON rather than app/game/editions.ts: Node evaluates this file and cannot load a .ts import.
import table from './app/game/editions.json';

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

export default ({ config }: ConfigContext): ExpoConfig => {
  const build = getEditionBuild(process.env);
  return {
    ...config,
    name: 'Tandora',
    slug: 'tandora',
    version: '1.0',
    orientation: 'portrait',
    userInterfaceStyle: 'dark',
    backgroundColor: '#0b1921',
    android: {
      package: build.storeApplicationId,
      backgroundColor: '#0b1921',
    },
    web: { bundler: 'metro', output: 'single', name: 'Tandora' },
    extra: {
      applicationType: build.applicationType,
      storeApplicationId: build.storeApplicationId,
    },
  };
};
