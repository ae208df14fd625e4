import type { ConfigContext, ExpoConfig } from 'expo/config';

const edition = process.env.EXPO_PUBLIC_APPLICATION_TYPE?.trim() || 'Normal';

const androidPackages: Record<string, string> = {
  Normal: process.env.EXPO_PUBLIC_STORE_ID_NORMAL?.trim() || 'com.tandora.game',
  Gay: process.env.EXPO_PUBLIC_STORE_ID_GAY?.trim() || 'com.tandora.game.gay',
};
const otherPackage = process.env.EXPO_PUBLIC_STORE_ID_OTHER?.trim() || 'com.tandora.game.lesbian';

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Tandora',
  slug: 'tandora',
  version: '1.0',
  orientation: 'portrait',
  userInterfaceStyle: 'dark',
  backgroundColor: '#0b1921',
  android: {
    package: androidPackages[edition] ?? otherPackage,
    backgroundColor: '#0b1921',
  },
  web: { bundler: 'metro', output: 'single', name: 'Tandora' },
  extra: { applicationType: edition },
});
