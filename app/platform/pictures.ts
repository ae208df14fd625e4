/** Android draws the shipped pictures from the app's own files: nothing to prepare. */
export function warmUpPictures(
  _sources: readonly number[],
  _fonts: readonly (() => Promise<unknown>)[] = [],
): void {}

export function picturesWarm(): Promise<void> {
  return Promise.resolve();
}
