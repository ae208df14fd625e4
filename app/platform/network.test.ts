/*
 * Checks that NetInfo's answer about the connection becomes a plain true or false, and that the
 * app's settings stop the library from probing the internet. The first group gives NetInfo.fetch
 * prepared answers and reads what isNetworkAvailable makes of them. The second runs the library's
 * real InternetReachability class against a mocked global.fetch and looks for requests, with the
 * app's settings and then with the defaults.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import DEFAULT_CONFIGURATION from '@react-native-community/netinfo/src/internal/defaultConfiguration';
import InternetReachability from '@react-native-community/netinfo/src/internal/internetReachability';

import { isNetworkAvailable, networkInfoConfiguration } from './network';

const fetchState = jest.mocked(NetInfo.fetch);
const stateWith = (isConnected: boolean | null) =>
  ({ type: 'wifi', isConnected }) as unknown as NetInfoState;

describe('isNetworkAvailable', () => {
  // Only a strict true counts as connected, so null, an unknown state, comes out as false.
  it.each([
    [true, true],
    [false, false],
    [null, false],
  ])('with isConnected %p answers %p', async (isConnected, expected) => {
    fetchState.mockResolvedValueOnce(stateWith(isConnected));
    await expect(isNetworkAvailable()).resolves.toBe(expected);
  });

  it('answers false when NetInfo throws or rejects', async () => {
    fetchState.mockImplementationOnce(() => {
      throw new Error('native module missing');
    });
    await expect(isNetworkAvailable()).resolves.toBe(false);
    // The throw above happens while fetch is called, this rejection only at the await; the one try
    // block has to catch both.
    fetchState.mockRejectedValueOnce(new Error('bridge gone'));
    await expect(isNetworkAvailable()).resolves.toBe(false);
  });

  it('asks once per call and configures NetInfo once, without a reachability check', async () => {
    const configure = jest.mocked(NetInfo.configure);
    fetchState.mockClear();
    await isNetworkAvailable();
    await isNetworkAvailable();
    expect(fetchState).toHaveBeenCalledTimes(2);
    // Two calls, one configure: the flag that guards it lives in the module, so the count holds
    // for the file so far, and only fetch was cleared above.
    expect(configure).toHaveBeenCalledTimes(1);
    expect(configure).toHaveBeenCalledWith(networkInfoConfiguration);
  });
});

describe('networkInfoConfiguration', () => {
  // Drives NetInfo's own reachability logic with the app's settings to show it never goes online.
  it.each([
    ['without a native answer', { isConnected: true, isInternetReachable: null }],
    ['with a native answer', { isConnected: true, isInternetReachable: true }],
  ])('sends no request when connected %s', (_label, nativeState) => {
    jest.useFakeTimers();
    const request = jest.fn();
    const realFetch = global.fetch;
    global.fetch = request;
    try {
      const reachability = new InternetReachability(
        { ...DEFAULT_CONFIGURATION, ...networkInfoConfiguration },
        () => undefined,
      );
      reachability.update({ type: 'wifi', details: null, ...nativeState } as never);
      // Two minutes of fake time let any check the library had scheduled fire before tearDown.
      jest.advanceTimersByTime(120_000);
      reachability.tearDown();
      expect(request).not.toHaveBeenCalled();
    } finally {
      global.fetch = realFetch;
      jest.useRealTimers();
    }
  });

  it('would go online with the library defaults, so the check above is meaningful', () => {
    jest.useFakeTimers();
    // The promise never settles, so the check is still under way at tearDown; the request goes out
    // within update itself, so no timer is advanced here.
    const request = jest.fn(() => new Promise(() => undefined));
    const realFetch = global.fetch;
    global.fetch = request as never;
    try {
      const reachability = new InternetReachability(DEFAULT_CONFIGURATION, () => undefined);
      reachability.update({
        type: 'wifi',
        details: null,
        isConnected: true,
        isInternetReachable: null,
      } as never);
      reachability.tearDown();
      expect(request).toHaveBeenCalled();
    } finally {
      global.fetch = realFetch;
      jest.useRealTimers();
    }
  });
});
