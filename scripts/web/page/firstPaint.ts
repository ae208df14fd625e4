/**
 * Runs in the page, inline in index.html, before any bundle: asks for the first screen's pictures
 * at once and draws the background and the logo while the game loads (the web's splash screen),
 * then runs the game's bundle once that is on screen.
 */
import { pickWebPictureWidths, type WebPictureName } from '../../../app/assets/webPictures';
import {
  FIRST_PAINT_CONFIG_ID,
  FIRST_PAINT_ID,
  type FirstPaintConfig,
} from '../../../app/platform/firstPaintPage';
import { runEntryAfterPaint } from './entry';

/** The splash's pictures get this long to arrive before the bundle runs regardless. */
const PICTURES_WAIT_MS = 300;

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

/** Calls `then` once every picture is decoded, ready to paint (or failed), or after `longest` ms. */
function whenDecoded(pictures: readonly HTMLImageElement[], longest: number, then: () => void) {
  let done = false;
  const finish = () => {
    if (done) return;
    done = true;
    then();
  };
  window.setTimeout(finish, longest);
  Promise.all(pictures.map((image) => image.decode().catch(() => undefined))).then(finish, finish);
}

function drawSplash(config: FirstPaintConfig, layer: HTMLElement): HTMLImageElement[] {
  const widths = pickWebPictureWidths(screen());
  const url = (name: WebPictureName) => config.pictures[name]?.[String(widths[name])];
  const background = url('appBackground');
  const logo = url('logo');
  if (background) preload(background);
  if (logo) preload(logo);
  const pictures = [
    ...(background ? [picture(background, 'first-paint-background')] : []),
    ...(logo ? [picture(logo, 'first-paint-logo')] : []),
  ];
  layer.append(...pictures);
  return pictures;
}

function start(): void {
  const config = readConfig();
  if (config === null) return;
  const layer = document.getElementById(FIRST_PAINT_ID);
  const pictures = layer ? drawSplash(config, layer) : [];
  whenDecoded(pictures, PICTURES_WAIT_MS, () => runEntryAfterPaint(config, 0));
}

start();
