// The red-packet event of the wheel: three other players' packets, one looted by a tap or the richest by
// a video; the result dialog shows what the loot brought and ends the event when it closes.
import { getLogger } from '../../../framework/base/logger';
import { ARR } from '../../../framework/base/ARR';
import { TrayName } from '../../../framework/ui/TrayName';
import { show } from '../../../framework/ui/show';
import { uiMgr } from '../../../framework/ui/UIMgr';
import { UI_ExploreEventRed } from '../../../gen/ui/tanxian/UI_ExploreEventRed';
import { UI_ExploreEventRedHead } from '../../../gen/ui/tanxian/UI_ExploreEventRedHead';
import { UI_ExploreEventRedOver } from '../../../gen/ui/tanxian/UI_ExploreEventRedOver';
import { callLater } from '../../../platform/core/callLater';
import { cm } from '../../../core/ctrl/cm';
import { MsgId } from '../../../core/msg/gen/msgIds';
import { InFlightEvent, inFlight } from '../../../core/net/inFlight';
import { VideoType } from '../../../core/sdk/VideoType';
import { numOf } from '../../../core/user/neighbours';
import { ItemId } from '../../../core/utils/itemNotEnough';
import { res } from '../../../core/utils/res';
import { TanXianCtrlEvent } from '../../ctrl/TanXianCtrlEvent';
import type { RedpacketInfo } from '../../ctrl/expeditionTypes';
import { homeCfg } from '../homeCfg';
import { inGuideStep, playMcOnce, sound, SpCond } from '../../peers';

export interface ExploreEventRedData {
  /** The wheel's end of the event. */
  cb: () => void;
}

export const RED_BG = 'bg/ts_hbbj_1.png';
export const RED_OVER_PIC = 'tanxian/ts_xtz.png';
const CASH_FONT = 'ui://fnt/Fnt_8';
/** The looted-cash skill and the skill that makes a loot fail. */
export const SKILL_CASH = 301;
export const SKILL_STOP = 401;
export const MC_RED_OVER = '10061';

export interface ExploreEventRedHeadData {
  playerInfo: RedpacketInfo | undefined;
  fontSize: number;
}

/** One player's packet: head, level, name and cash. */
export class UIExploreEventRedHead extends UI_ExploreEventRedHead {
  declare uiData: ExploreEventRedHeadData;

  override dataChanged(): void {
    const { playerInfo: p, fontSize } = this.uiData;
    if (!p) {
      getLogger().warn('红包数据缺失');
      this.visible = false;
      return;
    }
    this.visible = true;
    this.comp_head.setUIData({ headIcon: String(p.ico ?? '') } as never);
    this.comp_level.setUIData({ level: numOf(p.lvl) } as never);
    this.label_name.text = String(p.name ?? '');
    this.comp_itemTxt.icon = res.getItemIconUrl(ItemId.Cash);
    this.comp_itemTxt.setUIData({ font: CASH_FONT, fontSize } as never);
    this.comp_itemTxt.title = String(numOf(p.cash));
    this.ctrl_tuhao.selectedPage = numOf(p.isMax) ? 'yes' : 'no';
  }
}

export class UIExploreEventRed extends UI_ExploreEventRed {
  declare uiData: ExploreEventRedData;

  /** A loot request waits for its answer: every other tap is ignored. */
  private looting = false;
  /** The answer came: the event goes on in the result dialog. */
  private looted = false;

  static getPreRes(): string[] {
    return [res.getDyPath(RED_BG)];
  }

  constructor() {
    super();
    this.trayName = TrayName.dlg;
    this.grayAlpha = 0.7;
    this.grayNotClose = true;
  }

  private get heads(): UIExploreEventRedHead[] {
    return [this.comp_head0, this.comp_head1, this.comp_head2] as UIExploreEventRedHead[];
  }

  override onCreate(): void {
    const packets = cm.tanxianCtrl.compassInfo.redpackets ?? [];
    if (packets.length !== 3) getLogger().warn('红包数量错误:', packets.length);
    this.heads.forEach((h, i) => h.setUIData({ playerInfo: packets[i], fontSize: 28 }));
    this.img_di.url = res.getDyPath(RED_BG);
    if (inGuideStep(SpCond.FightVideoFree)) this.btn_getQB.getController('ctrl_icon')?.setSelectedIndex(1);
    const ctrl = cm.tanxianCtrl;
    this.onEmitter(ctrl, TanXianCtrlEvent.CptRedVideo, this.onRedVideo);
    this.onEmitter(ctrl, TanXianCtrlEvent.CptLootRed, this.onLootRed);
    this.onEmitter(inFlight, InFlightEvent.Changed, this.onInFlight);
    this.heads.forEach((h, i) => h.btn_head.onClick(() => this.loot(packets[i])));
    cm.userCtrl.CS_DisplayLogMsg(VideoType.ExploreEventRed);
  }

