import { Dimensions, PixelRatio, StyleSheet, useWindowDimensions } from 'react-native';

import { readTextScale, TEXT_SCALED_BY_PLATFORM } from '../platform/textScale';
import { getLayoutWidth } from './layoutWidth';

/** Layouts are drawn for a 320-unit-wide phone and scaled to the real width. */
const BASE_WIDTH = 320;
const TABLET_FONT_CAP = 28;
/** Absorbs binary float error so values meant to sit on .5 still round upward. */
const HALF_EPSILON = 1e-9;

export interface WindowMetrics {
  /** Width of the column the game is laid out in. */
  width: number;
  pixelRatio: number;
  /** The reader's text size: the system font scale on Android, the browser's font size on the web. */
  textScale?: number;
  /** Whether the platform itself draws text at textScale (Android) or the game must (the web). */
  textScaledByPlatform?: boolean;
}

/** What a text is for decides how small it may get and how far the reader's text size grows it. */
export type TextRole = 'card' | 'title' | 'heading' | 'body' | 'field' | 'control' | 'label';

export interface TextRoleScale {
  /** The design size, scaled with the column like every other size. */
  design: number;
  /** Never smaller than this at 100 % zoom and text size, on any column however narrow. */
  min: number;
  /** The reader's text size counts up to this factor; beyond it the layout would break. */
  maxTextScale: number;
  /** Never larger than this before the reader's text size (long texts on a wide tablet). */
  cap?: number;
}

/**
 * Minimums are the sizes on a common phone, so a narrow column (a small phone, a sideways phone,
 * a zoomed-in browser) keeps them: zooming in grows the text instead of shrinking it.
 */
export const TYPE_SCALE: Readonly<Record<TextRole, TextRoleScale>> = {
  card: { design: 17, min: 20, maxTextScale: 2 },
  title: { design: 20, min: 22, maxTextScale: 1.5 },
  heading: { design: 15, min: 16, maxTextScale: 1.5 },
  body: { design: 16, min: 16, maxTextScale: 2, cap: TABLET_FONT_CAP },
  field: { design: 14, min: 16, maxTextScale: 1.5 },
  control: { design: 12, min: 14, maxTextScale: 1.5 },
  label: { design: 11, min: 14, maxTextScale: 1.5 },
};

export interface Scaling {
  getFontSize(x: number): number;
  getFontSizeForTablet(x: number): number;
  getWidthByPercentage(p: number): number;
  /** A role's text size as the reader sees it, for sizing what holds the text. */
  getShownTextSize(role: TextRole): number;
  /** The `fontSize` to give a text of this role (the platform may scale it further itself). */
  getTextSize(role: TextRole): number;
  /** The reader's text size, as far as a role lets it count (1 or more). */
  getTextScale(role: TextRole): number;
  /** Width of the column the game is laid out in now. */
  getGameWidth(): number;
  /** Styles that are worked out again whenever the window or the text size changes. */
  scaledStyles<T extends StyleSheet.NamedStyles<T>>(make: () => T): T;
  /** Draws the calling component again whenever the window or the text size changes. */
  useScaling(): Scaling;
}

export function roundHalfUp(value: number): number {
  return Math.floor(value + 0.5 + HALF_EPSILON * Math.max(1, Math.abs(value)));
}

function metricsKey(metrics: WindowMetrics): string {
  return `${metrics.width}/${metrics.pixelRatio}/${metrics.textScale ?? 1}`;
}

function clamp(value: number, low: number, high: number): number {
  return Math.min(high, Math.max(low, value));
}

/** Sizes for fixed metrics, or for metrics read afresh on every call (the app's own instance). */
export function makeScaling(source: WindowMetrics | (() => WindowMetrics)): Scaling {
  const read = typeof source === 'function' ? source : () => source;
  const getFontSize = (x: number): number => {
    const { width, pixelRatio } = read();
    const scaled = (x * width) / BASE_WIDTH;
    const snappedToDevicePixels = roundHalfUp(scaled * pixelRatio) / pixelRatio;
    return roundHalfUp(snappedToDevicePixels) - 2;
  };
  const getTextScale = (role: TextRole): number =>
    clamp(read().textScale ?? 1, 1, TYPE_SCALE[role].maxTextScale);
  const getShownTextSize = (role: TextRole): number => {
    const { design, min, cap = Infinity } = TYPE_SCALE[role];
    const atFullSize = Math.min(cap, Math.max(min, getFontSize(design)));
    return roundHalfUp(atFullSize * getTextScale(role));
  };
  const scaling: Scaling = {
    getFontSize,
    getFontSizeForTablet: (x) => Math.min(getFontSize(x), TABLET_FONT_CAP),
    getWidthByPercentage: (p) => (read().width * p) / 100,
    getShownTextSize,
    getTextSize: (role) => {
      const metrics = read();
      const platformScale = metrics.textScaledByPlatform ? (metrics.textScale ?? 1) : 1;
      return getShownTextSize(role) / platformScale;
    },
    getTextScale,
    getGameWidth: () => read().width,
    scaledStyles: (make) => scaledStyleSheet(make, () => metricsKey(read())),
    useScaling: () => {
      // Drawn again by the window's change events; the sizes themselves come from `read`.
      useWindowDimensions();
      return scaling;
    },
  };
  return scaling;
}

/**
 * An object with the keys of `make()` whose values are worked out again when the metrics change,
 * so a module's styles stay declared once, beside the component that uses them. They are made
 * when first read, not as the module loads: a screen not yet drawn costs the start nothing.
 */
function scaledStyleSheet<T extends StyleSheet.NamedStyles<T>>(
  make: () => T,
  key: () => string,
): T {
  let declared = { for: key(), styles: make() };
  let created: T | null = null;
  const latest = (): T => {
    const now = key();
    if (now !== declared.for) {
      declared = { for: now, styles: make() };
      created = null;
    }
    created ??= StyleSheet.create(declared.styles);
    return created;
  };
  const live: Partial<T> = {};
  for (const name of Object.keys(declared.styles) as (keyof T)[]) {
    Object.defineProperty(live, name, { enumerable: true, get: () => latest()[name] });
  }
  return live as T;
}

// The text scale is read when the window changes, not on every size asked for.
let textScale = readTextScale();
Dimensions.addEventListener('change', () => {
  textScale = readTextScale();
});

/** The app's metrics now: the column of the current window, its pixel ratio and text size. */
function readWindowMetrics(): WindowMetrics {
  return {
    width: getLayoutWidth(Dimensions.get('window')),
    pixelRatio: PixelRatio.get(),
    textScale,
    textScaledByPlatform: TEXT_SCALED_BY_PLATFORM,
  };
}

const appScaling = makeScaling(readWindowMetrics);

export const {
  getFontSize,
  getFontSizeForTablet,
  getWidthByPercentage,
  getShownTextSize,
  getTextSize,
  getTextScale,
  getGameWidth,
  scaledStyles,
  useScaling,
} = appScaling;
