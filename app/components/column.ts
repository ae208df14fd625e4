/** The widest the game is drawn: a large phone's width, so a desktop shows it at phone proportions. */
export const COLUMN_MAX_WIDTH = 480;

/**
 * The widest a column may be for its height. A phone browser in portrait leaves at least 4:3 of
 * height to width even with both toolbars showing (320×568 keeps about 320×444), so phones keep
 * their full width; only landscape windows and short desktop windows get a narrower column.
 */
export const COLUMN_WIDTH_PER_HEIGHT = 3 / 4;

export interface WindowSize {
  width: number;
  height: number;
}

/** Width of the centred column the game is laid out in: the whole window on a phone in portrait. */
export function getColumnWidth({ width, height }: WindowSize): number {
  // A window that reports no height yet (a hidden frame) is held to the width cap alone.
  const byHeight = height > 0 ? Math.floor(height * COLUMN_WIDTH_PER_HEIGHT) : COLUMN_MAX_WIDTH;
  const widest = Math.min(COLUMN_MAX_WIDTH, byHeight);
  return width <= widest ? width : widest;
}
