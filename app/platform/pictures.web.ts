import { Asset } from 'expo-asset';
import { Image } from 'react-native';

let warm: Promise<void> | null = null;

/**
 * Starts fetching and decoding the first screen's pictures while the game itself still starts,
 * instead of after. Through the Image component's own loader (and the icons' own font loader):
 * once ready, the first frame draws them in its first commit, as the page's kept copy shows them.
 */
export function warmUpPictures(
  sources: readonly number[],
  fonts: readonly (() => Promise<unknown>)[] = [],
): void {
  warm = Promise.all([
    ...sources.map((source) => Image.prefetch(Asset.fromModule(source).uri).catch(() => false)),
    ...fonts.map((load) => load().catch(() => false)),
  ]).then(() => {
    warm = null;
  });
}

/** Settles once the warmed pictures (and icon fonts) are ready to draw; null once they are. */
export function picturesWarm(): Promise<void> | null {
  return warm;
}
