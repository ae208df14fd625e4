import { REDUCED_MOTION_QUERY } from '../game/turnTimes';

/** The browser answers at once, so a screen drawn mid-turn moves as the page before it did. */
export function reducedMotionNow(): boolean {
  return window.matchMedia?.(REDUCED_MOTION_QUERY).matches === true;
}
