/**
 * Imported first by the entry, so this runs as the bundle starts, before the rest of the game is
 * evaluated: the browser fetches and decodes the first screen's pictures and answers the update
 * check meanwhile, instead of after.
 */
import Feather from '@expo/vector-icons/Feather';

import { images } from './assets';
import { screenPictures } from './assets/screenPictures';
import { warmUpPictures } from './platform/pictures';
import { lookForUpdateEarly } from './platform/serviceWorker';

lookForUpdateEarly();
warmUpPictures(
  [screenPictures.appBackground, images.startCircle, images.nameHeart, images.cupidPink],
  [Feather.loadFont],
);
