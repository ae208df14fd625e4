/**
 * Draws the game's pictures and synthesises its chime into app/assets.
 * Run with `npm run assets`; the outputs are committed, so only rerun after changing a drawing.
 */
import { existsSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { Resvg } from '@resvg/resvg-js';

import { dingChime, synthesizeChime, toPcm16 } from './assets/chime';
import { getPictures, logoFontFiles, type Picture } from './assets/pictures';
import { encodeOpaquePng } from './assets/png';

const assetsFolder = join(__dirname, '..', 'app', 'assets');

function renderPng(picture: Picture, fontFiles: string[]): Buffer {
  // Only named font files: system fonts would make the output depend on the machine.
  const resvg = new Resvg(picture.svg, {
    font: { loadSystemFonts: false, fontFiles, defaultFontFamily: 'Liberation Serif' },
    shapeRendering: 2, // geometricPrecision
    textRendering: 1, // optimizeLegibility
  });
  const image = resvg.render();
  // The background is the one large picture; without an alpha channel it stays well under budget.
  return picture.opaque ? encodeOpaquePng(image.pixels, image.width, image.height) : image.asPng();
}

async function encodeMp3(pcm: Int16Array, sampleRate: number): Promise<Buffer> {
  // The package's CommonJS entry exports nothing; its ES module build does.
  const { Mp3Encoder } = await import('@breezystack/lamejs');
  const encoder = new Mp3Encoder(1, sampleRate, 128);
  const frameSamples = 1152;
  const chunks: Buffer[] = [];
  // The encoder hands back signed byte views; copy them as plain bytes.
  const keep = (bytes: ArrayBufferView): void => {
    chunks.push(Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength));
  };
  for (let start = 0; start < pcm.length; start += frameSamples) {
    keep(encoder.encodeBuffer(pcm.subarray(start, start + frameSamples)));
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
  for (const picture of getPictures()) {
    const png = renderPng(picture, fontFiles);
    writeFileSync(join(assetsFolder, picture.file), png);
    console.log(
      `${picture.file}: ${picture.width}×${picture.height}, ${(png.length / 1024).toFixed(1)} KB`,
    );
  }
  const pcm = toPcm16(synthesizeChime(dingChime));
  const mp3 = await encodeMp3(pcm, dingChime.sampleRate);
  writeFileSync(join(assetsFolder, 'ding.mp3'), mp3);
  console.log(`ding.mp3: ${dingChime.seconds} s, ${(mp3.length / 1024).toFixed(1)} KB`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
