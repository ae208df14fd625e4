/*
 * Pins down the arithmetic the bench's verdicts rest on. It covers the median and spread, the
 * ratios taken run by run, and the alternating order of steps. Unusable input has to throw, not
 * yield a figure.
 */
import { interleave, median, pairedRatios, summarize } from './stats';

describe('summaries', () => {
  // An even count takes the mean of the middle two: 10, 2, 4, 8 sorts to 2, 4, 8, 10 and gives 6.
  it.each([
    [[5], 5, 5, 5],
    [[3, 1, 2], 2, 1, 3],
    [[10, 2, 4, 8], 6, 2, 10],
    [[7, 7, 1, 7], 7, 1, 7],
  ])('%j has median %d, min %d, max %d, whatever the order', (values, mid, low, high) => {
    expect(summarize(values)).toEqual({ median: mid, min: low, max: high, runs: values.length });
  });

  it('leaves the caller’s list in its order', () => {
    const values = [3, 1, 2];
    median(values);
    expect(values).toEqual([3, 1, 2]);
  });

  it.each([[[]], [[1, Number.NaN]], [[Infinity]]])('refuses %j', (values) => {
    expect(() => summarize(values)).toThrow();
  });
});

describe('paired ratios', () => {
  it('divides each run by the baseline run beside it, not by a pooled figure', () => {
    // Medians 20 and 10 would say 2, but run by run the app was 1.5 and 3 times slower.
    expect(pairedRatios([30, 20, 12], [20, 10, 4])).toEqual([1.5, 2, 3]);
  });

  // Unequal lengths, a zero baseline and a negative one.
  it.each([
    [[1, 2], [1]],
    [[1], [0]],
    [[1], [-2]],
  ])('refuses %j over %j', (measured, baseline) => {
    expect(() => pairedRatios(measured, baseline)).toThrow();
  });
});

describe('interleaving', () => {
  it('alternates the steps round by round and keeps their results apart', async () => {
    const order: string[] = [];
    // Both steps share this counter, so each result also shows when its step ran.
    let tick = 0;
    const step = (name: string) => async () => {
      order.push(name);
      tick += 1;
      return tick;
    };
    const results = await interleave(3, { a: step('a'), b: step('b') });
    expect(order).toEqual(['a', 'b', 'a', 'b', 'a', 'b']);
    expect(results).toEqual({ a: [1, 3, 5], b: [2, 4, 6] });
  });
});
