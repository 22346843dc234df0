import type { MapStuffView } from '../map/MapStuff';

/** What a walker needs of its figure view. */
export interface WalkerView extends MapStuffView {
  alpha: number;
  /** The skeleton's animation now. */
  readonly animation: string;
  /** Sets the skeleton's animation when it differs. */
  setAnimation(name: string): void;
  /** Sign of the skeleton's horizontal scale: 1 as drawn (facing left), -1 mirrored. */
  facing: 1 | -1;
  /** The pay clip. */
  onCustPay(): void;
  showImgSlogn(bldId: number): void;
  showTxtSlogn(sloganId: number): void;
}
