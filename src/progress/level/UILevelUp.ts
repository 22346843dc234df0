// The level-up dialog: the new level, what it unlocks and its gold, and its extra cash taken by video.
// Closing it asks whether the player's rank rose.
import { emitter } from '../../framework/events/emitter';
import { TrayName } from '../../framework/ui/TrayName';
import { UI_LevelUp } from '../../gen/ui/level/UI_LevelUp';
import { UI_LevelUpComp } from '../../gen/ui/level/UI_LevelUpComp';
import { cfg } from '../../core/config/cfg';
import { cm } from '../../core/ctrl/cm';
import { hasTiXian, isOpen } from '../../core/ctrl/peers';
import { GameEvent } from '../../core/events/GameEvent';
import { VideoType } from '../../core/sdk/VideoType';
import { UserCtrlEvent } from '../../core/user/UserCtrlEvent';
import { ItemId } from '../../core/utils/itemNotEnough';
import { res } from '../../core/utils/res';
import { utils } from '../../core/utils/utils';
import { homePeer } from '../../entry/fixed/homePeer';
import { playSound } from '../../entry/fixed/sound';
import type { LevelData } from '../../entry/widgets/displayWidgets';
import type { McData, UIMovieClip } from '../../entry/widgets/UIMovieClip';
import type { GTextField } from '../../platform/ui';
import { claimLevelCash } from './levelClaim';
import { cellOf, levelRow } from './levelTable';
import { shopUnlockUrl } from './UILevelInfo';

const LEVEL_UP_BG = 'bg/sc_sczs_1.jpg';
/** `Open` row of the rank lists. */
const RANK_OPEN_ID = 14;
const SOUND_LEVEL_UP = 4;

export interface LevelUpData {
  level: number;
}

/**
 * The outer dialog settles which level was reached, stores it on the player and passes it to
 * comp_levelUp, which draws the contents and closes this dialog through its parent.
 */
export class UILevelUp extends UI_LevelUp {
  declare uiData: LevelUpData;

  static getPreRes(): string[] {
    return [res.getDyPath(LEVEL_UP_BG)];
  }

  constructor() {
    super();
    this.trayName = TrayName.dlg;
    this.grayAlpha = 0.7;
  }

  override onCreate(): void {
    // The home screen's newLevel wins over the level passed in, which serves only when the former
    // is null or undefined. Anything that is not a number becomes 0.
    const level = Number(homePeer()?.newLevel ?? this.uiData?.level) || 0;
    cm.userCtrl.level = level;
    this.comp_levelUp.setUIData({ level } satisfies LevelUpData);
    playSound(SOUND_LEVEL_UP);
  }

  /**
   * Tied to disposal and not to a button, so the question is sent whether the player took the gold
   * or the cash, provided the rank lists are open.
   */
  override onDispose(): void {
    if (isOpen(RANK_OPEN_ID)) cm.rankCtrl.CS_GlobalRankUpMsg();
  }
}

/**
 * The contents of the dialog. There are two ways out: taking the gold closes at once, while the
 * extra cash closes only when its record arrives in onAward.
 */
export class UILevelUpComp extends UI_LevelUpComp {
  declare uiData: LevelUpData;
  /**
   * Set by the first dataChanged. Filling twice would replay the animation, send the display log
   * again and add a second LvAwardChange listener, which could announce the cash twice.
   */
  private started = false;

  override onCreate(): void {
    this.ctrl_hasTiXian.selectedIndex = hasTiXian() ? 1 : 0;
    // The clips are set up with noPlay and wait for the hooks of t3 to start them, so they keep
    // time with the transition that dataChanged plays at its end.
    this.comp_mc.setUIData({ mcId: '10094', playTimes: 1, noPlay: true } satisfies McData);
    this.comp_mc1.setUIData({ mcId: '10095', playTimes: 1, noPlay: true } satisfies McData);
    this.comp_mc2.setUIData({ mcId: '10095', playTimes: 1, noPlay: true } satisfies McData);
    this.t3.setHook('t_play0', () => (this.comp_mc as UIMovieClip).onPlayMc());
    this.t3.setHook('t_play1', () => {
      (this.comp_mc1 as UIMovieClip).onPlayMc();
      (this.comp_mc2 as UIMovieClip).onPlayMc();
    });
    this.img_bg.url = res.getDyPath(LEVEL_UP_BG);
  }

