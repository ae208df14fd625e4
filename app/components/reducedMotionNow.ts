/** Android answers only asynchronously: the first draw assumes full motion. */
export function reducedMotionNow(): boolean {
  return false;
}
