import { images } from './index';

/** The background and the logo as this device draws them: the PNGs on Android. */
export const screenPictures: Readonly<{ appBackground: number; logo: number }> = {
  appBackground: images.appBackground,
  logo: images.logo,
};
