// The four treasure views of the run screen (jar, stone coffin, chest, mechanism) and the award cell:
// each plays its opening on the outcome of the last spin, flies the award it pictures into the bag
// and ends the event, or hands the outcome back to the wheel.
import { getLogger } from '../../../framework/base/logger';
import type { GComponent } from '../../../platform/ui/GComponent';
import type { GObject } from '../../../platform/ui/GObject';
import { UI_ExploreEventBox } from '../../../gen/ui/tanxian/UI_ExploreEventBox';
import { UI_ExploreEventBoxItem } from '../../../gen/ui/tanxian/UI_ExploreEventBoxItem';
import { UI_ExploreEventJg } from '../../../gen/ui/tanxian/UI_ExploreEventJg';
import { UI_ExploreEventSg } from '../../../gen/ui/tanxian/UI_ExploreEventSg';
import { UI_ExploreEventTg } from '../../../gen/ui/tanxian/UI_ExploreEventTg';
import { ExploerEventSubType as Sub } from '../../../core/config/enums';
import { cm } from '../../../core/ctrl/cm';
import { getCfgItem } from '../../../core/utils/lookups';
import { res } from '../../../core/utils/res';
import { shortValue } from '../../../core/utils/shortValue';
import { setVar } from '../../../core/utils/templateVars';
import { DMD, GOLD, STAMINA, type Award } from '../bag';
import { playMc, prepareMc, sound, startMc } from '../runKit';
import type { UIExploreLottery } from '../screen/UIExploreLottery';
import { flyTo, playThen } from './awardFlight';

export interface TreasureData {
  proxy: UIExploreLottery;
  /** Ends the event: the view presented the whole outcome. */
  cb: () => void;
  /** Hands the outcome back to the wheel. */
  subEvent?: () => void;
}

/** The antique item type. */
const ANTIQUE_TYPE = 3;

/** The award cell: an item with its shortened amount, the stamina mark, or an antique's picture. */
export class UIExploreEventBoxItem extends UI_ExploreEventBoxItem {
  declare uiData: Award | { award: Award } | null;

  override dataChanged(): void {
    const d = this.uiData;
    const award = Array.isArray(d) ? d : d?.award;
    if (!award) return;
    const [id, amount] = award;
    if (Number(getCfgItem(id)?.type) === ANTIQUE_TYPE) {
      this.ctrl_type.selectedPage = 'antique';
      this.img_item.url = res.getAntiqueUrl(id);
    } else if (id === STAMINA) {
      this.ctrl_type.selectedPage = 'power';
    } else {
      this.ctrl_type.selectedPage = 'item';
      this.img_item.url = res.getItemIconUrl(id);
      // a gold amount stays a decimal text: shortened from its digits, never through a number
      setVar(this.label_num, 'v', shortValue(amount));
    }
  }
}

/** What every treasure view shares: the data of the running event and its one call. */
class TreasureFlow {
  protected data: TreasureData | null = null;

  constructor(protected readonly view: GComponent) {}

  protected get info() {
    return cm.tanxianCtrl.compassInfo;
  }

  begin(data: TreasureData | null): boolean {
    if (!data?.proxy) {
      getLogger().error('宝物事件缺少数据');
      return false;
    }
    this.data = data;
    return true;
  }

  /** Calls `subEvent` when present, else `cb`. */
  handOn(): void {
    const d = this.data;
    this.data = null;
    (d?.subEvent ?? d?.cb)?.();
  }

  /** Flies `cell` into the bag button, then ends the event. */
  toBag(cell: GObject): void {
    const d = this.data;
    if (!d) return;
    flyTo(
      cell,
      d.proxy.btn_bag,
      () => d.proxy.playBtn(),
      () => {
        this.data = null;
        d.cb();
      },
    );
  }

  /** Flies the stamina cell into the stamina bar, then hands the outcome on. */
  toBar(cell: GObject): void {
    const d = this.data;
    if (!d) return;
    flyTo(
      cell,
      d.proxy.pro_tl,
      () => d.proxy.t_blood.play(),
      () => this.handOn(),
    );
  }

  /** Shows a cell with an award, plays its rising transition and flies it home. */
  show(cell: GObject, award: Award, rise: string, home: 'bag' | 'bar'): void {
    cell.visible = true;
    cell.setUIData(award);
    playThen(this.view.getTransition(rise), () => (home === 'bag' ? this.toBag(cell) : this.toBar(cell)));
  }

