import { heartPath, seededRandom, svgDocument } from './shapes';

export interface Picture {
  file: string;
  width: number;
  height: number;
  svg: string;
  /** Covers every pixel, so it can be stored without an alpha channel. */
  opaque?: boolean;
}

/** Fonts the logo's word may use, best first; the script fails when none is installed. */
export const logoFontFiles = [
  '/usr/share/fonts/truetype/liberation/LiberationSerif-Italic.ttf',
  '/usr/share/fonts/truetype/dejavu/DejaVuSerif-Italic.ttf',
];
const logoFontFamilies = "'Liberation Serif', 'DejaVu Serif'";

function appBackground(): Picture {
  const width = 1080;
  const height = 1920;
  const random = seededRandom(14);
  const warmTones = ['#ff9a56', '#ff6f8e', '#f7b24e', '#e0527f', '#ffc07a'];
  const pick = (): string => warmTones[Math.floor(random() * warmTones.length)] ?? '#ffb36b';

  interface Scatter {
    count: number;
    /** Where a circle's centre falls, top to bottom, from a uniform draw. */
    placeY?: (draw: number) => number;
    radius: [number, number];
    opacity: [number, number];
    fill: () => string;
    radiusDigits: number;
  }
  // The draws keep their order (x, y, radius, opacity, colour) so the picture stays the same.
  const scatter = ({
    count,
    placeY = (draw) => draw * height,
    radius,
    opacity,
    fill,
    radiusDigits,
  }: Scatter) =>
    Array.from({ length: count }, () => {
      const x = random() * width;
      const y = placeY(random());
      const r = radius[0] + random() * radius[1];
      const alpha = opacity[0] + random() * opacity[1];
      return `<circle cx="${x.toFixed(0)}" cy="${y.toFixed(0)}" r="${r.toFixed(radiusDigits)}" fill="${fill()}" fill-opacity="${alpha.toFixed(3)}"/>`;
    }).join('');

  const bigGlows = scatter({
    count: 16,
    // Most candle light gathers in the lower half, where the wine tone is.
    placeY: (draw) => height * (0.25 + 0.75 * Math.sqrt(draw)),
    radius: [50, 110],
    opacity: [0.05, 0.07],
    fill: pick,
    radiusDigits: 0,
  });
  const smallGlows = scatter({
    count: 26,
    radius: [8, 26],
    opacity: [0.06, 0.1],
    fill: pick,
    radiusDigits: 0,
  });
  const sparks = scatter({
    count: 40,
    radius: [1.5, 2.5],
    opacity: [0.12, 0.2],
    fill: () => '#ffe7c4',
    radiusDigits: 1,
  });

  const body = `
<defs>
  <linearGradient id="sky" x1="0" y1="0" x2="0.3" y2="1">
    <stop offset="0" stop-color="#110a24"/>
    <stop offset="0.45" stop-color="#26102f"/>
    <stop offset="0.8" stop-color="#3a0e27"/>
    <stop offset="1" stop-color="#470c22"/>
  </linearGradient>
  <radialGradient id="candle" cx="0.5" cy="1.02" r="0.75">
    <stop offset="0" stop-color="#ff8a4c" stop-opacity="0.2"/>
    <stop offset="0.5" stop-color="#c8325a" stop-opacity="0.08"/>
    <stop offset="1" stop-color="#c8325a" stop-opacity="0"/>
  </radialGradient>
  <radialGradient id="vignette" cx="0.5" cy="0.45" r="0.8">
    <stop offset="0.55" stop-color="#000" stop-opacity="0"/>
    <stop offset="1" stop-color="#000" stop-opacity="0.45"/>
  </radialGradient>
  <filter id="wide" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="22"/></filter>
  <filter id="narrow" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="5"/></filter>
  <filter id="spark" x="-100%" y="-100%" width="300%" height="300%"><feGaussianBlur stdDeviation="1.2"/></filter>
</defs>
<rect width="${width}" height="${height}" fill="url(#sky)"/>
<rect width="${width}" height="${height}" fill="url(#candle)"/>
<g filter="url(#wide)">${bigGlows}</g>
<g filter="url(#narrow)">${smallGlows}</g>
<g filter="url(#spark)">${sparks}</g>
<rect width="${width}" height="${height}" fill="url(#vignette)"/>`;
  return {
    file: 'appBackground.png',
    width,
    height,
    svg: svgDocument(width, height, body),
    opaque: true,
  };
}

