import { pickWebPictureWidths, pickWidth } from './webPictures';

describe('pickWidth', () => {
  it.each([
    [100, 540],
    [540, 540],
    [541, 810],
    [1080, 1080],
    [2400, 1080],
  ])('%i device pixels get the %i px file', (devicePixels, width) => {
    expect(pickWidth([540, 810, 1080], devicePixels)).toBe(width);
  });
});

describe('pickWebPictureWidths', () => {
  it.each([
    // A phone: the background is as tall as the window, so wider than it.
    [{ width: 412, height: 823, pixelRatio: 1.75 }, { appBackground: 1080, logo: 540 }],
    [{ width: 320, height: 568, pixelRatio: 1 }, { appBackground: 540, logo: 300 }],
    [{ width: 360, height: 740, pixelRatio: 1.5 }, { appBackground: 810, logo: 540 }],
    // A wide window: as wide as the window, cropped top and bottom.
    [{ width: 1920, height: 1080, pixelRatio: 1 }, { appBackground: 1080, logo: 300 }],
    [{ width: 390, height: 844, pixelRatio: 0.75 }, { appBackground: 540, logo: 300 }],
  ])('%j', (screen, widths) => {
    expect(pickWebPictureWidths(screen)).toEqual(widths);
  });
});
