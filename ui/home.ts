// The street's package, joined from its parts: the street view's items, the home screen, the shop
// panel, the timed events and the antique card.
import type { PackageSource } from '../tools/ui/source';
import { homeEventsPart } from './home/events';
import { homeGuDongPart } from './home/gudong';
import { homeMapPart } from './home/map';
import type { HomePart } from './home/part';
import { homeScreenPart } from './home/screen';
import { homeShopPart } from './home/shop';

const parts: HomePart[] = [homeMapPart, homeScreenPart, homeShopPart, homeEventsPart, homeGuDongPart];

const joined = <K extends keyof HomePart>(key: K): NonNullable<HomePart[K]> =>
  Object.assign({}, ...parts.map((p) => p[key] ?? {}));

export const home: PackageSource = {
  name: 'home',
  pictures: joined('pictures'),
  movieclips: joined('movieclips'),
  components: joined('components'),
};
