/** Android draws its first frame itself as fast as it can: nothing is kept between starts. */
export function keepFirstFrame(): void {}

/** Nothing to hand over on Android. */
export function takeOverKeptFrame(): readonly string[] {
  return [];
}

export function replayKeptTaps(_taps: readonly string[]): void {}
