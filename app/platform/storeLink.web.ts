import { getPlayStoreWebUrl } from './storeUrls';

export { getMarketUrl, getPlayStoreWebUrl } from './storeUrls';

/** A browser has no market: scheme, so the store's web page opens in a new tab. */
export async function openStorePage(packageId: string): Promise<boolean> {
  if (typeof window === 'undefined') return false;
  // With noopener, window.open returns null even when the tab opened, so that says nothing.
  window.open(getPlayStoreWebUrl(packageId), '_blank', 'noopener,noreferrer');
  return true;
}
