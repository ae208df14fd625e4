/**
 * How a turn unfolds on the Start screen after a press on Play. The page drawn before the game's
 * bundle answers a first tap with the same times, so these stay free of any import.
 */

/** The circle row turns once, at an even pace. */
export const SPIN_MS = 1000;
/** The Dare card opens, then the Start screen turns back to its idle look. */
export const DARE_AFTER_MS = SPIN_MS + 500;
export const IDLE_AFTER_MS = SPIN_MS + 600;
/** The names fade out and the turn circle in. */
export const TURN_FADE_MS = 1500;
/** With less motion asked for, the spin gives way to this short cross-fade; the turn keeps its time. */
export const REDUCED_FADE_MS = 300;
/** The fades' curve, as a cubic Bézier (CSS's ease-in-out). */
export const TURN_FADE_CURVE = [0.42, 0, 0.58, 1] as const;
/** The media query for less motion, as the browser answers it. */
export const REDUCED_MOTION_QUERY = '(prefers-reduced-motion: reduce)';
