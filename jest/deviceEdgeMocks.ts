/*
 * Screen tests run the real store, navigators and rules; only the device edge is replaced,
 * so tests can see what reached the toast, the clipboard, the speaker and the keep-awake switch.
 */
jest.mock('../app/platform/toast', () => ({ showToast: jest.fn() }));
jest.mock('../app/platform/statusBar', () => ({ hideStatusBar: jest.fn() }));
jest.mock('../app/platform/splash', () => ({
  keepSplashScreen: jest.fn(),
  hideSplashScreen: jest.fn(),
}));
jest.mock('../app/platform/sound', () => ({ playDing: jest.fn() }));
jest.mock('../app/platform/keepAwake', () => ({
  requestKeepAwake: jest.fn(),
  releaseKeepAwake: jest.fn(),
}));
jest.mock('../app/platform/clipboard', () => ({ copyText: jest.fn() }));
// jest runs no import(): the navigators' bundle of their own arrives as a plain require.
jest.mock('../app/screens/loadNavigators', () => ({
  loadNavigators: jest.fn(() => Promise.resolve(require('../app/screens/GameNavigators'))),
}));
