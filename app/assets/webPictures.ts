/**
 * The large pictures of the first screens, in WebP at a few widths for the web (Android keeps the
 * PNGs). Plain data and arithmetic: the page's own start-up script picks with the same rules as
 * the game, so both ask for the same file.
 */
export const WEB_PICTURE_WIDTHS = {
  appBackground: [540, 810, 1080],
  logo: [300, 540, 680],
} as const;

export type WebPictureName = keyof typeof WEB_PICTURE_WIDTHS;

/** The background's own proportions: it covers the window, cropped to its shape. */
export const BACKGROUND_SIZE = { width: 1080, height: 1920 } as const;

/**
 * The widest the logo is shown, in CSS pixels: the page's splash, drawn a little larger than the
 * Names screen's logo (at most 253 px), so that screen's logo is never a later, larger paint.
 */
export const LOGO_SHOWN_WIDTH = 300;
/** The splash's logo: 60 % of the window's width, never wider than LOGO_SHOWN_WIDTH. */
export const SPLASH_LOGO_WINDOW_SHARE = 0.6;

export function webPictureFile(name: WebPictureName, width: number): string {
  return `web/${name}-${width}.webp`;
}

/** The narrowest width that still fills `devicePixels`; the widest there is when none does. */
export function pickWidth(widths: readonly number[], devicePixels: number): number {
  const wideEnough = widths.filter((width) => width >= devicePixels);
  return wideEnough.length > 0 ? Math.min(...wideEnough) : Math.max(...widths);
}

interface Screen {
  width: number;
  height: number;
  pixelRatio: number;
}

/** Each picture's width for this window: the background as drawn to cover it, the logo at most. */
export function pickWebPictureWidths({
  width,
  height,
  pixelRatio,
}: Screen): Record<WebPictureName, number> {
  const coverWidth = Math.max(width, (height * BACKGROUND_SIZE.width) / BACKGROUND_SIZE.height);
  return {
    appBackground: pickWidth(WEB_PICTURE_WIDTHS.appBackground, coverWidth * pixelRatio),
    logo: pickWidth(WEB_PICTURE_WIDTHS.logo, LOGO_SHOWN_WIDTH * pixelRatio),
  };
}
