/* Official mocks of the device stores, so tests run against their real behaviour in memory. */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
// jest runs no import(): the lazily loaded NetInfo arrives as a plain require of its mock.
jest.mock('../app/platform/netInfoModule', () => ({
  loadNetInfo: () => {
    const netInfo = require('@react-native-community/netinfo');
    return Promise.resolve(netInfo.__esModule ? netInfo : { default: netInfo, ...netInfo });
  },
}));
