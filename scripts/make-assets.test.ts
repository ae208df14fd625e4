/*
 * Checks the artwork and sound files under app/assets, and the code that makes them, by reading
 * their bytes. Expected sizes come from the same picture list and width table that the app and
 * drawing code export, so a file that no longer matches its definition fails. Pixel checks go
 * through decodePng and then mostly through luminanceAt, which samples the flat RGBA bytes. The
 * PNG encoder is tested on a made-up picture, and the chime both as a committed MP3 and as freshly
 * synthesised samples. The tests share no changing state, so they can run in any order.
 */
import { readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { inflateSync } from 'node:zlib';

import { Resvg } from '@resvg/resvg-js';

import { WEB_PICTURE_WIDTHS, webPictureFile } from '../app/assets/webPictures';
import { dingChime, synthesizeChime } from './assets/chime';
import { getBrandPictures, getPictures } from './assets/pictures';
import { encodeOpaquePng } from './assets/png';
import { seededRandom } from './assets/shapes';
import { webpSize } from './assets/webp';

const assetsFolder = join(__dirname, '..', 'app', 'assets');
const pictures = [...getPictures(), ...getBrandPictures()];

/** Decodes a PNG by letting resvg draw it, so the test does not trust our own encoder. */
function decodePng(png: Buffer, width: number, height: number): Uint8Array {
  // The picture travels inside the SVG as a data URI, at the same size as the canvas. The sizes
  // passed in must be the PNG's own, or resvg scales it and the pixels are no longer the file's.
  const href = `data:image/png;base64,${png.toString('base64')}`;
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" width="${width}" height="${height}"><image width="${width}" height="${height}" xlink:href="${href}"/></svg>`;
  return Uint8Array.from(new Resvg(svg).render().pixels);
}

/**
 * Weighted brightness from 0 (black) to 1 (white), taken from the stored channel values without
 * undoing gamma; alpha is ignored. At width 512, pixel (256, 256) starts at byte 525312. A read
 * past the end counts as black.
 */
function luminanceAt(pixels: Uint8Array, width: number, x: number, y: number): number {
  const at = (y * width + x) * 4;
  return (
    (0.2126 * (pixels[at] ?? 0) + 0.7152 * (pixels[at + 1] ?? 0) + 0.0722 * (pixels[at + 2] ?? 0)) /
    255
  );
}

describe('committed pictures', () => {
  it.each(pictures.map((picture) => [picture.file, picture] as const))(
    '%s is a PNG of the drawn size within its byte budget',
    (file, picture) => {
      const bytes = readFileSync(join(assetsFolder, file));
      expect(bytes.subarray(0, 8)).toEqual(
        Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      );
      // After the 8-byte signature come a 4-byte length and the chunk type, so IHDR sits at byte
      // 12, with width at 16 and height at 20.
      expect(bytes.toString('ascii', 12, 16)).toBe('IHDR');
      expect([bytes.readUInt32BE(16), bytes.readUInt32BE(20)]).toEqual([
        picture.width,
        picture.height,
      ]);
      const budget = file === 'appBackground.png' ? 600 * 1024 : 300 * 1024;
      expect(statSync(join(assetsFolder, file)).size).toBeLessThan(budget);
    },
  );

  it.each(['nameHeart.png', 'startCircle.png'])(
    '%s stays light in the middle, where black text goes',
    (file) => {
      const pixels = decodePng(readFileSync(join(assetsFolder, file)), 512, 512);
      for (const [x, y] of [
        [256, 256],
        [180, 256],
        [332, 256],
        [256, 220],
        [256, 292],
      ] as const) {
        expect(luminanceAt(pixels, 512, x, y)).toBeGreaterThan(0.75);
      }
    },
  );

  it('the maskable web icon keeps its hearts inside the circle every mask keeps', () => {
    const size = 512;
    const pixels = decodePng(
      readFileSync(join(assetsFolder, 'brand/webIconMaskable512.png')),
      size,
      size,
    );
    let brightestOutside = 0;
    let brightestInside = 0;
    for (let y = 0; y < size; y += 4) {
      for (let x = 0; x < size; x += 4) {
        // The circle's radius is 40% of the side, here 204.8 px. A mask may cut away whatever lies
        // beyond it.
        const inside = Math.hypot(x - size / 2, y - size / 2) < size * 0.4;
        const luminance = luminanceAt(pixels, size, x, y);
        if (inside) brightestInside = Math.max(brightestInside, luminance);
        else brightestOutside = Math.max(brightestOutside, luminance);
      }
    }
    expect(brightestOutside).toBeLessThan(0.1); // only the evening sky
    expect(brightestInside).toBeGreaterThan(0.4); // the hearts
  });

  it('the background stays dark under white text', () => {
    const pixels = decodePng(readFileSync(join(assetsFolder, 'appBackground.png')), 1080, 1920);
    let brightest = 0;
    for (let y = 0; y < 1920; y += 40) {
      for (let x = 0; x < 1080; x += 40)
        brightest = Math.max(brightest, luminanceAt(pixels, 1080, x, y));
    }
    // The limit holds for the brightest single sample of the 27 by 48 grid, not for an average.
    expect(brightest).toBeLessThan(0.3);
  });
});

describe('web pictures', () => {
  const names = Object.keys(WEB_PICTURE_WIDTHS) as (keyof typeof WEB_PICTURE_WIDTHS)[];
  const webPictures = names.flatMap((name) =>
    WEB_PICTURE_WIDTHS[name].map((width) => [name, width] as const),
  );

  it.each(webPictures)(
    "%s at %i px is a WebP of the picture's proportions, lighter than its PNG",
    (name, width) => {
      const picture = pictures.find((candidate) => candidate.file === `${name}.png`)!;
      const file = join(assetsFolder, webPictureFile(name, width));
      const size = webpSize(readFileSync(file));
      expect(size.width).toBe(width);
      // Height follows from the width and is rounded: a 1080 by 1920 picture at 540 px must be 960
      // high.
      expect(size.height).toBe(Math.round((width * picture.height) / picture.width));
      expect(statSync(file).size).toBeLessThan(statSync(join(assetsFolder, picture.file)).size);
    },
  );
});

describe('encodeOpaquePng', () => {
  /** Bands of rows each made for one PNG filter to win: flicker near 0, noise, repeats, ramps, edges. */
  function filterFixture(): { rgba: Uint8Array; width: number; height: number } {
    const width = 16;
    const height = 12;
    const random = seededRandom(3);
    // One row of noise, reused for rows 1 to 3, so rows 2 and 3 equal the row above them. The
    // fixed seed keeps the fixture the same on each run.
    const noise = Array.from({ length: width * 3 }, () => Math.floor(random() * 256));
    const rgba = new Uint8Array(width * height * 4);
    for (let y = 0; y < height; y += 1) {
      for (let x = 0; x < width; x += 1) {
        for (let channel = 0; channel < 3; channel += 1) {
          let value: number;
          // As a signed byte 253 is -3, so unfiltered values stay at magnitude 3 while differences
          // from the left pixel are 6.
          if (y === 0) value = x % 2 ? 3 : 253;
          else if (y < 4) value = noise[x * 3 + channel] ?? 0;
          else if (y < 6) value = 40 + 9 * x + 31 * y * y;
          else if (y < 9) value = 128 + 12 * x - 12 * y;
          else value = (x + y > 17 ? 230 : 20) + 3 * x;
          rgba[(y * width + x) * 4 + channel] = value & 0xff;
        }
        rgba[(y * width + x) * 4 + 3] = 255;
      }
    }
    return { rgba, width, height };
  }

  it('round-trips every pixel through all five row filters', () => {
    const { rgba, width, height } = filterFixture();
    const png = encodeOpaquePng(rgba, width, height);
    // Skips the signature (8), the whole IHDR chunk (25) and the IDAT length and type (8), then
    // drops the IDAT checksum (4) and IEND (12). This works only while the encoder writes a single
    // IDAT right after IHDR.
    const rows = inflateSync(png.subarray(8 + 25 + 8, png.length - 12 - 4));
    // Each row is one filter byte followed by 16 × 3 colour bytes, so filter bytes lie 49 apart.
    const filters = new Set(Array.from({ length: height }, (_, y) => rows[y * (width * 3 + 1)]));
    expect([...filters].sort()).toEqual([0, 1, 2, 3, 4]);
    expect(decodePng(png, width, height)).toEqual(rgba);
  });

  it('refuses a picture with transparent pixels instead of dropping them', () => {
    expect(() => encodeOpaquePng(new Uint8Array([10, 20, 30, 128]), 1, 1)).toThrow('opaque');
  });
});

describe('ding.mp3', () => {
  const bitrates = [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320];

  it('is a chain of MPEG-1 Layer III frames at 44.1 kHz lasting about the chime', () => {
    const bytes = readFileSync(join(assetsFolder, 'ding.mp3'));
    let offset = 0;
    let frames = 0;
    while (offset + 4 <= bytes.length) {
      const header = bytes.readUInt32BE(offset);
      expect(header >>> 21).toBe(0x7ff); // frame sync
      expect((header >>> 17) & 0xf).toBe(0b1101); // MPEG-1, Layer III
      expect((header >>> 10) & 0x3).toBe(0); // 44.1 kHz
      // Plain stereo: joint stereo would code the silent left channel together with the right.
      expect((header >>> 6) & 0x3).toBe(0);
      // Index 0 and the absent index 15 both give 0, which the next check refuses before it can
      // spoil the frame length.
      const bitrate = bitrates[(header >>> 12) & 0xf] ?? 0;
      expect(bitrate).toBeGreaterThan(0);
      // Frame length in bytes, plus one if the padding bit is set: 128 kbit/s gives 417 or 418. A
      // wrong length would land the next read off a frame header.
      offset += Math.floor((144 * bitrate * 1000) / 44100) + ((header >>> 9) & 1);
      frames += 1;
    }
    // The last frame must end exactly at the end of the file, so a cut-off frame or a trailing tag
    // fails.
    expect(offset).toBe(bytes.length);
    // Each frame holds 1152 samples, about 26 ms, so the 0.15 s allowance below leaves room for
    // roughly five extra frames.
    const seconds = (frames * 1152) / 44100;
    expect(seconds).toBeGreaterThan(dingChime.seconds);
    expect(seconds).toBeLessThan(dingChime.seconds + 0.15);
  });

  it('is synthesised from silence to silence without clipping', () => {
    const samples = synthesizeChime(dingChime);
    expect(samples).toHaveLength(Math.round(dingChime.sampleRate * dingChime.seconds));
    expect(samples[0]).toBe(0);
    // The fallback of 1 makes a missing last sample fail instead of passing as silence.
    expect(Math.abs(samples[samples.length - 1] ?? 1)).toBeLessThan(1e-6);
    const peak = samples.reduce((loudest, sample) => Math.max(loudest, Math.abs(sample)), 0);
    expect(peak).toBeCloseTo(dingChime.peak, 5);
  });
});
