const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    // A stale effect or callback is a fault, not a style question.
    rules: { 'react-hooks/exhaustive-deps': 'error' },
  },
  {
    // One order of imports everywhere: packages first, then the project's own, each alphabetical.
    rules: {
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', 'parent', 'sibling', 'index'],
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
    },
  },
  {
    // Loaded by Node through metro.config.js.
    files: ['scripts/metro/standIns.js'],
    languageOptions: {
      globals: { __dirname: 'readonly', require: 'readonly', module: 'writable' },
    },
  },
  {
    files: ['jest/**/*.ts', '**/*.test.ts', '**/*.test.tsx'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    ignores: [
      'dist/*',
      'dist-*/*',
      'android/*',
      'ios/*',
      '.expo/*',
      'coverage/*',
      'bench/baseline/dist/*',
    ],
  },
  {
    // The rules and the store stay free of the UI toolkit so they run anywhere.
    files: ['app/game/**/*.ts', 'app/store/**/*.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['react-native', 'react-native/*', 'react-native-*', 'expo*', '@expo/*'],
              message: 'Keep the rules and the store free of the UI toolkit.',
            },
            {
              group: [
                '../platform/*',
                '../content/*',
                '../components/*',
                '../screens/*',
                '../theme/*',
                '../i18n/*',
              ],
              message: 'Dependencies point from screens down to the rules, not back.',
              allowTypeImports: true,
            },
          ],
        },
      ],
    },
  },
  {
    // Colours and words sit just above the rules: any layer may use them, they use none but it.
    files: ['app/theme/**/*.ts', 'app/i18n/**/*.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['react-native', 'react-native/*', 'react-native-*', 'expo*', '@expo/*'],
              message: 'Keep colours and words free of the UI toolkit.',
            },
            {
              group: [
                '../platform/*',
                '../content/*',
                '../store/*',
                '../components/*',
                '../screens/*',
              ],
              message: 'Colours and words depend on nothing above the rules.',
            },
          ],
        },
      ],
    },
  },
]);
