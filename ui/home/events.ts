// Timed street events, incidents, the gold shortage and offline income.
import type { HomePart } from './part';

export const homeEventsPart: HomePart = { components: {} };
