/*
 * Pins the index getRandom picks by fixing the random value, for example 0.34 * 3 = 1.02, which is
 * floored to 1.
 */
import { getRandom } from './random';

describe('getRandom', () => {
  it.each([
    [0, 3, 0],
    [0.3333, 3, 0],
    [0.34, 3, 1],
    [0.999999, 3, 2],
    [0.5, 2, 1],
    [0.5, 1, 0],
  ])('random %p over %p entries gives index %p', (value, length, index) => {
    expect(getRandom(Array.from({ length }), () => value)).toBe(index);
  });

  it('falls back to Math.random', () => {
    const spy = jest.spyOn(Math, 'random').mockReturnValue(0.75);
    try {
      expect(getRandom(['a', 'b', 'c', 'd'])).toBe(3);
    } finally {
      // Restored even if the expectation throws, so later tests do not draw 0.75.
      spy.mockRestore();
    }
  });
});
