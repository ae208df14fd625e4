import { Asset } from 'expo-asset';

// Kept, so the browser keeps the decoded pictures while the game starts.
const warm: HTMLImageElement[] = [];

/**
 * Starts fetching and decoding the first screen's pictures while the game itself still starts,
 * instead of after: the screen waits for its background to be ready before it shows.
 */
export function warmUpPictures(sources: readonly number[]): void {
  for (const source of sources) {
    const picture = new window.Image();
    picture.src = Asset.fromModule(source).uri;
    picture.decode().catch(() => undefined);
    warm.push(picture);
  }
}
