/**
 * Whether this start finds nothing stored at all, known at once. A phone's storage can only be
 * read asynchronously, so it never claims to know.
 */
export function isFirstVisit(): boolean {
  return false;
}
