/**
 * Runs in the page, inline in index.html, before any bundle: asks for the first screen's pictures
 * at once and draws the game's first frame as the device kept it at its last start (or, without
 * one that fits, the background and the logo: the web's splash screen), then runs the game's
 * bundle once that is on screen.
 */
import { pickWebPictureWidths, type WebPictureName } from '../../../app/assets/webPictures';
import {
  currentScreen,
  FIRST_PAINT_CONFIG_ID,
  FIRST_PAINT_ID,
  type FirstPaintConfig,
} from '../../../app/platform/firstPaintPage';
import { runEntryAfterPaint } from './entry';
import { drawKeptFrame, findKeptFrame } from './keptFrame';

/** The splash's pictures get this long to arrive before the bundle runs regardless. */
const PICTURES_WAIT_MS = 300;
/** After the kept frame is on screen, the bundle waits this long for a first tap to answer. */
const KEPT_FRAME_WAIT_MS = 300;

function readConfig(): FirstPaintConfig | null {
  try {
    return JSON.parse(document.getElementById(FIRST_PAINT_CONFIG_ID)?.textContent ?? 'null');
  } catch {
    return null;
  }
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
  const widths = pickWebPictureWidths(currentScreen());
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

function storedNothing(): boolean {
  try {
    return window.localStorage.length === 0;
  } catch {
    return true;
  }
}

function start(): void {
  const config = readConfig();
  if (config === null) return;
  const layer = document.getElementById(FIRST_PAINT_ID);
  const kept = layer ? findKeptFrame(config.entry) : null;
  if (layer && kept) {
    // The bundle runs after the frame that answers a first tap, or a little after this one.
    let run: (() => void) | null = () => runEntryAfterPaint(config, 0);
    const runOnce = () => {
      const first = run;
      run = null;
      first?.();
    };
    drawKeptFrame(layer, kept, runOnce);
    requestAnimationFrame(() => window.setTimeout(runOnce, KEPT_FRAME_WAIT_MS));
    return;
  }
  const pictures = layer ? drawSplash(config, layer) : [];
  // On a first visit (nothing stored yet) the splash's pictures come first; a returning couple
  // is waiting for the game itself.
  const firstVisit = storedNothing();
  whenDecoded(firstVisit ? pictures : [], firstVisit ? PICTURES_WAIT_MS : 0, () =>
    runEntryAfterPaint(config, 0),
  );
}

start();
