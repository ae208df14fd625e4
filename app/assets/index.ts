/**
 * The pictures and the chime shipped with the app, drawn and synthesised by scripts/make-assets.ts.
 * Metro turns each require() into an asset id, which Image, expo-asset and expo-audio all accept.
 */
export type ImageName =
  | 'appBackground'
  | 'cupidBlack'
  | 'cupidPink'
  | 'levelOne'
  | 'logo'
  | 'nameHeart'
  | 'startCircle';

export const images: Readonly<Record<ImageName, number>> = Object.freeze({
  appBackground: require('./appBackground.png'),
  cupidBlack: require('./cupidBlack.png'),
  cupidPink: require('./cupidPink.png'),
  levelOne: require('./levelOne.png'),
  logo: require('./logo.png'),
  nameHeart: require('./nameHeart.png'),
  startCircle: require('./startCircle.png'),
});

export const dingSound: number = require('./ding.mp3');
