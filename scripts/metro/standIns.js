// Files the web build uses in place of a library's own, each written for one version of the
// library and one of its files. If an upgrade moves or changes that file, loading the Metro config
// fails with the reason instead of the redirect silently stopping.
const fs = require('fs');
const path = require('path');

const here = __dirname;

/** @typedef {{ library: string, version: string, replaces: string, request: string, from: string, use: string }} StandIn */

/** @type {readonly StandIn[]} */
const STAND_INS = [
  {
    // Its original reads InteractionManager off `import * as ReactNative`, which keeps every
    // part of React Native Web in the bundle.
    library: '@react-navigation/stack',
    version: '7.12.3',
    replaces: 'lib/module/views/InteractionManager.js',
    request: '../InteractionManager',
    from: 'lib/module/views/Stack',
    use: path.join(here, 'stackInteractionManager.js'),
  },
  {
    // Its original also carries the animated lists, which nothing in the game uses.
    library: 'react-native-web',
    version: '0.21.2',
    replaces: 'dist/vendor/react-native/Animated/Animated.js',
    request: '../../vendor/react-native/Animated/Animated',
    from: 'dist/exports/Animated',
    use: path.join(here, 'animatedWithoutLists.js'),
  },
];

function libraryRoot(library, projectRoot) {
  return path.dirname(require.resolve(`${library}/package.json`, { paths: [projectRoot] }));
}

/** Throws, naming the stand-in and what changed, unless each library is as its stand-in expects. */
function checkStandIns(projectRoot, standIns = STAND_INS) {
  for (const standIn of standIns) {
    const root = libraryRoot(standIn.library, projectRoot);
    const { version } = JSON.parse(fs.readFileSync(path.join(root, 'package.json'), 'utf8'));
    const problem =
      version !== standIn.version
        ? `${standIn.library} is ${version}, but the stand-in was written for ${standIn.version}`
        : !fs.existsSync(path.join(root, standIn.replaces))
          ? `${standIn.library} ${version} has no ${standIn.replaces} any more`
          : !fs.existsSync(path.join(root, standIn.from))
            ? `${standIn.library} ${version} has no ${standIn.from} any more`
            : null;
    if (problem) {
      throw new Error(
        `${problem}. Check ${path.relative(projectRoot, standIn.use)} against the new version ` +
          'and update it and its entry in scripts/metro/standIns.js (or remove both).',
      );
    }
  }
  return standIns.map((standIn) => ({
    ...standIn,
    fromFolder: path.join(libraryRoot(standIn.library, projectRoot), standIn.from),
  }));
}

/** The stand-in for this request on the web, if any. */
function findStandIn(checked, context, moduleName, platform) {
  if (platform !== 'web') return undefined;
  return checked.find(
    (standIn) =>
      moduleName === standIn.request &&
      path.dirname(context.originModulePath) === standIn.fromFolder,
  );
}

module.exports = { STAND_INS, checkStandIns, findStandIn };