  override dataChanged(): void {
    if (this.started) return;
    this.started = true;
    const level = this.level;
    const row = levelRow(level);
    this.comp_level.setUIData({ level } satisfies LevelData);
    this.comp_levelStep.setUIData({ level } satisfies LevelData);
    const shopId = cellOf(row, 'unlocked');
    // A cell of 0, or an absent one, means the level brings nothing of that kind, and its group is
    // hidden. The gold and withdrawal groups below follow the same rule.
    this.grp_1.visible = shopId !== 0;
    if (shopId) this.img_levelUnlock.url = shopUnlockUrl(shopId);
    const gld = cellOf(row, 'gldReward');
    this.grp_2.visible = gld !== 0;
    if (gld) {
      this.img_gld.title = utils.shortValue2(gld);
      this.img_gld.icon = res.getItemIconUrl(ItemId.Gold);
    }
    const caseId = cellOf(row, 'caseId');
    // The tier also needs withdrawal to be available; its label is filled either way, which does
    // no harm while the group is hidden.
    this.grp_3.visible = caseId !== 0 && hasTiXian();
    if (caseId) utils.setVar(this.label_hbNum, 'v', cfg.getCaseOut(caseId)?.moneyTxt ?? '');
    const cash = cellOf(row, 'cashReward');
    this.btn_extra.icon = res.getItemIconUrl(ItemId.Cash);
    const need = this.btn_extra.getChild('label_need') as GTextField | null;
    if (need) need.text = String(cash);
    // a level without extra cash has nothing to watch for
    if (cash === 0) this.btn_extra.visible = false;
    // Listening starts before the player can tap the extra button, so the record of the claim is
    // not missed.
    this.onEmitter(cm.userCtrl, UserCtrlEvent.LvAwardChange, this.onAward);
    // Page 1 was chosen in onCreate when withdrawal was available, so the page stands for that
    // answer here.
    if (this.ctrl_hasTiXian.selectedIndex === 1) cm.userCtrl.CS_DisplayLogMsg(VideoType.LevelReward);
    this.t3.play();
  }

  private get level(): number {
    return Number(this.uiData?.level) || 0;
  }

  /** Only the record of this dialog's own level pays out and closes it. */
  private onAward(lvl: number): void {
    // The event carries the level it was recorded for, so a dialog for level 5 ignores a record
    // for level 4. Number() lets the level arrive as text too.
    if (Number(lvl) !== this.level) return;
    // The amount comes from the same `cashReward` cell that the button displayed.
    emitter.emit(GameEvent.ResChanged, ItemId.Cash, cellOf(cfg.getCollectionLevel(this.level), 'cashReward'));
    this.closeDialog();
  }

  /**
   * This component is only the contents, so the dialog around it is what has to close; that in
   * turn runs the outer onDispose. Without a parent nothing happens.
   */
  private closeDialog(): void {
    this.parent?.close();
  }

  /**
   * Announces the level's gold, then closes; both get buttons end here.
   */
  private takeGold(): void {
    emitter.emit(GameEvent.ResChanged, ItemId.Gold, cellOf(cfg.getCollectionLevel(this.level), 'gldReward'));
    this.closeDialog();
  }

  tap_btn_get(): void {
    this.takeGold();
  }

  tap_btn_get2(): void {
    this.takeGold();
  }

  /**
   * Does not close the dialog: if the video brings no record for this level, the player can still
   * take the gold.
   */
  tap_btn_extra(): void {
    claimLevelCash(this.level);
  }
}
