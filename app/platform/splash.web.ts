/** Browsers draw no native splash: the page shows as soon as it has anything to show. */
export function keepSplashScreen(): void {}

export function hideSplashScreen(): void {}
