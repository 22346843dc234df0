import type { PackageSource } from '../../tools/ui/source';

/** One part of the expedition's package: its own pictures, frame animations and items. */
export type TanxianPart = Pick<PackageSource, 'pictures' | 'movieclips' | 'components'>;