/** Little hearts spaced evenly on a circle, each turned to follow it. */
function heartsOnRing(
  center: number,
  radius: number,
  count: number,
  size: number,
  fill: string,
): string {
  return Array.from({ length: count }, (_, index) => {
    const degrees = (360 / count) * index;
    return `<path d="${heartPath(center, center - radius, size)}" fill="${fill}" transform="rotate(${degrees} ${center} ${center})"/>`;
  }).join('');
}

function nameHeart(): Picture {
  const size = 512;
  const c = size / 2;
  const body = `
<defs>
  <radialGradient id="face" cx="0.5" cy="0.45" r="0.55">
    <stop offset="0" stop-color="#fffaf6"/>
    <stop offset="0.7" stop-color="#fde9ec"/>
    <stop offset="1" stop-color="#f6c3cd"/>
  </radialGradient>
</defs>
<circle cx="${c}" cy="${c}" r="242" fill="#d9506c"/>
<circle cx="${c}" cy="${c}" r="230" fill="#f08aa0"/>
${heartsOnRing(c, 236, 18, 13, '#fff1f3')}
<circle cx="${c}" cy="${c}" r="218" fill="url(#face)"/>
<circle cx="${c}" cy="${c}" r="204" fill="none" stroke="#f3b1bf" stroke-width="3"/>
<path d="${heartPath(c, c + 6, 300)}" fill="#f9ced8" fill-opacity="0.6"/>
<path d="${heartPath(c, c + 6, 300)}" fill="none" stroke="#f5bcc8" stroke-width="3"/>`;
  return { file: 'nameHeart.png', width: size, height: size, svg: svgDocument(size, size, body) };
}

function startCircle(): Picture {
  const size = 512;
  const c = size / 2;
  const dots = Array.from({ length: 24 }, (_, index) => {
    const angle = (Math.PI * 2 * index) / 24;
    const x = c + Math.cos(angle) * 228;
    const y = c + Math.sin(angle) * 228;
    return `<circle cx="${x.toFixed(2)}" cy="${y.toFixed(2)}" r="4" fill="#fff4d6"/>`;
  }).join('');
  const body = `
<defs>
  <radialGradient id="face" cx="0.5" cy="0.42" r="0.58">
    <stop offset="0" stop-color="#fffdf6"/>
    <stop offset="0.6" stop-color="#fff1d2"/>
    <stop offset="1" stop-color="#f1c768"/>
  </radialGradient>
  <linearGradient id="ring" x1="0" y1="0" x2="1" y2="1">
    <stop offset="0" stop-color="#f6d27a"/>
    <stop offset="0.5" stop-color="#c18a2c"/>
    <stop offset="1" stop-color="#8f5f17"/>
  </linearGradient>
</defs>
<circle cx="${c}" cy="${c}" r="244" fill="url(#ring)"/>
<circle cx="${c}" cy="${c}" r="213" fill="url(#face)"/>
${dots}
<circle cx="${c}" cy="${c}" r="198" fill="none" stroke="#e8b955" stroke-width="4"/>
<ellipse cx="${c}" cy="${c - 110}" rx="120" ry="48" fill="#ffffff" fill-opacity="0.35"/>`;
  return { file: 'startCircle.png', width: size, height: size, svg: svgDocument(size, size, body) };
}

const LOGO_WIDTH = 680;
const LOGO_HEIGHT = 612;
/** Where the two hearts lie on the logo's canvas, before its 14-unit shift down. */
const HEARTS_BOX = { x: 110, y: 97, width: 460, height: 267 };

/**
 * The two linked hearts of the logo, in the logo's coordinates. Each heart is cut where the other
 * passes over it: the left one lies on top at the upper crossing and underneath at the lower one,
 * so the two read as linked. The two crossings (found by sampling both outlines) are at (339, 114)
 * and (341, 284). `id` keeps the masks of two copies in one document apart.
 */
