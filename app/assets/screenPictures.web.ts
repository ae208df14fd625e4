import { Dimensions, PixelRatio } from 'react-native';

import { pickWebPictureWidths, type WebPictureName } from './webPictures';
import { images } from './index';

// Metro needs each file named in full; the widths are those of WEB_PICTURE_WIDTHS.
const files: Readonly<Record<WebPictureName, Readonly<Record<number, number>>>> = {
  appBackground: {
    540: require('./web/appBackground-540.webp'),
    810: require('./web/appBackground-810.webp'),
    1080: require('./web/appBackground-1080.webp'),
  },
  logo: {
    300: require('./web/logo-300.webp'),
    540: require('./web/logo-540.webp'),
    680: require('./web/logo-680.webp'),
  },
};

const { width, height } = Dimensions.get('window');
const widths = pickWebPictureWidths({ width, height, pixelRatio: PixelRatio.get() });

/** WebP at the width this window needs, the same file the page asked for before the game ran. */
export const screenPictures: Readonly<{ appBackground: number; logo: number }> = {
  appBackground: files.appBackground[widths.appBackground] ?? images.appBackground,
  logo: files.logo[widths.logo] ?? images.logo,
};
