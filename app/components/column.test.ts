/*
 * Tables window sizes against the width the game is drawn for: first the column, capped at 480 and
 * at three quarters of an upright window's height, then the uncapped width used on Android. Each
 * window is written as text and turned into numbers by one helper, so a row and its test name show
 * the same size.
 */
import { getColumnWidth } from './column';
import { getLayoutWidth } from './layoutWidth';

/**
 * Splits on the × sign, not the letter x; another separator would leave the height undefined.
 */
const parse = (window: string) => {
  const [width, height] = window.split('×').map(Number);
  return { width: width!, height: height! };
};

describe('getColumnWidth', () => {
  it.each`
    window         | width  | why
    ${'320×568'}   | ${320} | ${'the smallest phone keeps its width'}
    ${'320×444'}   | ${320} | ${'…with both browser toolbars showing'}
    ${'360×740'}   | ${360} | ${'a common phone'}
    ${'412×915'}   | ${412} | ${'a large phone'}
    ${'430×932'}   | ${430} | ${'the largest phones'}
    ${'480×640'}   | ${480} | ${'exactly at both limits'}
    ${'800×1280'}  | ${480} | ${'a tablet in portrait is held to the widest phone'}
    ${'690×829'}   | ${480} | ${'an unfolded foldable upright'}
    ${'600×600'}   | ${450} | ${'a square window keeps a phone aspect'}
    ${'600×522'}   | ${391} | ${'…and so does one just short of wide (391.5 rounds down)'}
    ${'600×0'}     | ${480} | ${'a window with no height yet is held to the cap'}
    ${'915×412'}   | ${412} | ${'a phone sideways is drawn at its upright width'}
    ${'740×360'}   | ${360} | ${'…a common phone sideways'}
    ${'568×320'}   | ${320} | ${'…the smallest phone sideways'}
    ${'600×521'}   | ${480} | ${'…a window just wide enough to stand side by side'}
    ${'829×690'}   | ${480} | ${'an unfolded foldable sideways is held to the widest phone'}
    ${'1280×800'}  | ${480} | ${'a tablet sideways or a desktop window'}
    ${'1920×1080'} | ${480} | ${'a full-HD screen'}
    ${'1280×500'}  | ${480} | ${'a short desktop window'}
    ${'1000×443'}  | ${443} | ${'…shorter than the widest phone'}
  `('$window gives $width: $why', ({ window, width }) => {
    // 600×522 still counts as upright, so 522 × 3/4 = 391.5 is floored to 391; one unit less
    // height counts as wide and gives min(480, 521) = 480.
    expect(getColumnWidth(parse(window as string))).toBe(width);
  });
});

describe('getLayoutWidth on Android, where the game fills the window', () => {
  it.each`
    window         | width   | why
    ${'412×915'}   | ${412}  | ${'a phone upright'}
    ${'915×412'}   | ${412}  | ${'the same phone sideways keeps its sizes'}
    ${'800×1280'}  | ${800}  | ${'a tablet upright grows with its window'}
    ${'1280×800'}  | ${800}  | ${'…and keeps its sizes sideways'}
    ${'1812×2176'} | ${1812} | ${'a foldable unfolded, nearly square'}
  `('$window gives $width: $why', ({ window, width }) => {
    // No cap here: 800×1280 gives its full 800, where the column above gives 480.
    expect(getLayoutWidth(parse(window as string))).toBe(width);
  });
});
