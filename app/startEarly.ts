/**
 * Imported first by the entry, so this runs as the bundle starts, before the rest of the game is
 * evaluated: the browser fetches and decodes the first screen's pictures and answers the update
 * check meanwhile, instead of after.
 */
import Feather from '@expo/vector-icons/Feather';

import { images } from './assets';
import { screenPictures } from './assets/screenPictures';
import { isFirstVisit } from './content/firstVisit';
import { prepareContentFetch } from './content/prepareFetch';
import { warmUpPictures } from './platform/pictures';
import { lookForUpdateEarly } from './platform/serviceWorker';

lookForUpdateEarly();
// A first visit fetches its cards: the content client loads beside the rest of the game. Once
// the bundle has run, not during: chunks can load only after the runtime's loader is set up.
if (isFirstVisit()) void Promise.resolve().then(prepareContentFetch);
warmUpPictures(
  [screenPictures.appBackground, images.startCircle, images.nameHeart, images.cupidPink],
  [Feather.loadFont],
);
