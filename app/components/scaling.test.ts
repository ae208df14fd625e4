/*
 * Checks the size arithmetic in two ways: with fixed metrics handed to makeScaling, and through
 * the app's own instance, which reads the window afresh. The fixed cases pin down rounding, the
 * smallest and largest text sizes and who applies the reader's text scale. The app cases replace
 * Dimensions.get, then watch that sizes and styles follow the new window and that styles are not
 * rebuilt while it stays the same.
 */
import { Dimensions, StyleSheet } from 'react-native';

import {
  getFontSize,
  makeScaling,
  roundHalfUp,
  scaledStyles,
  TYPE_SCALE,
  type TextRole,
} from './scaling';

describe('makeScaling', () => {
  // A 1080-pixel-wide phone at ratio 2.625 is 411.43 units wide; its products land on .5
  // in exact arithmetic but just below it in floating point.
  const pixelPhone = { width: 1080 / 2.625, pixelRatio: 2.625 };

  // Sizes are rounded to device pixels first, then to whole units, less 2. For 14 on 400 at ratio
  // 1.5, 17.5 units are 26.25 pixels, rounded to 26, which is 17.33 units, so 17 − 2 = 15;
  // rounding 17.5 directly would give 16. Zero gives −2, as nothing holds the result above zero.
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
      // For 12 on the 1080-pixel phone, 40.5 pixels must round up to 41: 15.62 units, so 16 − 2 =
      // 14. Rounded down to 40 it would end at 13.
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
    // toBe allows no float error; multiplying before dividing passes through the whole number
    // 25200.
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
    // The tolerance is tiny, so 2.4999999999999996 counts as a half while 2.49 does not. Halves go
    // towards positive infinity, hence −2.5 to −2.
    expect(roundHalfUp(value)).toBe(rounded);
  });
});

describe('the type scale', () => {
  // 200 % zoom halves the CSS width and doubles the pixel ratio; a sideways 740×360 phone's
  // column is 270 wide; 1.5 × text is Android's font size or the browser's root font size.
  it.each`
    role         | width   | pixelRatio | textScale | size  | why
    ${'card'}    | ${412}  | ${2.625}   | ${1}      | ${20} | ${'a common phone'}
    ${'card'}    | ${206}  | ${5.25}    | ${1}      | ${20} | ${'at 200 % zoom: the same CSS size, twice as large to the eye'}
    ${'card'}    | ${320}  | ${2}       | ${1}      | ${20} | ${'a small phone keeps the minimum'}
    ${'card'}    | ${270}  | ${2}       | ${1}      | ${20} | ${'a sideways phone keeps the minimum'}
    ${'card'}    | ${480}  | ${1}       | ${1}      | ${24} | ${'a wide column grows it'}
    ${'card'}    | ${412}  | ${2.625}   | ${1.5}    | ${30} | ${'larger text'}
    ${'card'}    | ${412}  | ${2.625}   | ${3}      | ${40} | ${'up to twice, no more'}
    ${'card'}    | ${412}  | ${2.625}   | ${0.85}   | ${20} | ${'a smaller system text never goes below the minimum'}
    ${'control'} | ${412}  | ${2.625}   | ${1}      | ${14} | ${'"Next Dare", tab labels'}
    ${'control'} | ${206}  | ${5.25}    | ${1}      | ${14} | ${'…at 200 % zoom'}
    ${'control'} | ${320}  | ${2}       | ${1}      | ${14} | ${'…on a small phone'}
    ${'control'} | ${412}  | ${2.625}   | ${1.5}    | ${21} | ${'…with larger text'}
    ${'control'} | ${412}  | ${2.625}   | ${2}      | ${21} | ${'…held to 1.5 × so a control keeps its shape'}
    ${'label'}   | ${412}  | ${2.625}   | ${1}      | ${14} | ${'names in the circles, "Not for us"'}
    ${'label'}   | ${270}  | ${2}       | ${1}      | ${14} | ${'…on a sideways phone'}
    ${'label'}   | ${480}  | ${1}       | ${1}      | ${15} | ${'…and grows past it on a wide column'}
    ${'body'}    | ${480}  | ${1}       | ${1}      | ${22} | ${'long texts grow with the column'}
    ${'body'}    | ${1000} | ${1}       | ${1}      | ${28} | ${'…up to 28'}
    ${'body'}    | ${1000} | ${1}       | ${1.5}    | ${42} | ${'…and the text size counts after the cap'}
    ${'title'}   | ${320}  | ${1}       | ${1}      | ${22} | ${'the drawer title'}
    ${'heading'} | ${412}  | ${2.625}   | ${1}      | ${17} | ${'the level in the header'}
    ${'field'}   | ${320}  | ${1}       | ${1}      | ${16} | ${'typed names'}
  `(
    '$role on $width at ratio $pixelRatio, text × $textScale: $size ($why)',
    ({ role, width, pixelRatio, textScale, size }) => {
      const scaling = makeScaling({ width, pixelRatio, textScale });
      // The order is scale, raise to the minimum, cap, then multiply by the clamped text scale.
      // Body on 1000 at 1.5 ×: 48 is capped to 28, then becomes 42. With no platform scaling set,
      // both methods give the same number.
      expect(scaling.getShownTextSize(role)).toBe(size);
      expect(scaling.getTextSize(role)).toBe(size);
    },
  );

  it('never falls below its minimum, from a 200-wide column to a 2000-wide one', () => {
    for (let width = 200; width <= 2000; width += 7) {
      // No text scale is given, so it counts as 1, the least it can be: the minimum is tested
      // where nothing else enlarges the text.
      const scaling = makeScaling({ width, pixelRatio: 2 });
      for (const role of Object.keys(TYPE_SCALE) as TextRole[]) {
        expect(scaling.getShownTextSize(role)).toBeGreaterThanOrEqual(TYPE_SCALE[role].min);
      }
    }
  });

  it('leaves the scaling to Android, which draws text at the system size itself', () => {
    const scaling = makeScaling({
      width: 412,
      pixelRatio: 2.625,
      textScale: 1.5,
      textScaledByPlatform: true,
    });
    expect(scaling.getShownTextSize('card')).toBe(30);
    // The shown 30 divided by 1.5, which the platform multiplies back.
    expect(scaling.getTextSize('card')).toBe(20);
    // Beyond the role's maximum the style takes back what the platform adds.
    const large = makeScaling({
      width: 412,
      pixelRatio: 2.625,
      textScale: 2,
      textScaledByPlatform: true,
    });
    // Control counts at most 1.5 ×, so 14 shows as 21; the style holds 10.5 and the platform
    // doubles it.
    expect(large.getTextSize('control') * 2).toBe(21);
  });
});

