import type { PackageSource } from '../../tools/ui/source';

/** One part of the night market's package: its own pictures, frame animations and items. */
export type GuishiPart = Pick<PackageSource, 'pictures' | 'movieclips' | 'components'>;
