// The fire of a trap: the lower flames, then 200 ms later the upper ones; the lower right one ends it.
import { UI_ExploreEventLossHuoMc } from '../../../gen/ui/tanxian/UI_ExploreEventLossHuoMc';
import { playMc } from '../runKit';

export interface LossHuoData {
  cb?: () => void;
}

const FIRE = '10017';
const TOP_DELAY_MS = 200;

export class UIExploreEventLossHuoMc extends UI_ExploreEventLossHuoMc {
  declare uiData: LossHuoData | null;

  override dataChanged(): void {
    const cb = this.uiData?.cb;
    playMc(this.comp_mcDownL, FIRE, 1);
    playMc(this.comp_mcDownR, FIRE, 1, () => cb?.());
    this.setTimeout(() => {
      playMc(this.comp_mcTopL, FIRE, 1);
      playMc(this.comp_mcTopR, FIRE, 1);
    }, TOP_DELAY_MS);
  }
}
