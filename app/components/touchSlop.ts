import type { ViewStyle } from 'react-native';

/** The smallest touch area a finger finds reliably, in layout units (dp). */
export const MIN_TOUCH_SIZE = 48;

export interface DrawnSize {
  width: number;
  height: number;
}

/** How far a touch area reaches past what is drawn, on each side. */
export interface TouchSlop {
  top: number;
  bottom: number;
  left: number;
  right: number;
}

export const NO_SLOP: TouchSlop = Object.freeze({ top: 0, bottom: 0, left: 0, right: 0 });

/**
 * 'around' grows the area evenly on both sides; 'up' puts all the vertical growth above, for a
 * control with a neighbour close below it or the window's edge right under it.
 */
export type TouchGrowth = 'around' | 'up';

/** Whole units missing from a drawn length to make a touch target. */
function shortfall(length: number): number {
  return Math.ceil(Math.max(0, MIN_TOUCH_SIZE - length));
}

/** The slop that brings a drawn size up to the minimum touch size; any odd unit goes below. */
export function getTouchSlop(drawn: DrawnSize, growth: TouchGrowth = 'around'): TouchSlop {
  const across = shortfall(drawn.width);
  const down = shortfall(drawn.height);
  const top = growth === 'up' ? down : Math.floor(down / 2);
  const left = Math.floor(across / 2);
  return { top, bottom: down - top, left, right: across - left };
}

export interface LayoutMargin {
  top?: number;
  bottom?: number;
  left?: number;
  right?: number;
}

/**
 * Padding that enlarges the touch area, with a matching negative margin so the control keeps its
 * place and everything around it stays where it was. `margin` is the control's own layout margin.
 */
export function getTouchAreaStyle(slop: TouchSlop, margin: LayoutMargin = {}): ViewStyle {
  return {
    paddingTop: slop.top,
    paddingBottom: slop.bottom,
    paddingLeft: slop.left,
    paddingRight: slop.right,
    marginTop: (margin.top ?? 0) - slop.top,
    marginBottom: (margin.bottom ?? 0) - slop.bottom,
    marginLeft: (margin.left ?? 0) - slop.left,
    marginRight: (margin.right ?? 0) - slop.right,
  };
}

export function isSameSlop(one: TouchSlop, other: TouchSlop): boolean {
  return (
    one.top === other.top &&
    one.bottom === other.bottom &&
    one.left === other.left &&
    one.right === other.right
  );
}
