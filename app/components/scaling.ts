import { Dimensions, PixelRatio } from 'react-native';

import { getLayoutWidth } from './layoutWidth';

/** Layouts are drawn for a 320-unit-wide phone and scaled to the real width. */
const BASE_WIDTH = 320;
const TABLET_FONT_CAP = 28;
/** Absorbs binary float error so values meant to sit on .5 still round upward. */
const HALF_EPSILON = 1e-9;

export interface WindowMetrics {
  width: number;
  pixelRatio: number;
}

export interface Scaling {
  getFontSize(x: number): number;
  getFontSizeForTablet(x: number): number;
  getWidthByPercentage(p: number): number;
}

export function roundHalfUp(value: number): number {
  return Math.floor(value + 0.5 + HALF_EPSILON * Math.max(1, Math.abs(value)));
}

export function makeScaling({ width, pixelRatio }: WindowMetrics): Scaling {
  const getFontSize = (x: number): number => {
    const scaled = (x * width) / BASE_WIDTH;
    const snappedToDevicePixels = roundHalfUp(scaled * pixelRatio) / pixelRatio;
    return roundHalfUp(snappedToDevicePixels) - 2;
  };
  return {
    getFontSize,
    getFontSizeForTablet: (x) => Math.min(getFontSize(x), TABLET_FONT_CAP),
    getWidthByPercentage: (p) => (width * p) / 100,
  };
}

/**
 * The width the game is laid out and scaled for, read once: turning or resizing the window later
 * leaves every size as it was. The whole window on a phone; a column of it in a wide browser.
 */
export const layoutWidth = getLayoutWidth(Dimensions.get('window'));

const appScaling = makeScaling({ width: layoutWidth, pixelRatio: PixelRatio.get() });

export const getFontSize = appScaling.getFontSize;
export const getFontSizeForTablet = appScaling.getFontSizeForTablet;
export const getWidthByPercentage = appScaling.getWidthByPercentage;
