/** The smallest touch area a finger finds reliably, in density-independent units (not scaled). */
export const MIN_TOUCH_SIZE = 48;
