import { getColumnWidth } from './column';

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
    ${'1280×800'}  | ${480} | ${'a desktop window'}
    ${'1920×1080'} | ${480} | ${'a full-HD screen'}
    ${'1280×500'}  | ${375} | ${'a short desktop window keeps a phone aspect'}
    ${'915×412'}   | ${309} | ${'a phone in landscape'}
    ${'568×320'}   | ${240} | ${'the smallest phone in landscape'}
    ${'1366×657'}  | ${480} | ${'a laptop browser'}
    ${'1281×801'}  | ${480} | ${'odd sizes stay whole'}
    ${'1000×641'}  | ${480} | ${'…above the cap'}
    ${'1000×443'}  | ${332} | ${'…and below it (332.25 rounds down)'}
    ${'600×0'}     | ${480} | ${'a window with no height yet is held to the cap'}
  `('$window gives $width: $why', ({ window, width }) => {
    const [w, h] = (window as string).split('×').map(Number);
    expect(getColumnWidth({ width: w!, height: h! })).toBe(width);
  });
});
