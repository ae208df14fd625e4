/** Android draws the shipped pictures from the app's own files: nothing to prepare. */
export function warmUpPictures(
  _sources: readonly number[],
  _fonts: readonly (() => Promise<unknown>)[] = [],
): void {}

/** Nothing to wait for: null, so the caller goes on at once. */
export function picturesWarm(): Promise<void> | null {
  return null;
}
