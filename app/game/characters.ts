interface Segmenter {
  segment(text: string): Iterable<{ segment: string }>;
}
type SegmenterClass = new () => Segmenter;

/**
 * Characters as a reader counts them: an emoji made of several code points is one, and so is a
 * letter with its accent. Where the platform cannot segment text, code points stand in.
 */
export function splitCharacters(text: string): string[] {
  const Segmenter = (globalThis.Intl as { Segmenter?: SegmenterClass } | undefined)?.Segmenter;
  if (typeof Segmenter === 'function') {
    return Array.from(new Segmenter().segment(text), ({ segment }) => segment);
  }
  return Array.from(text);
}

export function countCharacters(text: string): number {
  return splitCharacters(text).length;
}
