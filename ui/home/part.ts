import type { PackageSource } from '../../tools/ui/source';

/** One part of the street's package: its own pictures, frame animations and items. */
export type HomePart = Pick<PackageSource, 'pictures' | 'movieclips' | 'components'>;
