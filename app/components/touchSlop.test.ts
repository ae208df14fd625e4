/*
 * Pins the arithmetic that turns a drawn size into touch slop, and the slop into padding and
 * margins. A table fixes single sizes, a sweep checks the limits for both ways of growing, and a
 * last case checks how the margins make up for the padding.
 */
import { getTouchAreaStyle, getTouchSlop, MIN_TOUCH_SIZE } from './touchSlop';

describe('getTouchSlop', () => {
  it.each`
    control                       | width   | height  | growth      | slop
    ${'Truth/Dare switch at 360'} | ${77}   | ${21}   | ${'around'} | ${{ top: 13, bottom: 14, left: 0, right: 0 }}
    ${'start-timer icon at 360'}  | ${43}   | ${47}   | ${'around'} | ${{ top: 0, bottom: 1, left: 2, right: 3 }}
    ${'countdown at 360'}         | ${43}   | ${43}   | ${'up'}     | ${{ top: 5, bottom: 0, left: 2, right: 3 }}
    ${'contact line at 360'}      | ${336}  | ${18}   | ${'around'} | ${{ top: 15, bottom: 15, left: 0, right: 0 }}
    ${'a fractional size'}        | ${47.5} | ${20.4} | ${'around'} | ${{ top: 14, bottom: 14, left: 0, right: 1 }}
    ${'already large enough'}     | ${96}   | ${96}   | ${'around'} | ${{ top: 0, bottom: 0, left: 0, right: 0 }}
    ${'exactly 48'}               | ${48}   | ${48}   | ${'up'}     | ${{ top: 0, bottom: 0, left: 0, right: 0 }}
    ${'nothing drawn yet'}        | ${0}    | ${0}    | ${'around'} | ${{ top: 24, bottom: 24, left: 24, right: 24 }}
  `('$control ($width×$height, $growth)', ({ width, height, growth, slop }) => {
    expect(getTouchSlop({ width, height }, growth)).toEqual(slop);
  });

  it('always reaches the minimum size, and never by more than one unit', () => {
    // Quarter steps add up exactly in binary, so the sweep lands on 48 itself and goes on to 60,
    // where no slop is needed.
    for (let length = 0; length <= 60; length += 0.25) {
      for (const growth of ['around', 'up'] as const) {
        const { top, bottom, left, right } = getTouchSlop(
          { width: length, height: length },
          growth,
        );
        for (const reach of [length + top + bottom, length + left + right]) {
          expect(reach).toBeGreaterThanOrEqual(Math.max(length, MIN_TOUCH_SIZE));
          // Slop comes in whole units, so a fractional length overshoots: 47.25 lacks 0.75, gets 1
          // and reaches 48.25, still below 49.
          expect(reach).toBeLessThan(Math.max(length, MIN_TOUCH_SIZE) + 1);
        }
      }
    }
  });
});

describe('getTouchAreaStyle', () => {
  it('pads the touch area and takes the padding back from the layout margins', () => {
    // Only the top has a margin of its own, so it ends at 13 - 10 = 3; the sides left out count as
    // 0 and end at minus their slop.
    expect(getTouchAreaStyle({ top: 10, bottom: 11, left: 2, right: 3 }, { top: 13 })).toEqual({
      paddingTop: 10,
      paddingBottom: 11,
      paddingLeft: 2,
      paddingRight: 3,
      marginTop: 3,
      marginBottom: -11,
      marginLeft: -2,
      marginRight: -3,
    });
  });
});
