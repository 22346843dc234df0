// The street's package, joined from its parts: the street view's items, the home screen, the shop
// panel and the timed events.
import type { PackageSource } from '../tools/ui/source';
import { homeEventsPart } from './home/events';
import { homeMapPart } from './home/map';
import { homeScreenPart } from './home/screen';
import { homeShopPart } from './home/shop';

export const home: PackageSource = {
  name: 'home',
  pictures: {
    ...homeMapPart.pictures,
    ...homeScreenPart.pictures,
    ...homeShopPart.pictures,
    ...homeEventsPart.pictures,
  },
  movieclips: {
    ...homeMapPart.movieclips,
    ...homeScreenPart.movieclips,
    ...homeShopPart.movieclips,
    ...homeEventsPart.movieclips,
  },
  components: {
    ...homeMapPart.components,
    ...homeScreenPart.components,
    ...homeShopPart.components,
    ...homeEventsPart.components,
  },
};
