/*
 * Checks that the native splash is held and then hidden a single time, and that a failing
 * expo-splash-screen throws from neither call.
 */
import * as SplashScreen from 'expo-splash-screen';

jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve(true)),
  hide: jest.fn(),
}));

describe('the native splash screen', () => {
  let splash: typeof import('./splash');
  beforeEach(() => {
    jest.clearAllMocks();
    // The hidden flag lives in the module and is never set back. Without a fresh copy, the second
    // test's hideSplashScreen would return at once and never reach the hide that throws.
    jest.isolateModules(() => {
      splash = require('./splash');
    });
  });

  it('is kept up, then hidden once however often the app asks', () => {
    splash.keepSplashScreen();
    expect(SplashScreen.preventAutoHideAsync).toHaveBeenCalledTimes(1);
    splash.hideSplashScreen();
    splash.hideSplashScreen();
    expect(SplashScreen.hide).toHaveBeenCalledTimes(1);
  });

  it('never lets a failing native module stop the start', async () => {
    jest.mocked(SplashScreen.preventAutoHideAsync).mockRejectedValueOnce(new Error('no module'));
    jest.mocked(SplashScreen.hide).mockImplementationOnce(() => {
      throw new Error('no module');
    });
    expect(() => splash.keepSplashScreen()).not.toThrow();
    expect(() => splash.hideSplashScreen()).not.toThrow();
    // Gives the rejected promise a turn to reach its catch before the test ends.
    await Promise.resolve();
  });
});