  get gold(): Award {
    return [GOLD, String(this.info.addGld ?? '0')];
  }
}

export class UIExploreEventTg extends UI_ExploreEventTg {
  declare uiData: TreasureData | null;
  private readonly logic = new TreasureFlow(this);

  override onCreate(): void {
    this.img_box.url = res.getDyPath('tanxian/tx_guan.png');
    prepareMc(this.comp_mc, '10076');
  }

  override dataChanged(): void {
    if (!this.logic.begin(this.uiData)) return;
    this.img_box.visible = true;
    this.t_alpha.play(() => {
      sound.play(34);
      this.img_box.visible = false;
      startMc(this.comp_mc, () => this.opened());
    });
  }

  private opened(): void {
    const sub = Number(cm.tanxianCtrl.compassInfo.eventSubType) || 0;
    if (sub === Sub.EventGld) this.logic.show(this.item_0, this.logic.gold, 't_fly', 'bag');
    else if (sub === Sub.EventPower) this.logic.show(this.item_0, [STAMINA, 0], 't_fly', 'bar');
    else this.logic.handOn();
  }
}

export class UIExploreEventSg extends UI_ExploreEventSg {
  declare uiData: TreasureData | null;
  private readonly logic = new TreasureFlow(this);

  override onCreate(): void {
    this.img_box.url = res.getDyPath('tanxian/ts_sg.png');
    this.img_box2.url = res.getDyPath('tanxian/ts_sgk.png');
    prepareMc(this.comp_mc, '10077', true);
  }

  override dataChanged(): void {
    if (!this.logic.begin(this.uiData)) return;
    this.comp_mc.visible = false;
    this.img_box2.visible = true;
    this.t_alpha.play(() => {
      this.comp_mc.visible = true;
      sound.play(35);
      startMc(this.comp_mc, () => this.opened());
      this.img_box2.visible = false;
    });
  }

  private opened(): void {
    const info = cm.tanxianCtrl.compassInfo;
    if (Number(info.eventSubType) === Sub.EventGd)
      this.logic.show(this.item_antique, [Number(info.addAntique) || 0, 0], 't_fly2', 'bag');
    else this.logic.handOn();
  }
}

export class UIExploreEventBox extends UI_ExploreEventBox {
  declare uiData: TreasureData | null;
  private readonly logic = new TreasureFlow(this);

  override dataChanged(): void {
    if (!this.logic.begin(this.uiData)) return;
    this.item_0.visible = false;
    this.item_antique.visible = false;
    const info = cm.tanxianCtrl.compassInfo;
    const sub = Number(info.eventSubType) || 0;
    let cell: GObject = this.item_0;
    if (sub === Sub.EventGld) this.setCell(this.item_0, this.logic.gold);
    else if (sub === Sub.EventDmd) this.setCell(this.item_0, [DMD, Number(info.addDmd) || 0]);
    else if (sub === Sub.EventGd) {
      cell = this.item_antique;
      this.setCell(cell, [Number(info.addAntique) || 0, 0]);
    }
    this.t_fly.setHook('t_start', () => {
      sound.play(16);
      playMc(this.comp_mc, '10021', 1);
    });
    this.t_fly.play(() => this.logic.toBag(cell));
  }

  private setCell(cell: GObject, award: Award): void {
    cell.visible = true;
    cell.setUIData(award);
  }
}

export class UIExploreEventJg extends UI_ExploreEventJg {
  declare uiData: TreasureData | null;
  private readonly logic = new TreasureFlow(this);

  override onCreate(): void {
    this.img_box.url = res.getDyPath('tanxian/ts_dm.png');
    this.img_box2.url = res.getDyPath('tanxian/ts_jg.png');
    prepareMc(this.comp_mc, '10074', true);
  }

  override dataChanged(): void {
    if (!this.logic.begin(this.uiData)) return;
    this.img_box2.visible = true;
    this.comp_mc.visible = false;
    this.t_alpha.play(() => {
      this.img_box2.visible = false;
      this.comp_mc.visible = true;
      this.comp_mc.alpha = 1;
      sound.play(36);
      startMc(this.comp_mc, () => this.t_hide.play(() => this.opened()));
    });
  }

  private opened(): void {
    if (Number(cm.tanxianCtrl.compassInfo.eventSubType) === Sub.EventGld)
      this.logic.show(this.item_0, this.logic.gold, 't_fly', 'bag');
    else this.logic.handOn();
  }
}
