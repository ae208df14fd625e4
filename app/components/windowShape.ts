/**
 * A window this much wider than it is tall is laid out side by side: a phone held sideways, a
 * tablet or an unfolded foldable turned sideways, a desktop window. A nearly square one (an
 * unfolded foldable held upright) keeps the upright column.
 */
export const WIDE_ASPECT = 1.15;

export function isWideWindow({ width, height }: { width: number; height: number }): boolean {
  return height > 0 && width >= height * WIDE_ASPECT;
}