function linkedHearts(
  colours: { left: string; right: string },
  id = '',
): { defs: string; body: string } {
  const heart = heartPath(0, 0, 260);
  const leftPlace = 'translate(260 236) rotate(-10)';
  const rightPlace = 'translate(420 236) rotate(10)';
  const lineWidth = 24;
  const strand = (place: string, colour: string): string =>
    `<path d="${heart}" transform="${place}" stroke="${colour}" stroke-width="${lineWidth}" stroke-linejoin="round" fill="none"/>`;
  const cut = (place: string, region: string): string =>
    `<rect width="${LOGO_WIDTH}" height="${LOGO_HEIGHT}" fill="#fff"/>
    <g clip-path="url(#${region})"><path d="${heart}" transform="${place}" stroke="#000" stroke-width="${lineWidth + 14}" stroke-linejoin="round" fill="none"/></g>`;
  const defs = `
  <clipPath id="upper${id}"><circle cx="339" cy="114" r="34"/></clipPath>
  <clipPath id="lower${id}"><circle cx="341" cy="284" r="34"/></clipPath>
  <mask id="underLeft${id}" maskUnits="userSpaceOnUse" x="0" y="0" width="${LOGO_WIDTH}" height="${LOGO_HEIGHT}">${cut(leftPlace, `upper${id}`)}</mask>
  <mask id="underRight${id}" maskUnits="userSpaceOnUse" x="0" y="0" width="${LOGO_WIDTH}" height="${LOGO_HEIGHT}">${cut(rightPlace, `lower${id}`)}</mask>`;
  const body = `
  <g mask="url(#underLeft${id})">${strand(rightPlace, colours.right)}</g>
  <g mask="url(#underRight${id})">${strand(leftPlace, colours.left)}</g>`;
  return { defs, body };
}

const LOGO_COLOURS = { left: '#ff93a8', right: '#ffd9a3' };

function logo(): Picture {
  const width = LOGO_WIDTH;
  const height = LOGO_HEIGHT;
  const hearts = linkedHearts(LOGO_COLOURS);
  const body = `
<defs>${hearts.defs}
  <linearGradient id="word" x1="0" y1="0" x2="0" y2="1">
    <stop offset="0" stop-color="#fff6ee"/>
    <stop offset="1" stop-color="#ffcfa8"/>
  </linearGradient>
</defs>
<g transform="translate(0 14)">${hearts.body}
</g>
<text x="${width / 2}" y="566" text-anchor="middle" font-family="${logoFontFamilies}" font-style="italic" font-size="156" fill="url(#word)" stroke="#ffe6d2" stroke-width="1.5" letter-spacing="1">Tandora</text>`;
  return { file: 'logo.png', width, height, svg: svgDocument(width, height, body) };
}

/** Places the hearts centred on a square canvas, `share` of its width wide. */
function heartsOnSquare(
  size: number,
  share: number,
  colours: { left: string; right: string },
): { defs: string; body: string } {
  const scale = (size * share) / HEARTS_BOX.width;
  const x = size / 2 - (HEARTS_BOX.x + HEARTS_BOX.width / 2) * scale;
  const y = size / 2 - (HEARTS_BOX.y + HEARTS_BOX.height / 2) * scale;
  const hearts = linkedHearts(colours);
  return {
    defs: hearts.defs,
    body: `<g transform="translate(${x.toFixed(2)} ${y.toFixed(2)}) scale(${scale.toFixed(4)})">${hearts.body}</g>`,
  };
}

/** The evening sky of the background, for the launcher icon and its adaptive layer. */
function nightSky(size: number): { defs: string; body: string } {
  return {
    defs: `
  <radialGradient id="night" cx="0.5" cy="0.4" r="0.75">
    <stop offset="0" stop-color="#3a0e27"/>
    <stop offset="0.6" stop-color="#26102f"/>
    <stop offset="1" stop-color="#110a24"/>
  </radialGradient>`,
    body: `<rect width="${size}" height="${size}" fill="url(#night)"/>`,
  };
}

