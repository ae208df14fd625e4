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

const { checkStandIns, findStandIn } = require('./scripts/metro/standIns');

const standIns = checkStandIns(__dirname);
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const standIn = findStandIn(standIns, context, moduleName, platform);
  if (standIn) return { type: 'sourceFile', filePath: standIn.use };
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

// Imports run where they are first used rather than as a module loads, so what a screen needs
// costs the start nothing until that screen is drawn (the web's chunks load in one long task
// otherwise). An import kept only for its side effects still runs where it stands.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

module.exports = config;
