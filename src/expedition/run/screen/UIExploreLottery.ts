// The run screen: the moving floor, progress and stamina bars, the antiques still to find, bag and
// back; the stage of every event of the wheel, which plays the trap, poison and stamina animations.
import { getLogger } from '../../../framework/base/logger';
import { NUM } from '../../../framework/base/NUM';
import { TrayName } from '../../../framework/ui/TrayName';
import { Ease } from '../../../platform/core/ease';
import { tweens } from '../../../platform/core/tweens';
import type { Controller } from '../../../platform/ui/Controller';
import type { GObject } from '../../../platform/ui/GObject';
import { UI_ExploreLottery } from '../../../gen/ui/tanxian/UI_ExploreLottery';
import { ExploerEventType } from '../../../core/config/enums';
import { cm } from '../../../core/ctrl/cm';
import { ownsAntique } from '../../../core/ctrl/peers';
import { setTwennAlpha } from '../../../core/utils/alphaFade';
import { getArrRandValue } from '../../../core/utils/lookups';
import { showMsg } from '../../../core/utils/messages';
import { res } from '../../../core/utils/res';
import { TanXianCtrlEvent } from '../../ctrl/TanXianCtrlEvent';
import { bagHolds, copyCpt, STAMINA } from '../bag';
import type { ExploreSectionRow as SectionRow } from '../../ctrl/expeditionCfg';
import { runSection } from '../runCfg';
import { inGuideStep, openScreen, playMc, sound, SpCond } from '../runKit';
import type { UIExploreEventFightDown } from '../fight/UIExploreEventFightDown';
import type { UIExploreEventFightTop } from '../fight/UIExploreEventFightTop';
import type { UIExploreLottery3D } from './UIExploreLottery3D';
import type { UIExploreLotteryComp } from '../wheel/UIExploreLotteryComp';

const MSG_NO_LEAVE = 20057;
/** Places of the stamina bar under the top of the lower fight panel. */
const FIGHT_BAR_HELP = 436;
const FIGHT_BAR = 372;

/** A child overlay bar of the stamina bar, filled to a share of the bar's width. */
function fill(bar: GObject | null, ratio: number, full: number): void {
  // The share is held within 0 and 1, so a value above the maximum cannot draw past the bar: 95 of
  // 100 on a width of 400 gives 380.
  if (bar) bar.width = Math.max(0, Math.min(1, ratio)) * full;
}

export class UIExploreLottery extends UI_ExploreLottery {
  /** Opened without data. */
  declare uiData: null;
  declare comp_mvBg: UIExploreLottery3D;
  declare comp_lottery: UIExploreLotteryComp;
  declare comp_fightDown: UIExploreEventFightDown;
  declare comp_fightTop: UIExploreEventFightTop;

  cfgSection: SectionRow | undefined;
  /**
   * Picks the overlay of the stamina bar: 'no', 'add', 'sub' or 'du'. An animation that sets a
   * page has to return it to 'no'.
   */
  proCtrl: Controller | null = null;
  /**
   * Antiques of the section not owned when the screen opened; the list is not filtered again
   * during the run.
   */
  antiques: number[] = [];
  /**
   * Stamina left after paying for the next spin, worked out by `refTiLi`: 100 with a cost of 5
   * gives 95.
   */
  residuePower = 0;
  /**
   * Stamina loss waiting to be shown. `onEventFight` and `onEventLoss` set it, `playSubBlood` uses
   * it up and `refUI` drops it.
   */
  EventSub = 0;
  lastTlY = 0;
  private barWidth = 0;
  private lossY = 0;

  constructor() {
    super();
    this.trayName = TrayName.full;
    this.singleLayer = true;
  }

  override onCreate(): void {
    const ctrl = cm.tanxianCtrl;
    ctrl.cptInfoLast = copyCpt(ctrl.cptInfo);
    const sectionId = Number(ctrl.cptInfo?.cptId) || 0;
    this.cfgSection = runSection();
    // Logged only when a run has an id but no row. The screen still opens, with cost and total at
    // 0.
    if (sectionId && !this.cfgSection) getLogger().error('探险关卡不存在, 当前关卡:', sectionId);
    this.proCtrl = this.pro_tl.getController('ctrl_type');
    // Width of a full bar, taken once at opening; the overlays are sized as shares of it.
    this.barWidth = this.pro_tl.getChild('bar')?.width ?? this.pro_tl.width;
    this.lossY = this.label_lossPower.y;
    for (const name of ['img_item', 'img_item2']) {
      const icon = this.pro_tl.getChild(name) as { url?: string } | null;
      if (icon) icon.url = res.getItemIconUrl(STAMINA);
    }
    this.spt_fightRed.url = res.getDyPath('tanxian/tx_hp.png');
    if (this.cfgSection?.cptBgCircle) this.img_di.url = res.getDyPath(`tanxian/d_${this.cfgSection.cptBgCircle}.png`);
    this.label_section.text = String(this.cfgSection?.txt ?? '');
    this.pro_tx.max = Number(this.cfgSection?.total) || 0;
    this.onEmitter(ctrl, TanXianCtrlEvent.Compass, this.onStartGame);
    this.onEmitter(ctrl, TanXianCtrlEvent.CptStaminaVideo, () => this.onEventAddPro());
    this.comp_lottery.setUIData({ proxy: this });
    this.comp_mvBg.setUIData({ sectionId });
    // Has to come before `refUI`, which shows or hides the list by its length.
    this.antiques = (this.cfgSection?.antique ?? []).filter((id) => !ownsAntique(id));
    this.refUI(true);
  }