describe('app instance', () => {
  // Without this the fake window would stay in place for later tests.
  afterEach(() => jest.restoreAllMocks());

  it('follows the window when it changes', () => {
    const narrow = { width: 320, height: 640, scale: 2, fontScale: 1 };
    jest.spyOn(Dimensions, 'get').mockReturnValue(narrow);
    const before = getFontSize(20);
    // The app's instance was made before either fake window, yet follows both because it reads its
    // metrics on each call: 20 becomes 18, then 23.
    jest.spyOn(Dimensions, 'get').mockReturnValue({ ...narrow, width: 400, height: 800 });
    expect(getFontSize(20)).toBeGreaterThan(before);
  });

  it('works its styles out again for a changed window, and only then', () => {
    const window = { width: 320, height: 640, scale: 2, fontScale: 1 };
    const get = jest.spyOn(Dimensions, 'get').mockReturnValue(window);
    const make = jest.fn(() => ({ box: { width: getFontSize(100) } }));
    const styles = scaledStyles(make);
    expect(styles.box.width).toBe(98);
    expect(styles.box.width).toBe(98);
    // That one call came from scaledStyles itself, which needs the keys; both reads reused its
    // result.
    expect(make).toHaveBeenCalledTimes(1);
    // No change event is sent: each read of a style compares the current metrics with those the
    // styles were made for.
    get.mockReturnValue({ ...window, width: 480, height: 960 });
    expect(styles.box.width).toBe(148);
    expect(make).toHaveBeenCalledTimes(2);
  });

  it('makes the styles of a screen not yet drawn only when first read', () => {
    jest
      .spyOn(Dimensions, 'get')
      .mockReturnValue({ width: 320, height: 640, scale: 2, fontScale: 1 });
    // Spied on after the imports, so styles created while modules loaded are not counted. The make
    // function itself runs at once to learn the keys; it is create that waits for a read.
    const create = jest.spyOn(StyleSheet, 'create');
    const styles = scaledStyles(() => ({ box: { width: 10 } }));
    expect(create).not.toHaveBeenCalled();
    expect(styles.box.width).toBe(10);
    expect(create).toHaveBeenCalledTimes(1);
  });
});