/** Launcher icon where the platform draws it as it is (older Android, the store listing). */
function appIcon(): Picture {
  const size = 1024;
  const sky = nightSky(size);
  const hearts = heartsOnSquare(size, 0.74, LOGO_COLOURS);
  const body = `<defs>${sky.defs}${hearts.defs}</defs>${sky.body}${hearts.body}`;
  return {
    file: 'brand/icon.png',
    width: size,
    height: size,
    svg: svgDocument(size, size, body),
    opaque: true,
  };
}

/**
 * Adaptive icon layers: the launcher masks the square to a circle or squircle that keeps only the
 * middle two thirds, so the hearts stay well inside it.
 */
function adaptiveForeground(): Picture {
  const size = 1024;
  const hearts = heartsOnSquare(size, 0.5, LOGO_COLOURS);
  const body = `<defs>${hearts.defs}</defs>${hearts.body}`;
  return {
    file: 'brand/adaptiveForeground.png',
    width: size,
    height: size,
    svg: svgDocument(size, size, body),
  };
}

function adaptiveBackground(): Picture {
  const size = 1024;
  const sky = nightSky(size);
  return {
    file: 'brand/adaptiveBackground.png',
    width: size,
    height: size,
    svg: svgDocument(size, size, `<defs>${sky.defs}</defs>${sky.body}`),
    opaque: true,
  };
}

/** Themed icons (Android 13 on) tint this one-colour shape themselves. */
function adaptiveMonochrome(): Picture {
  const size = 1024;
  const hearts = heartsOnSquare(size, 0.5, { left: '#fff', right: '#fff' });
  const body = `<defs>${hearts.defs}</defs>${hearts.body}`;
  return {
    file: 'brand/adaptiveMonochrome.png',
    width: size,
    height: size,
    svg: svgDocument(size, size, body),
  };
}

/** The splash shows this in the middle of the dark screen; Android 12 on crops it to a circle. */
function splashIcon(): Picture {
  const size = 1024;
  const hearts = heartsOnSquare(size, 0.62, LOGO_COLOURS);
  const body = `<defs>${hearts.defs}</defs>${hearts.body}`;
  return {
    file: 'brand/splash.png',
    width: size,
    height: size,
    svg: svgDocument(size, size, body),
  };
}

/** Browser tabs are often light: the hearts sit on a dark disc there. */
function favicon(): Picture {
  const size = 256;
  const sky = nightSky(size);
  const hearts = heartsOnSquare(size, 0.78, LOGO_COLOURS);
  const body = `<defs>${sky.defs}${hearts.defs}<clipPath id="disc"><circle cx="${size / 2}" cy="${size / 2}" r="${size / 2}"/></clipPath></defs><g clip-path="url(#disc)">${sky.body}</g>${hearts.body}`;
  return {
    file: 'brand/favicon.png',
    width: size,
    height: size,
    svg: svgDocument(size, size, body),
  };
}

/**
 * Icons of the installed web app. Shown as they are, so the hearts sit on a rounded square of
 * the evening sky, with clear corners.
 */
function webIcon(size: number): Picture {
  const sky = nightSky(size);
  const hearts = heartsOnSquare(size, 0.74, LOGO_COLOURS);
  const corner = (size * 0.18).toFixed(1);
  const body = `<defs>${sky.defs}${hearts.defs}<clipPath id="rounded"><rect width="${size}" height="${size}" rx="${corner}" ry="${corner}"/></clipPath></defs><g clip-path="url(#rounded)">${sky.body}</g>${hearts.body}`;
  return {
    file: `brand/webIcon${size}.png`,
    width: size,
    height: size,
    svg: svgDocument(size, size, body),
  };
}

/**
 * The maskable web icon: the platform cuts it to its own shape, keeping at least the middle
 * circle of 80 % of the width, so the sky fills the square and the hearts stay inside that circle.
 */
function maskableWebIcon(): Picture {
  const size = 512;
  const sky = nightSky(size);
  const hearts = heartsOnSquare(size, 0.6, LOGO_COLOURS);
  return {
    file: 'brand/webIconMaskable512.png',
    width: size,
    height: size,
    svg: svgDocument(size, size, `<defs>${sky.defs}${hearts.defs}</defs>${sky.body}${hearts.body}`),
    opaque: true,
  };
}