  override onEnter(): void {
    sound.music(108);
  }

  override onDispose(): void {
    // The result lives in the controller and outlasts this screen; a `trapStamina` or `skillId`
    // left in it would act on the next run.
    cm.tanxianCtrl.compassInfo = {};
    // A tween still running would go on to write to disposed objects and call its continuation.
    tweens.killTweensOf(this.pro_tl);
    tweens.killTweensOf(this.label_lossPower);
  }

  // ---- bars ----

  private get cpt() {
    return cm.tanxianCtrl.cptInfo;
  }

  private get consume(): number {
    return Number(this.cfgSection?.consume) || 0;
  }

  refUI(instant = false): void {
    this.EventSub = 0;
    this.refResidueGd();
    this.pro_tx.value = Number(this.cpt?.explorePer) || 0;
    this.refTiLi(instant);
  }

  refTiLi(instant = false): void {
    const stamina = Number(this.cpt?.resStamina) || 0;
    this.residuePower = stamina - this.consume;
    const max = Number(this.cpt?.stamina) || 0;
    this.pro_tl.max = max;
    // A trap loss not yet shown is added back: with 80 left and `trapStamina` 10 the bar stands at
    // 90 until `playDu` takes it down to 80.
    const target = Math.max(0, stamina + (Number(cm.tanxianCtrl.compassInfo.trapStamina) || 0));
    if (instant) {
      this.setBarPage('no');
      this.pro_tl.value = target;
      return;
    }
    // On a gain the 'add' overlay marks the new level at once and the bar grows up to it; a drop
    // has no overlay here.
    if (this.pro_tl.value < target) {
      this.setBarPage('add');
      fill(this.pro_tl.getChild('bar2'), max ? target / max : 0, this.barWidth);
    } else this.setBarPage('no');
    this.pro_tl.tweenValue(target, 300);
  }

  private setBarPage(page: string): void {
    if (this.proCtrl) this.proCtrl.selectedPage = page;
  }

  /** The cost of a spin shows as soon as its result arrives. */
  onStartGame(): void {
    this.refCurrPro();
  }

  refCurrPro(): void {
    this.setBarPage('no');
    // Takes the figure of the last `refTiLi`, not the current `resStamina`, so only the price of
    // the spin comes off now and the event shows its own loss later. `refTiLi` must therefore have
    // run since the previous spin.
    this.pro_tl.value = this.residuePower;
  }

  isOver(): boolean {
    const total = this.pro_tx.max;
    // A section without a total never counts as finished; otherwise 0 >= 0 would end it at once.
    return total > 0 && (Number(this.cpt?.explorePer) || 0) >= total;
  }

  showNotTili(cb?: () => void): void {
    // Antiques, diamonds or gold in the bag lead to the dialog that deals with them; `type` 0
    // marks the lack of stamina, 1 the back button.
    if (bagHolds(this.cpt)) openScreen('UIExploreOverBad', { type: 0, proxy: this, cb });
    else openScreen('UIExploreTiLiNot', { cb, proxy: this });
  }

  startMvBg(): void {
    this.comp_mvBg.playMv();
  }

  stopMvBg(): void {
    this.comp_mvBg.stopMv();
  }

  playSubBlood(cb?: () => void): void {
    const sub = this.EventSub;
    // Cleared before the animation, so a second call shows no second loss and goes straight to its
    // callback.
    this.EventSub = 0;
    if (!sub) {
      cb?.();
      return;
    }
    const old = this.pro_tl.value;
    // The loss comes off the shown value, not `resStamina`: 95 with a loss of 10 runs down to 85,
    // and the bar stops at 0.
    const now = Math.max(0, old - sub);
    this.flowLossPower(sub);
    this.setBarPage('sub');
    const bar3 = this.pro_tl.getChild('bar3');
    fill(bar3, this.pro_tl.max ? old / this.pro_tl.max : 0, this.barWidth);
    // An earlier tween on the bar would write its value at the same time as this one.
    tweens.killTweensOf(this.pro_tl);
    tweens.to(this.pro_tl, { shownValue: now }, 500, Ease.linear, () =>
      setTwennAlpha({
        target: bar3,
        alpha: 0,
        time: 150,
        cb: () => {
          this.setBarPage('no');
          // The fade leaves the overlay at alpha 0, so the next loss would be invisible without
          // this.
          if (bar3) bar3.alpha = 1;
          cb?.();
        },
      }),
    );
  }

