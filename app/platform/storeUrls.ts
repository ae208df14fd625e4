// Kept apart from storeLink: on web './storeLink' resolves to storeLink.web.ts itself.

export function getMarketUrl(packageId: string): string {
  return `market://details?id=${encodeURIComponent(packageId)}`;
}

export function getPlayStoreWebUrl(packageId: string): string {
  return `https://play.google.com/store/apps/details?id=${encodeURIComponent(packageId)}`;
}
