import { readFileSync } from 'node:fs';

/** The encoder's options this project sets; the rest keep libwebp's defaults. */
export interface WebpOptions {
  quality: number;
}

type Encode = (
  image: { data: Uint8ClampedArray; width: number; height: number; colorSpace: 'srgb' },
  options: Partial<WebpOptions>,
) => Promise<ArrayBuffer>;

let encoder: Promise<Encode> | undefined;

/** libwebp compiled to WebAssembly (the package's ES module build; its wasm read from disk in Node). */
function loadEncoder(): Promise<Encode> {
  encoder ??= (async () => {
    const module = (await import('@jsquash/webp/encode.js')) as {
      init: (wasm: WebAssembly.Module) => Promise<unknown>;
      default: Encode;
    };
    const wasm = readFileSync(require.resolve('@jsquash/webp/codec/enc/webp_enc_simd.wasm'));
    await module.init(await WebAssembly.compile(wasm));
    return module.default;
  })();
  return encoder;
}

/** Encodes straight RGBA pixels (as resvg renders them) into a lossy WebP with alpha. */
export async function encodeWebp(
  pixels: Uint8Array,
  width: number,
  height: number,
  { quality }: WebpOptions,
): Promise<Buffer> {
  const encode = await loadEncoder();
  const data = new Uint8ClampedArray(pixels.buffer, pixels.byteOffset, pixels.byteLength);
  const bytes = await encode({ data, width, height, colorSpace: 'srgb' }, { quality });
  return Buffer.from(bytes);
}

/** Width and height from a WebP's header (lossy, lossless or extended). */
export function webpSize(bytes: Buffer): { width: number; height: number } {
  if (bytes.toString('ascii', 0, 4) !== 'RIFF' || bytes.toString('ascii', 8, 12) !== 'WEBP')
    throw new Error('Not a WebP file');
  const chunk = bytes.toString('ascii', 12, 16);
  if (chunk === 'VP8X')
    return { width: 1 + bytes.readUIntLE(24, 3), height: 1 + bytes.readUIntLE(27, 3) };
  if (chunk === 'VP8 ')
    return { width: bytes.readUInt16LE(26) & 0x3fff, height: bytes.readUInt16LE(28) & 0x3fff };
  if (chunk === 'VP8L') {
    const bits = bytes.readUInt32LE(21);
    return { width: 1 + (bits & 0x3fff), height: 1 + ((bits >> 14) & 0x3fff) };
  }
  throw new Error(`Unknown WebP chunk ${chunk}`);
}
