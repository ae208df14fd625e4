import type { NetInfoConfiguration } from '@react-native-community/netinfo';

import { loadNetInfo } from './netInfoModule';

/**
 * NetInfo would otherwise ping a Google host (or the page's own origin on web) to decide
 * whether the internet is reachable. The app only asks whether a connection exists.
 */
export const networkInfoConfiguration: Partial<NetInfoConfiguration> = {
  reachabilityShouldRun: () => false,
  shouldFetchWiFiSSID: false,
};

let configured = false;

export async function isNetworkAvailable(): Promise<boolean> {
  try {
    const { default: NetInfo } = await loadNetInfo();
    if (!configured) {
      NetInfo.configure(networkInfoConfiguration);
      configured = true;
    }
    const state = await NetInfo.fetch();
    return state.isConnected === true;
  } catch {
    return false;
  }
}
