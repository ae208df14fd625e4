// Stands in for @react-navigation/stack's own InteractionManager module on the web. The original
// reads it off `import * as ReactNative`, which keeps every part of React Native Web in the
// bundle; a named import lets the bundler drop what the game never uses.
export { InteractionManager } from 'react-native';
