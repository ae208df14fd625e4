/** A uniform random number in [0, 1). Injected so draws can be replayed in tests. */
export type RandomSource = () => number;

/** An index into `list`, uniformly chosen. */
export function getRandom(list: readonly unknown[], random: RandomSource = Math.random): number {
  return Math.floor(random() * list.length);
}
