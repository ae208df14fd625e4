import type { KeptTap, NextTurn } from './firstPaintPage';

/** Android draws its first frame itself as fast as it can: nothing is kept between starts. */
export function keepFirstFrame(_next: NextTurn): void {}

export function keptFrameFits(): boolean {
  return true;
}

/** Nothing to hand over on Android. */
export function takeOverKeptFrame(): readonly KeptTap[] {
  return [];
}

export function replayKeptTaps(
  _taps: readonly KeptTap[],
  _takeTurn: (at: number, turn: NextTurn) => void,
): void {}
