import { Asset } from 'expo-asset';
import { Image } from 'react-native';

let warm: Promise<void> | null = null;

/** A picture still not in by then (a server that hangs) holds the first frame back no longer. */
export const WARM_LONGEST_MS = 3000;

/**
 * Starts fetching and decoding the first screen's pictures while the game itself still starts,
 * instead of after. Through the Image component's own loader (and the icons' own font loader):
 * once ready, the first frame draws them in its first commit, as the page's kept copy shows them.
 */
export function warmUpPictures(
  sources: readonly number[],
  fonts: readonly (() => Promise<unknown>)[] = [],
): void {
  const ready = Promise.all([
    ...sources.map((source) => Image.prefetch(Asset.fromModule(source).uri).catch(() => false)),
    ...fonts.map((load) => load().catch(() => false)),
  ]);
  const late = new Promise((resolve) => setTimeout(resolve, WARM_LONGEST_MS));
  warm = Promise.race([ready, late]).then(() => {
    warm = null;
  });
}

/** Settles once the warmed pictures (and icon fonts) are ready to draw; null once they are. */
export function picturesWarm(): Promise<void> | null {
  return warm;
}
