const passThrough = [
  '((jest-)?react-native|@react-native(-community)?)',
  'expo(nent)?',
  '@expo(nent)?/.*',
  '@expo-google-fonts/.*',
  'react-navigation',
  '@react-navigation/.*',
  'firebase',
  '@firebase/.*',
].join('|');

const transformIgnorePatterns = [`node_modules/(?!(${passThrough}))`];

/** Rules, store and screens, in the React Native test environment. */
const app = {
  displayName: 'app',
  preset: 'jest-expo',
  setupFiles: ['react-native-gesture-handler/jestSetup', '<rootDir>/jest/setup.ts'],
  testMatch: ['<rootDir>/app/**/*.test.ts?(x)'],
  testPathIgnorePatterns: ['/node_modules/', '\\.integration\\.test\\.tsx?$', '/app/screens/'],
  setupFilesAfterEnv: ['<rootDir>/jest/failOnConsole.ts'],
  transformIgnorePatterns,
};

/** Screens with the real store and navigators; only the device edge is mocked. */
const screens = {
  ...app,
  displayName: 'screens',
  setupFiles: [...app.setupFiles, '<rootDir>/jest/deviceEdgeMocks.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest/failOnConsole.ts', '<rootDir>/jest/screensTimeout.ts'],
  testMatch: ['<rootDir>/app/screens/**/*.test.tsx'],
  testPathIgnorePatterns: ['/node_modules/'],
};

/** Real servers and clients over loopback: the content server, the Firestore client, scripts. */
const node = {
  displayName: 'node',
  testEnvironment: 'node',
  testMatch: [
    '<rootDir>/app/**/*.integration.test.ts',
    '<rootDir>/scripts/**/*.test.ts',
    '<rootDir>/bench/**/*.test.ts',
  ],
  transform: { '\\.[cm]?[jt]sx?$': 'babel-jest' },
  transformIgnorePatterns,
};

/** The exported web build in Chromium. */
const e2e = {
  displayName: 'e2e',
  testEnvironment: 'node',
  testMatch: ['<rootDir>/e2e/**/*.test.ts'],
  globalSetup: '<rootDir>/e2e/support/globalSetup.ts',
  transform: { '\\.[cm]?[jt]sx?$': 'babel-jest' },
  transformIgnorePatterns,
  slowTestThreshold: 60,
};

module.exports = {
  projects: [app, screens, node, e2e],
};
