/** Small SVG building blocks shared by the pictures. */

/** A heart whose bounding box is `width` wide, centred on (cx, cy). */
export function heartPath(cx: number, cy: number, width: number): string {
  // Drawn in a 100×90 box, then scaled: lobes at the top, point at the bottom.
  const s = width / 100;
  const x = (u: number): string => (cx + (u - 50) * s).toFixed(2);
  const y = (v: number): string => (cy + (v - 45) * s).toFixed(2);
  return [
    `M ${x(50)},${y(90)}`,
    `C ${x(22)},${y(70)} ${x(0)},${y(52)} ${x(0)},${y(28)}`,
    `C ${x(0)},${y(10)} ${x(13)},${y(0)} ${x(27)},${y(0)}`,
    `C ${x(38)},${y(0)} ${x(46)},${y(7)} ${x(50)},${y(17)}`,
    `C ${x(54)},${y(7)} ${x(62)},${y(0)} ${x(73)},${y(0)}`,
    `C ${x(87)},${y(0)} ${x(100)},${y(10)} ${x(100)},${y(28)}`,
    `C ${x(100)},${y(52)} ${x(78)},${y(70)} ${x(50)},${y(90)} Z`,
  ].join(' ');
}

/** Deterministic pseudo-random numbers in [0, 1), so every run draws the same picture. */
export function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    // mulberry32
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export function svgDocument(width: number, height: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;
}
