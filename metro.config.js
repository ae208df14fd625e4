const path = require('path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Expo inlines EXPO_PUBLIC_* values while transforming, but Metro's cache does not see them:
// without this, building another edition would reuse the previous edition's settings.
const publicSettings = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`)
  .join('\n');
config.cacheVersion = `${config.cacheVersion ?? ''}|${publicSettings}`;

const stackInteractionManager = path.join(
  __dirname,
  'scripts',
  'metro',
  'stackInteractionManager.js',
);
const animatedWithoutLists = path.join(__dirname, 'scripts', 'metro', 'animatedWithoutLists.js');
const rnwAnimatedFolder = path.join('react-native-web', 'dist', 'exports', 'Animated');
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    platform === 'web' &&
    moduleName === '../InteractionManager' &&
    context.originModulePath.includes(`${path.sep}@react-navigation${path.sep}stack${path.sep}`)
  ) {
    return { type: 'sourceFile', filePath: stackInteractionManager };
  }
  if (
    platform === 'web' &&
    moduleName.endsWith('/Animated/Animated') &&
    context.originModulePath.includes(rnwAnimatedFolder)
  ) {
    return { type: 'sourceFile', filePath: animatedWithoutLists };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
