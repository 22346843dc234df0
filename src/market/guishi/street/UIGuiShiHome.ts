// The night-market street screen: the street, the next draw's hour, the lottery and catalogue
// buttons; it opens the stall a tap asked for, shows relation gains and plays the queued introductions
// of new sellers.
import { DATE } from '../../../framework/base/DATE';
import { getLogger } from '../../../framework/base/logger';
import { showByName } from '../../../framework/ui/show';
import { TrayName } from '../../../framework/ui/TrayName';
import { UI_GuiShiHome } from '../../../gen/ui/guishi/UI_GuiShiHome';
import { cm } from '../../../core/ctrl/cm';
import { res } from '../../../core/utils/res';
import { utils } from '../../../core/utils/utils';
import { STR } from '../../../framework/base/STR';
import { tweens } from '../../../platform/core/tweens';
import { GuiShiCtrlEvent } from '../../ctrl/GuiShiCtrlEvent';
import type { SaleStory } from '../../ctrl/nightMarketTypes';
import { num, resetMomentToday } from './streetCfg';
import { playMusic } from './streetPeers';
import { STREET_BACKGROUNDS, type UIGuiShiHomeComp } from './UIGuiShiHomeComp';

const DAY = 86_400_000;
const MUSIC_STREET = 105;
/** Time the street takes to bring a seller to the middle. */
export const SCROLL_MS = 200;

export class UIGuiShiHome extends UI_GuiShiHome {
  declare uiData: null;

  private firstEntry = true;
  private drawKey: number | null = null;
  private resetKey: number | null = null;
  /** Whether a stall place answered the last scroll request. */
  private scrollAnswered = false;
  /** The street's scroll position, as a tween moves it. */
  private readonly view = {
    owner: this,
    get x(): number {
      return this.owner.street.scrollPane?.posX ?? 0;
    },
    set x(v: number) {
      this.owner.street.scrollPane?.setPosX(v);
    },
  };

  static getPreRes(): string[] {
    return STREET_BACKGROUNDS.map((p) => res.getDyPath(p));
  }

  constructor() {
    super();
    this.trayName = TrayName.full;
  }

  get street(): UIGuiShiHomeComp {
    return this.comp_map as UIGuiShiHomeComp;
  }

  override onCreate(): void {
    this.comp_resource.setUIData({ inst: this } as never);
    this.showNextDraw();
    const ctrl = cm.guiShiCtrl;
    this.onEmitter(ctrl, GuiShiCtrlEvent.GetSaleInfo, this.onSaleInfo);
    this.onEmitter(ctrl, GuiShiCtrlEvent.GetSale, this.onGetSale);
    this.onEmitter(ctrl, GuiShiCtrlEvent.AddMeet, this.onAddMeet);
    this.onEmitter(ctrl, GuiShiCtrlEvent.ScrollView, this.onScrollView);
    ctrl.CS_GetSaleInfoMsg();
  }

  override onEnter(): void {
    playMusic(MUSIC_STREET);
    if (this.firstEntry) {
      this.firstEntry = false;
      this.endStories();
      return;
    }
    this.playNextStory();
  }

  // ---- the next draw and the daily reset ----

  private showNextDraw(): void {
    this.clearTimeout(this.drawKey);
    this.drawKey = null;
    const at = cm.guiShiCtrl.getLotteryEndTime()[0];
    utils.setVar(this.label_openTime, 'v', STR.fill(DATE.getDayInfo(at).hour, 2));
    const left = at - DATE.now();
    if (!(left > 0)) {
      getLogger().error('没有获取到刷新时间');
      return;
    }
    this.drawKey = this.setTimeout(() => this.showNextDraw(), left);
  }

  private armReset(): void {
    this.clearTimeout(this.resetKey);
    let at = resetMomentToday();
    const now = DATE.now();
    if (at < now) at += DAY;
    this.resetKey = this.setTimeout(() => {
      this.resetKey = null;
      cm.guiShiCtrl.emit(GuiShiCtrlEvent.ResetCount);
    }, at - now);
  }

  // ---- events ----

  private onSaleInfo(): void {
    this.street.layout(cm.guiShiCtrl.saleMap);
    this.armReset();
  }

  private onGetSale(): void {
    const ctrl = cm.guiShiCtrl;
    if (!ctrl.isClickRequestStore) return;
    ctrl.isClickRequestStore = false;
    showByName('UIGuiShiStoreHome');
  }

  private onAddMeet(saleId: unknown, gained: unknown): void {
    if (!num(saleId)) return;
    showByName('UIGuiShiHomeAddMeetDlg', { saleId: num(saleId), addMeet: num(gained) });
  }

  /** Brings the point to the middle of the screen, then goes on. */
  private onScrollView(x: unknown, next: unknown): void {
    this.scrollAnswered = true;
    const pane = this.street.scrollPane;
    const done = (): void => {
      if (!this.isDisposed && typeof next === 'function') (next as () => void)();
    };
    if (!pane) {
      done();
      return;
    }
    pane.touchEffect = false;
    tweens.killTweensOf(this.view);
    tweens.to(this.view, { x: num(x) - this.width / 2 }, SCROLL_MS, undefined, done);
  }

  // ---- introductions ----

  /** Plays the next queued introduction, or ends them: taps and touch scrolling come back. */
  playNextStory(): void {
    const ctrl = cm.guiShiCtrl;
    const entry = ctrl.saleToSaleList.shift();
    if (!entry) {
      this.endStories();
      return;
    }
    ctrl.isStroy = true;
    this.introduce(entry);
  }

  private introduce(entry: SaleStory): void {
    const [first, second] = [num(entry.storyIds[0]), num(entry.storyIds[1])];
    this.scrollToSeller(entry.firstSaleId, () =>
      showByName('UIGuiShiStory2', {
        storyIds: [first, first],
        callback: () =>
          this.scrollToSeller(entry.secondSaleId, () =>
            showByName('UIGuiShiStory2', {
              storyIds: [second, second],
              callback: () =>
                showByName('UIGuiShiHomeAddMeetDlg', {
                  saleId: entry.secondSaleId,
                  addMeet: entry.secondAddMeet,
                  cb: () => {
                    if (!this.isDisposed) this.playNextStory();
                  },
                }),
            }),
          ),
      }),
    );
  }

  /** Asks the seller's place to bring it to the middle; a seller without a place goes on unscrolled. */
  private scrollToSeller(saleId: number, next: () => void): void {
    if (this.isDisposed) return;
    this.scrollAnswered = false;
    cm.guiShiCtrl.emit(GuiShiCtrlEvent.ScrollSale, saleId, next);
    if (this.scrollAnswered) return;
    getLogger().warn('摊主不在街上，不滚动：', saleId);
    next();
  }

  private endStories(): void {
    cm.guiShiCtrl.isStroy = false;
    const pane = this.street.scrollPane;
    if (pane) pane.touchEffect = true;
  }

  // ---- buttons ----

  tap_btn_lottery(): void {
    if (!cm.guiShiCtrl.isStroy) showByName('UIGuiShiLottery');
  }

  tap_btn_bag(): void {
    if (!cm.guiShiCtrl.isStroy) showByName('UIGuiShiAllBag');
  }

  override onDispose(): void {
    tweens.killTweensOf(this.view);
  }
}