  flowLossPower(amount: number): void {
    const label = this.label_lossPower;
    // Ends a number still rising; its last step would otherwise hide the new one halfway.
    tweens.killTweensOf(label);
    // Placed from the bar's present position, because a fight moves the bar. The label climbs 60
    // in one second and then returns to `lossY`.
    label.setXY(label.x, this.pro_tl.y - 31);
    const startY = label.y;
    label.text = '-' + String(Math.abs(amount));
    label.visible = true;
    label.alpha = 1;
    tweens.to(label, { y: startY - 30 }, 500, Ease.linear, () =>
      tweens.to(label, { y: startY - 60, alpha: 0.2 }, 500, Ease.linear, () => {
        label.visible = false;
        label.alpha = 1;
        label.setXY(label.x, this.lossY);
      }),
    );
  }

  playDu(cb: () => void, force = false): void {
    const info = cm.tanxianCtrl.compassInfo;
    const stamina = Number(this.cpt?.resStamina) || 0;
    const target = Math.max(0, stamina);
    // With no trap loss pending there is nothing to show and the sequence goes on at once; `force`
    // plays the animation regardless.
    if (!force && !(Number(info.trapStamina) || 0)) {
      cb();
      return;
    }
    const current = this.pro_tl.value;
    if (stamina < current) this.flowLossPower(current - stamina);
    // Cleared once the loss is being shown; otherwise the next `refTiLi` would add it back and the
    // bar would climb again.
    info.trapStamina = 0;
    this.setBarPage('du');
    const bar4 = this.pro_tl.getChild('bar4');
    fill(bar4, this.pro_tl.max ? current / this.pro_tl.max : 0, this.barWidth);
    this.pro_tl.getTransition('t0')?.play();
    tweens.killTweensOf(this.pro_tl);
    tweens.to(this.pro_tl, { shownValue: target }, 500, Ease.linear, () =>
      setTwennAlpha({
        target: bar4,
        alpha: 0,
        time: 150,
        cb: () => {
          this.setBarPage('no');
          if (bar4) bar4.alpha = 1;
          cb();
        },
      }),
    );
  }

  /**
   * Serves both a wheel event, which passes `cb`, and the stamina video, which does not. `cb`
   * waits for the clip on the bar, or runs at once if that clip is absent.
   */
  onEventAddPro(cb?: () => void): void {
    this.ctrl_event.selectedPage = 'no';
    sound.play(33);
    playMc(this.comp_mcAdd, '10004', 1);
    const clip = this.pro_tl.getChild('comp_mcAddPro');
    if (clip) playMc(clip, '10003', 1, () => cb?.());
    else cb?.();
    this.t_add.play();
    this.refTiLi(false);
  }

  // ---- events ----

  onEventBox(cb: () => void): void {
    this.ctrl_event.selectedPage = 'box';
    this.comp_box.setUIData({ proxy: this, cb });
  }

  onEventGuan(cb: () => void, subEvent: () => void): void {
    this.ctrl_event.selectedPage = 'tg';
    this.comp_guan.setUIData({ proxy: this, cb, subEvent });
  }

  onEventShiGuan(cb: () => void, subEvent: () => void): void {
    this.ctrl_event.selectedPage = 'sg';
    this.comp_shiGuan.setUIData({ proxy: this, cb, subEvent });
  }

  onEventJiGuan(cb: () => void, subEvent: () => void): void {
    this.ctrl_event.selectedPage = 'jg';
    this.comp_JiGuan.setUIData({ proxy: this, cb, subEvent });
  }

  onEventBoxOver(): void {
    this.ctrl_event.selectedPage = 'no';
  }
  onEventGuanOver(): void {
    this.ctrl_event.selectedPage = 'no';
  }
  onEventShiGuanOver(): void {
    this.ctrl_event.selectedPage = 'no';
  }
  onEventJiGuanOver(): void {
    this.ctrl_event.selectedPage = 'no';
  }
  onLossOver(): void {
    this.ctrl_event.selectedPage = 'no';
  }

  playBtn(): void {
    this.btn_bag.getTransition('t0')?.play();
  }