interface CupidColours {
  fill: string;
  outline?: string;
}

/** A heart pierced by an arrow; a thin gap keeps the arrow apart from the heart. */
function cupid(file: string, colours: CupidColours): Picture {
  const size = 96;
  const heart = heartPath(47, 50, 54);
  const outline = colours.outline;
  const lineWidth = 2.5;
  const edge = outline
    ? `stroke="${outline}" stroke-width="${lineWidth}" stroke-linejoin="round"`
    : '';
  const head = 'M 46,0 L 31,-10 L 34,0 L 31,10 Z';
  const feathers =
    'M -47,-1.5 L -36,-1.5 L -28,-11 L -39,-11 Z M -47,1.5 L -36,1.5 L -28,11 L -39,11 Z';
  const shaft = (width: number, colour: string): string =>
    `<line x1="-40" y1="0" x2="36" y2="0" stroke="${colour}" stroke-width="${width}" stroke-linecap="round"/>`;
  const arrow = `
<g transform="translate(48 48) rotate(-36)">
  ${outline ? shaft(4.5 + lineWidth * 2, outline) : ''}
  ${shaft(5.5, colours.fill)}
  <path d="${head} ${feathers}" fill="${colours.fill}" ${edge}/>
</g>`;
  const body = `
<defs>
  <mask id="gap" maskUnits="userSpaceOnUse" x="0" y="0" width="${size}" height="${size}">
    <rect width="${size}" height="${size}" fill="#fff"/>
    <path d="${heart}" fill="#000" stroke="#000" stroke-width="${outline ? 8 : 7}" stroke-linejoin="round"/>
  </mask>
</defs>
<g mask="url(#gap)">${arrow}</g>
<path d="${heart}" fill="${colours.fill}" ${edge}/>`;
  return { file, width: size, height: size, svg: svgDocument(size, size, body) };
}

function levelOne(): Picture {
  const size = 96;
  // A heart whose top breaks into three tongues of flame.
  const flame = [
    'M50,94',
    'C30,82 8,66 9,46',
    'C10,34 16,26 22,15',
    'C25,25 29,31 35,34',
    'C34,22 40,12 50,3',
    'C57,13 63,22 64,33',
    'C70,29 76,23 79,12',
    'C88,24 92,34 91,46',
    'C92,66 70,82 50,94 Z',
  ].join(' ');
  const body = `
<defs>
  <linearGradient id="fire" x1="0" y1="1" x2="0" y2="0">
    <stop offset="0" stop-color="#b80f2e"/>
    <stop offset="0.5" stop-color="#f2463a"/>
    <stop offset="0.85" stop-color="#ff9a3c"/>
    <stop offset="1" stop-color="#ffc857"/>
  </linearGradient>
  <linearGradient id="core" x1="0" y1="1" x2="0" y2="0">
    <stop offset="0" stop-color="#ffb347"/>
    <stop offset="1" stop-color="#ffe9a6"/>
  </linearGradient>
</defs>
<g transform="translate(48 48) scale(0.96) translate(-50 -50)">
  <path d="${flame}" fill="url(#fire)" stroke="#7a0a22" stroke-width="2" stroke-linejoin="round"/>
  <path d="${heartPath(50, 62, 38)}" fill="url(#core)"/>
</g>`;
  return { file: 'levelOne.png', width: size, height: size, svg: svgDocument(size, size, body) };
}

export function getPictures(): Picture[] {
  return [
    appBackground(),
    nameHeart(),
    startCircle(),
    logo(),
    cupid('cupidPink.png', { fill: '#fc5b68' }),
    cupid('cupidBlack.png', { fill: '#1c1c1c', outline: '#bdbdbd' }),
    levelOne(),
  ];
}

/**
 * Pictures the platforms show outside the game: launcher icons, the splash, the browser tab and
 * the installed web app's icons.
 */
export function getBrandPictures(): Picture[] {
  return [
    appIcon(),
    adaptiveForeground(),
    adaptiveBackground(),
    adaptiveMonochrome(),
    splashIcon(),
    favicon(),
    webIcon(192),
    webIcon(512),
    maskableWebIcon(),
  ];
}
