/*
 * Turns RGBA pixels into a complete PNG file in memory. The encoder strips alpha, filters the
 * rows, deflates them and wraps the result in length-prefixed, checksummed chunks. The checksum
 * table is built once at load and only read afterwards, so calls don't affect each other.
 */
import { deflateSync } from 'node:zlib';

/** CRC-32 as PNG chunks use it. */
const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = (crcTable[(c ^ byte) & 0xff] ?? 0) ^ (c >>> 8);
  // XOR gives a signed 32-bit number; the shift makes it unsigned, as writeUInt32BE throws on
  // negatives.
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Uint8Array): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  // The checksum covers type and data but not the length, hence the skipped four bytes.
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

function paeth(left: number, up: number, upLeft: number): number {
  const p = left + up - upLeft;
  const pa = Math.abs(p - left);
  const pb = Math.abs(p - up);
  const pc = Math.abs(p - upLeft);
  // Ties must resolve left, up, upLeft, because decoders repeat this choice. For 10, 20, 15, p is
  // 15 and upLeft wins.
  if (pa <= pb && pa <= pc) return left;
  return pb <= pc ? up : upLeft;
}

/** Each row with the filter that leaves the smallest residues, the usual PNG heuristic. */
function filterRows(rgb: Uint8Array, width: number, height: number): Buffer {
  const stride = width * 3;
  const out = Buffer.alloc((stride + 1) * height);
  const candidate = Buffer.alloc(stride);
  for (let y = 0; y < height; y += 1) {
    const row = y * stride;
    let best = Number.POSITIVE_INFINITY;
    let bestRow = Buffer.alloc(stride);
    let bestType = 0;
    for (let type = 0; type < 5; type += 1) {
      let cost = 0;
      for (let x = 0; x < stride; x += 1) {
        const value = rgb[row + x] ?? 0;
        // Three bytes back is the same channel of the previous pixel; neighbours outside the
        // picture count as 0.
        const left = x >= 3 ? (rgb[row + x - 3] ?? 0) : 0;
        const up = y > 0 ? (rgb[row - stride + x] ?? 0) : 0;
        const upLeft = y > 0 && x >= 3 ? (rgb[row - stride + x - 3] ?? 0) : 0;
        const predicted = [0, left, up, (left + up) >> 1, paeth(left, up, upLeft)][type] ?? 0;
        const residue = (value - predicted) & 0xff;
        candidate[x] = residue;
        // Residues wrap modulo 256, so 250 stands for -6 and costs 6.
        cost += residue < 128 ? residue : 256 - residue;
      }
      if (cost < best) {
        best = cost;
        bestType = type;
        // Copied because the next filter type overwrites candidate.
        bestRow = Buffer.from(candidate);
      }
    }
    out[y * (stride + 1)] = bestType;
    bestRow.copy(out, y * (stride + 1) + 1);
  }
  return out;
}

/** An opaque picture as a truecolour PNG without alpha, deflated as hard as zlib goes. */
export function encodeOpaquePng(rgba: Uint8Array, width: number, height: number): Buffer {
  const rgb = new Uint8Array(width * height * 3);
  for (let pixel = 0; pixel < width * height; pixel += 1) {
    // A buffer that is too short also throws here, since undefined is not 255.
    if (rgba[pixel * 4 + 3] !== 255)
      throw new Error('encodeOpaquePng needs a fully opaque picture');
    rgb[pixel * 3] = rgba[pixel * 4] ?? 0;
    rgb[pixel * 3 + 1] = rgba[pixel * 4 + 1] ?? 0;
    rgb[pixel * 3 + 2] = rgba[pixel * 4 + 2] ?? 0;
  }
  // The last three bytes stay 0: deflate, adaptive filtering, no interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bits per channel
  header[9] = 2; // truecolour
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(filterRows(rgb, width, height), { level: 9, memLevel: 9 })),
    chunk('IEND', new Uint8Array(0)),
  ]);
}
