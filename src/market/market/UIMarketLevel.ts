// The level offers: the next offline-income level and the next appraisal-lecture level, for diamonds.
import { getLogger } from '../../framework/base/logger';
import type { GButton } from '../../platform/ui/GButton';
import type { Controller } from '../../platform/ui/Controller';
import type { GComponent } from '../../platform/ui/GComponent';
import type { GGroup } from '../../platform/ui/GGroup';
import type { GLoader } from '../../platform/ui/GLoader';
import type { GTextField } from '../../platform/ui/GTextField';
import { UI_MarketDouble } from '../../gen/ui/market/UI_MarketDouble';
import { UI_MarketOffline } from '../../gen/ui/market/UI_MarketOffline';
import { cfg } from '../../core/config/cfg';
import type { OffLineRow } from '../../core/config/rows';
import { cm } from '../../core/ctrl/cm';
import { MarketCtrlEvent } from '../../core/events/MarketCtrlEvent';
import { userPeer } from '../../core/ctrl/peers';
import { numOf } from '../../core/user/neighbours';
import { res } from '../../core/utils/res';
import { utils } from '../../core/utils/utils';
import { buyOffer, CurrencyId, Offer, offerRow, showBuyWaiting } from './offers';

/** "Level raised", with the gained duration. */
export const MSG_LEVEL_UP = 20015;
/** "Not enough diamonds for a level". */
export const MSG_LEVEL_SHORT = 20030;

interface LevelView extends GComponent {
  ctrl_max: Controller;
  img_banner: GLoader;
  btn_luck: GButton;
  img_dmd: GLoader;
  label_dmd: GTextField;
  grp_price: GGroup;
  label_time: GTextField;
  label_timeAdd: GTextField;
}

/** What tells the two level offers apart. */
interface LevelKind {
  offerId: number;
  banner: string;
  /** The `OffLine` field of a level's duration, in seconds. */
  field: 'times' | 'double_time';
  /** The constants-row field of the highest level. */
  limit: 'max' | 'double_Max';
  /** The current level; undefined before the player's data has it. */
  level(): number | undefined;
  event: number;
}

/** The price of the next level: (level - 1) × step + base. */
export function levelPrice(level: number, row: { price?: number; add?: number }): number {
  return (level - 1) * numOf(row.add) + numOf(row.price);
}

/** One level offer's drawing and purchase, kept by its panel. */
class LevelOffer {
  /** The gain of the last drawn level, shown when the level rises. */
  addText = '';
  /** The price on show; undefined while no purchase is offered. */
  price: number | undefined;

  constructor(
    private readonly view: LevelView,
    private readonly kind: LevelKind,
  ) {}

  start(): void {
    const v = this.view;
    v.img_banner.url = res.getDyPath(this.kind.banner);
    v.img_dmd.url = res.getItemIconUrl(CurrencyId.Diamond);
    this.drawGain();
    this.draw();
    v.onEmitter(cm.marketCtrl, this.kind.event, () => this.onLevelUp());
    showBuyWaiting(v, v.btn_luck, this.kind.offerId);
  }

  private seconds(row: OffLineRow | undefined): number {
    return numOf(row?.[this.kind.field]);
  }

  /**
   * The current level's row; a missing one is logged and leaves the panel blank and without purchase
   * (so is a level the player's data does not have yet, without a log).
   */
  private levelRow(level: number | undefined): OffLineRow | undefined {
    if (level === undefined) return undefined;
    const row = cfg.getOffLine(level);
    if (!row) getLogger().error('离线表错误：' + level);
    return row;
  }

  draw(): void {
    const v = this.view;
    const level = this.kind.level() ?? 0;
    const row = this.levelRow(this.kind.level());
    const offer = offerRow(this.kind.offerId);
    this.price = undefined;
    if (!row || !offer) {
      utils.setVar(v.label_time, 'v', '');
      v.label_timeAdd.visible = false;
      v.grp_price.visible = false;
      v.btn_luck.visible = false;
      return;
    }
    utils.setVar(v.label_time, 'v', utils.getTimeFormat(this.seconds(row) * 1000));
    const limit = numOf(cfg.getOffLine(-1)?.[this.kind.limit]);
    v.grp_price.visible = true;
    v.btn_luck.visible = true;
    if (level >= limit) {
      v.ctrl_max.selectedIndex = 1;
      return;
    }
    v.ctrl_max.selectedIndex = 0;
    this.price = levelPrice(level, offer);
    utils.setVar(v.label_dmd, 'v', utils.shortValue(this.price));
    v.grp_price.ensureBoundsCorrect();
  }

  /** The gain to the next level, when the table has one. */
  drawGain(): void {
    const v = this.view;
    const level = this.kind.level();
    const next = level === undefined ? undefined : cfg.getOffLine(level + 1);
    if (level === undefined || !next) {
      v.label_timeAdd.visible = false;
      return;
    }
    const gain = (this.seconds(next) - this.seconds(cfg.getOffLine(level))) * 1000;
    this.addText = utils.getTimeFormat(Math.max(0, gain));
    utils.setVar(v.label_timeAdd, 'v', this.addText);
    v.label_timeAdd.visible = true;
  }

  /** The gain shown is the one computed for the old level; then the panel draws the new one. */
  private onLevelUp(): void {
    utils.showMsg(MSG_LEVEL_UP, { params: [this.addText] });
    this.drawGain();
    this.draw();
  }

  buy(): void {
    if (this.price === undefined) return;
    buyOffer(this.kind.offerId, CurrencyId.Diamond, this.price, MSG_LEVEL_SHORT);
  }
}

export class UIMarketOffline extends UI_MarketOffline {
  declare uiData: null;
  readonly offer = new LevelOffer(this, {
    offerId: Offer.Offline,
    banner: 'market/sc_banner3.png',
    field: 'times',
    limit: 'max',
    level: () => {
      const info = userPeer()?.offlineInfo;
      return info ? numOf(info.offlineLvl) : undefined;
    },
    event: MarketCtrlEvent.OfflineLvlChange,
  });

  override onCreate(): void {
    this.offer.start();
  }

  tap_btn_luck(): void {
    this.offer.buy();
  }
}

export class UIMarketDouble extends UI_MarketDouble {
  declare uiData: null;
  readonly offer = new LevelOffer(this, {
    offerId: Offer.Double,
    banner: 'market/sc_banner4.png',
    field: 'double_time',
    limit: 'double_Max',
    level: () => numOf(cm.marketCtrl.lecturesLvl),
    event: MarketCtrlEvent.LecturesLvlChange,
  });

  override onCreate(): void {
    this.offer.start();
  }

  tap_btn_luck(): void {
    this.offer.buy();
  }
}
