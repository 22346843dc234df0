// The shop panel, the opening dialog and the arrivals.
import type { HomePart } from './part';

export const homeShopPart: HomePart = { components: {} };
