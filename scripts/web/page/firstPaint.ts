/**
 * Runs in the page, inline in index.html, before any bundle: asks for the first screen's pictures
 * at once and draws the background and the logo while the game loads (the web's splash screen).
 */
import { pickWebPictureWidths, type WebPictureName } from '../../../app/assets/webPictures';
import {
  FIRST_PAINT_CONFIG_ID,
  FIRST_PAINT_ID,
  type FirstPaintConfig,
} from '../../../app/platform/firstPaintPage';

function readConfig(): FirstPaintConfig | null {
  try {
    return JSON.parse(document.getElementById(FIRST_PAINT_CONFIG_ID)?.textContent ?? 'null');
  } catch {
    return null;
  }
}

/** The same window size and pixel ratio the game reads (React Native Web's Dimensions). */
function screen() {
  const view = window.visualViewport;
  const root = document.documentElement;
  return {
    width: view ? Math.round(view.width * view.scale) : root.clientWidth,
    height: view ? Math.round(view.height * view.scale) : root.clientHeight,
    pixelRatio: window.devicePixelRatio || 1,
  };
}

function preload(url: string): void {
  const link = document.createElement('link');
  link.rel = 'preload';
  link.as = 'image';
  link.href = url;
  link.setAttribute('fetchpriority', 'high');
  document.head.appendChild(link);
}

function picture(url: string, className: string): HTMLImageElement {
  const image = document.createElement('img');
  image.src = url;
  image.alt = '';
  image.className = className;
  image.setAttribute('fetchpriority', 'high');
  return image;
}

function start(): void {
  const config = readConfig();
  const layer = document.getElementById(FIRST_PAINT_ID);
  if (config === null || layer === null) return;
  const widths = pickWebPictureWidths(screen());
  const url = (name: WebPictureName) => config.pictures[name]?.[String(widths[name])];
  const background = url('appBackground');
  const logo = url('logo');
  if (background) preload(background);
  if (logo) preload(logo);
  if (background) layer.appendChild(picture(background, 'first-paint-background'));
  if (logo) layer.appendChild(picture(logo, 'first-paint-logo'));
}

start();
