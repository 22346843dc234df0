// The keys a video brought fly into the key row; each arrival pulses the set screen's key row.
import type { Transition } from '../../../platform/ui/Transition';
import { UI_MarketBoxGetKey } from '../../../gen/ui/market/UI_MarketBoxGetKey';
import { cm } from '../../../core/ctrl/cm';
import { MarketCtrlEvent } from '../../../core/events/MarketCtrlEvent';
import { res } from '../../../core/utils/res';
import { KEY_ITEM } from './prizes';

export class UIMarketBoxGetKey extends UI_MarketBoxGetKey {
  declare uiData: null;

  override onCreate(): void {
    for (const key of [this.img_key1, this.img_key2, this.img_key3]) key.url = res.getItemIconUrl(KEY_ITEM);
    for (const hook of ['scale1', 'scale2', 'scale3'])
      this.t0.setHook(hook, () => (this.parent as { t0?: Transition } | null)?.t0?.play());
    this.onEmitter(cm.marketCtrl, MarketCtrlEvent.GetKey, () => this.t0.play());
  }
}
