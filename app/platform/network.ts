import NetInfo, { type NetInfoConfiguration } from '@react-native-community/netinfo';

/**
 * NetInfo would otherwise ping a Google host (or the page's own origin on web) to decide
 * whether the internet is reachable. The app only asks whether a connection exists.
 */
export const networkInfoConfiguration: Partial<NetInfoConfiguration> = {
  reachabilityShouldRun: () => false,
  shouldFetchWiFiSSID: false,
};

let configured = false;

function configureOnce(): void {
  if (configured) return;
  NetInfo.configure(networkInfoConfiguration);
  configured = true;
}

export async function isNetworkAvailable(): Promise<boolean> {
  try {
    configureOnce();
    const state = await NetInfo.fetch();
    return state.isConnected === true;
  } catch {
    return false;
  }
}
