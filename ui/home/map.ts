// The street view's items: shop fronts, stands, walkers, coins, meters, bubbles, cars.
import type { HomePart } from './part';

export const homeMapPart: HomePart = { components: {} };