  onEventFight(cb: () => void): void {
    this.ctrl_event.selectedPage = 'fight';
    this.btn_bag.visible = false;
    // Saved before the bar moves, for `onEventFightOver` to restore. A second start without that
    // end would save the fight position instead.
    this.lastTlY = this.pro_tl.y;
    sound.music(103);
    this.pro_tl.getController('ctrl_powerPos')?.setSelectedIndex(1);
    this.pro_tl.y = this.comp_fightDown.y + (this.cfgSection?.isFightHelp ? FIGHT_BAR_HELP : FIGHT_BAR);
    // Only noted here; the bar does not drop until `playSubBlood` runs.
    this.EventSub = Number(cm.tanxianCtrl.compassInfo.eventParam) || 0;
    // One of the section's monsters by chance. An empty list gives 0, which is logged, and the
    // fight is still staged so that `cb` can be reached.
    const monsterId = getArrRandValue(this.cfgSection?.monster ?? []) ?? 0;
    if (!monsterId) getLogger().error('探险关卡没有怪物:', this.cpt?.cptId);
    this.comp_fightTop.setUIData({ monsterId });
    this.comp_fightDown.setUIData({ monsterId, proxy: this, proxyTop: this.comp_fightTop, cb });
    this.comp_mvBg.onFight();
  }

  onEventFightOver(): void {
    this.ctrl_event.selectedPage = 'no';
    this.comp_mvBg.onFightOver();
    this.pro_tl.getController('ctrl_powerPos')?.setSelectedIndex(0);
    this.pro_tl.y = this.lastTlY;
    this.btn_bag.visible = true;
    sound.music(108);
  }

  /** The skill popup in place of a loss display when the result names a skill. */
  reSkill(cb: () => void): boolean {
    const skillId = Number(cm.tanxianCtrl.compassInfo.skillId) || 0;
    // False leaves `cb` with the caller, who must then show the loss; true hands it to the popup.
    // Doing both would run the continuation twice.
    if (!skillId) return false;
    this.comp_skill.setUIData({ skillId, cb });
    return true;
  }

  onEventLoss(cb: () => void): void {
    this.ctrl_event.selectedPage = 'loss';
    // The amount comes from the section's table row, unlike a fight, where the wheel's result
    // names it.
    this.EventSub = Number(this.cfgSection?.trap) || 0;
    // In the guide's event step it is the arrows for certain; outside it a random draw decides
    // between arrows and fire.
    const arrows = inGuideStep(SpCond.LotteryEvent) || NUM.random(0, 1) === 1;
    this.ctrl_lossType.selectedIndex = arrows ? 1 : 2;
    // Runs when the arrows or the fire are over, so the loss shows only after the hit.
    const after = (): void => {
      if (!this.reSkill(cb)) this.playSubBlood(cb);
    };
    this.t_loss.play(() => {
      if (arrows) {
        sound.play(14);
        this.t_jian.play();
        playMc(this.comp_lossJian, '10016', 1, after);
      } else {
        sound.play(15);
        this.comp_lossHuo.setUIData({ cb: after });
      }
    });
  }

  onEventLossMore(cb: () => void): void {
    this.ctrl_event.selectedPage = 'loss';
    const jar = Number(cm.tanxianCtrl.compassInfo.eventType) === ExploerEventType.TaoGuan;
    this.ctrl_lossType.selectedIndex = jar ? 3 : 0;
    sound.play(13);
    this.t_loss.play(() => {
      // Forced, because the poison should play even with no `trapStamina` pending. `cb` follows
      // the bar; the cloud clip beside it has no say in when the event ends.
      if (!this.reSkill(cb)) this.playDu(cb, true);
      playMc(this.comp_lossDu, '10018', 1);
    });
  }

  // ---- buttons ----

  private refusedInGuide(): boolean {
    // Bag and back are both refused during either of these guide steps, with a message to the
    // player.
    if (!inGuideStep(SpCond.LotteryNoLeave) && !inGuideStep(SpCond.LotteryEvent)) return false;
    showMsg(MSG_NO_LEAVE);
    return true;
  }

  tap_btn_bag(): void {
    if (this.refusedInGuide()) return;
    openScreen('UIExploreBag');
  }

  tap_btn_back(): void {
    if (this.refusedInGuide()) return;
    // With something in the bag the dialog decides how the run ends; only an empty one lets the
    // run quit here without asking.
    if (bagHolds(this.cpt)) {
      openScreen('UIExploreOverBad', { type: 1, proxy: this });
      return;
    }
    cm.tanxianCtrl.CS_CptQuitMsg();
    this.close();
  }

  refResidueGd(): void {
    if (this.antiques.length === 0) {
      this.ctrl_antique.selectedPage = 'hide';
      return;
    }
    this.ctrl_antique.selectedPage = 'show';
    this.list_antique.numItems = this.antiques.length;
    this.list_antique.resizeToFit(this.antiques.length);
  }

  render_list_antique(index: number, item: GObject): void {
    // `numItems` is set from the same array, so the index stays within it as long as the array
    // does not change without a `refResidueGd`.
    item.setUIData({ antiqueId: this.antiques[index] });
  }
}
