/**
 * Draws the game's pictures and synthesises its chime into app/assets.
 * Run with `npm run assets`; the outputs are committed, so only rerun after changing a drawing.
 */
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { Resvg } from '@resvg/resvg-js';

import { WEB_PICTURE_WIDTHS, webPictureFile, type WebPictureName } from '../app/assets/webPictures';
import {
  dingChime,
  synthesizeChime,
  toPcm16,
  toRightChannelOnly,
  type StereoPcm,
} from './assets/chime';
import { getBrandPictures, getPictures, logoFontFiles, type Picture } from './assets/pictures';
import { encodeOpaquePng } from './assets/png';
import { encodeWebp } from './assets/webp';

const assetsFolder = join(__dirname, '..', 'app', 'assets');

function render(picture: Picture, fontFiles: string[], width?: number) {
  // Only named font files: system fonts would make the output depend on the machine.
  const resvg = new Resvg(picture.svg, {
    font: { loadSystemFonts: false, fontFiles, defaultFontFamily: 'Liberation Serif' },
    shapeRendering: 2, // geometricPrecision
    textRendering: 1, // optimizeLegibility
    ...(width === undefined ? {} : { fitTo: { mode: 'width' as const, value: width } }),
  });
  return resvg.render();
}

function renderPng(picture: Picture, fontFiles: string[]): Buffer {
  const image = render(picture, fontFiles);
  // The background is the one large picture; without an alpha channel it stays well under budget.
  return picture.opaque ? encodeOpaquePng(image.pixels, image.width, image.height) : image.asPng();
}

const isWebPicture = (name: string): name is WebPictureName => name in WEB_PICTURE_WIDTHS;

/** The web's copies of the first screens' large pictures, one WebP per width it may be shown at. */
async function writeWebPictures(picture: Picture, fontFiles: string[]): Promise<void> {
  const name = picture.file.replace(/\.png$/, '');
  if (!isWebPicture(name)) return;
  for (const width of WEB_PICTURE_WIDTHS[name]) {
    const image = render(picture, fontFiles, width);
    const webp = await encodeWebp(image.pixels, image.width, image.height, { quality: 82 });
    const file = webPictureFile(name, width);
    writeFileSync(join(assetsFolder, file), webp);
    console.log(`${file}: ${image.width}×${image.height}, ${(webp.length / 1024).toFixed(1)} KB`);
  }
}

async function encodeMp3({ left, right }: StereoPcm, sampleRate: number): Promise<Buffer> {
  // The package's CommonJS entry exports nothing; its ES module build does.
  const { Mp3Encoder } = await import('@breezystack/lamejs');
  // Plain stereo (not joint): each channel is coded on its own, so the silent left stays silent.
  const encoder = new Mp3Encoder(2, sampleRate, 160);
  const frameSamples = 1152;
  const chunks: Buffer[] = [];
  // The encoder hands back signed byte views; copy them as plain bytes.
  const keep = (bytes: ArrayBufferView): void => {
    chunks.push(Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength));
  };
  for (let start = 0; start < right.length; start += frameSamples) {
    const end = start + frameSamples;
    keep(encoder.encodeBuffer(left.subarray(start, end), right.subarray(start, end)));
  }
  keep(encoder.flush());
  return Buffer.concat(chunks);
}

async function main(): Promise<void> {
  const fontFiles = logoFontFiles.filter((file) => existsSync(file));
  if (fontFiles.length === 0) {
    throw new Error(
      `No font for the logo; install fonts-liberation or fonts-dejavu-core (${logoFontFiles.join(', ')})`,
    );
  }
  for (const picture of [...getPictures(), ...getBrandPictures()]) {
    const png = renderPng(picture, fontFiles);
    const target = join(assetsFolder, picture.file);
    mkdirSync(dirname(target), { recursive: true });
    writeFileSync(target, png);
    console.log(
      `${picture.file}: ${picture.width}×${picture.height}, ${(png.length / 1024).toFixed(1)} KB`,
    );
    await writeWebPictures(picture, fontFiles);
  }
  const pcm = toPcm16(synthesizeChime(dingChime));
  const mp3 = await encodeMp3(toRightChannelOnly(pcm), dingChime.sampleRate);
  writeFileSync(join(assetsFolder, 'ding.mp3'), mp3);
  console.log(`ding.mp3: ${dingChime.seconds} s, ${(mp3.length / 1024).toFixed(1)} KB`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
