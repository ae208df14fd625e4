import { loadNetInfo } from '../platform/netInfoModule';
import { prepareContents } from './contentDocument';

/**
 * Loads, side by side, what a start that goes online needs (the network check and the content
 * client), without asking either anything yet.
 */
export function prepareContentFetch(): void {
  prepareContents();
  loadNetInfo().catch(() => undefined);
}