  /** Loots one packet: one request at a time, none after the answer. */
  loot(packet: RedpacketInfo | undefined): void {
    if (this.looting || this.looted || !packet) return;
    this.looting = true;
    cm.tanxianCtrl.CS_CptLootRedMsg(numOf(packet.playerId));
  }

  tap_btn_getQB(): void {
    if (this.looting || this.looted) return;
    if (inGuideStep(SpCond.FightVideoFree)) {
      cm.userCtrl.CS_GuideVideoMsg(VideoType.ExploreEventRed);
      return;
    }
    cm.sdkCtrl.watchVideo(VideoType.ExploreEventRed, () => cm.videoCtrl.CS_VideoMsg(VideoType.ExploreEventRed));
  }

  private onRedVideo(packet: unknown): void {
    this.loot(packet as RedpacketInfo | undefined);
  }

  /** A refused or timed-out loot frees the packets again; an answer is handled before this runs. */
  private onInFlight(msgId: unknown, waiting: unknown): void {
    if (numOf(msgId) !== MsgId.CS_CptLootRedMsg || waiting) return;
    callLater(() => {
      if (!this.isDisposed && !this.looted) this.looting = false;
    });
  }

  private onLootRed(playerId: unknown, redpackets: unknown, skillId: unknown): void {
    if (this.looted) return;
    this.looted = true;
    const list = Array.isArray(redpackets) ? (redpackets as RedpacketInfo[]) : [];
    show(
      'UIExploreEventRedOver',
      { playerId: numOf(playerId), list, cb: this.uiData.cb, skillId: numOf(skillId) },
      () => this.close(),
    );
  }
}

export interface ExploreEventRedOverData {
  playerId: number;
  list: RedpacketInfo[];
  cb: () => void;
  skillId: number;
}

/** What the loot brought: the looted packet first, the cash (with the skill's bonus) and the result. */
export class UIExploreEventRedOver extends UI_ExploreEventRedOver {
  declare uiData: ExploreEventRedOverData;

  static getPreRes(): string[] {
    return [res.getDyPath(RED_OVER_PIC)];
  }

  constructor() {
    super();
    this.trayName = TrayName.dlg;
    this.grayAlpha = 0.7;
    this.grayNotClose = true;
  }

  override onCreate(): void {
    const { playerId, list, skillId } = this.uiData;
    ARR.sort(list, (_a: RedpacketInfo, b: RedpacketInfo) => numOf(b.playerId) === playerId);
    const [looted, ...others] = list;
    // the packets are shown as looted, none to be tapped
    for (const h of [this.comp_head0, this.comp_head0_win, this.comp_head1, this.comp_head2])
      (h as UIExploreEventRedHead).ctrl_state.selectedPage = 'end';
    (this.comp_head1 as UIExploreEventRedHead).setUIData({ playerInfo: others[0], fontSize: 28 });
    (this.comp_head2 as UIExploreEventRedHead).setUIData({ playerInfo: others[1], fontSize: 28 });
    (this.comp_head0 as UIExploreEventRedHead).setUIData({ playerInfo: looted, fontSize: 40 });
    (this.comp_head0_win as UIExploreEventRedHead).setUIData({ playerInfo: looted, fontSize: 40 });
    this.comp_mc.visible = false;
    if (skillId === SKILL_STOP) {
      this.ctrl_result.selectedPage = 'failSkill';
      this.comp_skill.visible = false;
      sound.play(22);
      return;
    }
    const win = !!numOf(looted?.isMax);
    this.ctrl_result.selectedPage = win ? 'win' : 'fail';
    playMcOnce(this.comp_mc, MC_RED_OVER);
    if (win) sound.play(21);
    const counters = [this.comp_itemTxt, this.comp_itemTxt_win];
    for (const c of counters) c.icon = res.getItemIconUrl(ItemId.Cash);
    const cash = numOf(looted?.cash);
    const owner = numOf(homeCfg.skill(SKILL_CASH)?.team);
    if (owner && cm.tanxianCtrl.eltInfo[owner]) {
      this.comp_skill.visible = true;
      this.comp_skill.setUIData({ skillId: SKILL_CASH } as never);
      const from = cm.tanxianCtrl.getSkillCurrValue(SKILL_CASH, cash);
      for (const c of counters)
        c.setUIData({ targetValue: String(cash), currValue: String(from), font: CASH_FONT } as never);
    } else {
      this.comp_skill.visible = false;
      for (const c of counters) c.setUIData({ targetValue: String(cash), isJustSet: true, font: CASH_FONT } as never);
    }
  }

  tap_btn_ok(): void {
    this.close();
  }

  override onDispose(): void {
    // a reload tears every screen down: the run is gone with it
    if (uiMgr?.disposingAll) return;
    this.uiData?.cb?.();
  }
}
