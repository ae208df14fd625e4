const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-*/*', 'android/*', 'ios/*', '.expo/*', 'coverage/*', 'bench/baseline/dist/*'],
  },
  {
    // The rules and the store stay free of the UI toolkit so they run anywhere.
    files: ['app/game/**/*.ts', 'app/store/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: ['react-native', 'react-native/*', 'react-native-*', 'expo*', '@expo/*', '../platform/*', '../content/*', '../components/*', '../screens/*'] },
      ],
    },
  },
]);
