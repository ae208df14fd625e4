import { Linking } from 'react-native';

import { getMarketUrl } from './storeUrls';

export { getMarketUrl, getPlayStoreWebUrl } from './storeUrls';

/** Resolves to whether the store opened; a phone without a store app is not an error here. */
export async function openStorePage(packageId: string): Promise<boolean> {
  try {
    await Linking.openURL(getMarketUrl(packageId));
    return true;
  } catch {
    return false;
  }
}
