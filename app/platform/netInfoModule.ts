/**
 * NetInfo, loaded the first time start-up asks about the network: a start with fresh cards never
 * does, and on the web Metro puts it in a bundle of its own.
 */
export function loadNetInfo(): Promise<typeof import('@react-native-community/netinfo')> {
  return import('@react-native-community/netinfo');
}
