import { Dimensions } from 'react-native';

import { getFontSize, makeScaling, roundHalfUp } from './scaling';

describe('makeScaling', () => {
  // A 1080-pixel-wide phone at ratio 2.625 is 411.43 units wide; its products land on .5
  // in exact arithmetic but just below it in floating point.
  const pixelPhone = { width: 1080 / 2.625, pixelRatio: 2.625 };

  it.each`
    width               | pixelRatio               | x       | fontSize
    ${320}              | ${1}                     | ${12}   | ${10}
    ${320}              | ${1}                     | ${43}   | ${41}
    ${360}              | ${3}                     | ${12}   | ${12}
    ${360}              | ${3}                     | ${70}   | ${77}
    ${400}              | ${1.5}                   | ${14}   | ${15}
    ${320}              | ${1}                     | ${12.5} | ${11}
    ${360}              | ${1}                     | ${12}   | ${12}
    ${pixelPhone.width} | ${pixelPhone.pixelRatio} | ${12}   | ${14}
    ${pixelPhone.width} | ${1.75}                  | ${6}    | ${6}
    ${320}              | ${1}                     | ${0}    | ${-2}
  `(
    'getFontSize($x) on $width wide at ratio $pixelRatio is $fontSize',
    ({ width, pixelRatio, x, fontSize }) => {
      expect(makeScaling({ width, pixelRatio }).getFontSize(x)).toBe(fontSize);
    },
  );

  it('caps tablet text at 28 and otherwise matches getFontSize', () => {
    const wide = makeScaling({ width: 640, pixelRatio: 2 });
    expect(wide.getFontSize(16)).toBe(30);
    expect(wide.getFontSizeForTablet(16)).toBe(28);
    expect(wide.getFontSizeForTablet(10)).toBe(wide.getFontSize(10));
  });

  it('gives a share of the window width without float noise', () => {
    const { getWidthByPercentage } = makeScaling({ width: 360, pixelRatio: 3 });
    expect(getWidthByPercentage(70)).toBe(252);
    expect(getWidthByPercentage(0)).toBe(0);
    expect(getWidthByPercentage(100)).toBe(360);
  });
});

describe('roundHalfUp', () => {
  it.each([
    [2.5, 3],
    [2.4999999999999996, 3],
    [2.49, 2],
    [-2.5, -2],
    [40.49999999999999, 41],
  ])('rounds %p to %p', (value, rounded) => {
    expect(roundHalfUp(value)).toBe(rounded);
  });
});

describe('app instance', () => {
  it('keeps the sizes it read at start when the window changes', () => {
    const before = getFontSize(20);
    jest
      .spyOn(Dimensions, 'get')
      .mockReturnValue({ width: 2000, height: 3000, scale: 1, fontScale: 1 });
    expect(getFontSize(20)).toBe(before);
  });
});
