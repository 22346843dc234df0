// The tier panel: the two tier lists from the current tier on, the selected tier's conditions, the help.
import { DATE } from '../../framework/base/DATE';
import { envType, ENV_TYPE } from '../../framework/base/env';
import { project } from '../../framework/project';
import { show } from '../../framework/ui/show';
import { UI_TiXianComp } from '../../gen/ui/tixian/UI_TiXianComp';
import type { GGroup } from '../../platform/ui/GGroup';
import type { GObject } from '../../platform/ui/GObject';
import { cm } from '../../core/ctrl/cm';
import { VideoType } from '../../core/sdk/VideoType';
import { jumpTo } from '../../core/user/jumpTo';
import { utils } from '../../core/utils/utils';
import { TiXianCtrlEvent } from '../ctrl/TiXianCtrl';
import { checkDraw, type DrawOutcome } from './checks';
import { tierLists, tierRow } from './tiers';
import type { TiXianItemData } from './UITiXianItem';

/**
 * Text ids for the help label; onCreate chooses among the three by environment and the project
 * flag.
 */
const HELP_QQ_EXAMINE = 200004;
const HELP_QQ = 200003;
const HELP = 200001;
/** Space between the panel's sections. */
const GAP = 14;

export class UITiXianComp extends UI_TiXianComp {
  declare uiData: null;

  /**
   * The selected tier, which a click can move away from the current tier in
   * cm.tixianCtrl.tixianId.
   */
  curTiXianId = 0;
  /**
   * Config ids by row position. Rendering and clicks both index into these arrays, so they must
   * match what the lists show.
   */
  idList1: number[] = [];
  idList2: number[] = [];

  override onCreate(): void {
    this.list_item1.setVirtual();
    this.list_item2.setVirtual();
    const qq = envType === ENV_TYPE.qq;
    this.label_help.text = utils.getText(qq ? (project.zkIsExamine ? HELP_QQ_EXAMINE : HELP_QQ) : HELP);
    const ctrl = cm.tixianCtrl;
    // Both events run the full refresh, which also moves the selection back to the current tier.
    this.onEmitter(ctrl, TiXianCtrlEvent.DrawMoney, this.refresh);
    this.onEmitter(ctrl, TiXianCtrlEvent.SeriesLoginChange, this.refresh);
    this.refresh();
  }

  /** Lists the tiers from the current one on and selects it. */
  refresh(): void {
    // Emptied first so that a current tier without a row ends with two empty lists.
    this.idList1 = [];
    this.idList2 = [];
    this.grp_condition.visible = false;
    const current = cm.tixianCtrl.tixianId;
    if (tierRow(current)) {
      this.curTiXianId = current;
      const { list1, list2 } = tierLists(current);
      this.idList1 = list1;
      this.idList2 = list2;
      this.grp_base.visible = list1.length > 0;
      this.grp_day.visible = list2.length > 0;
    } else {
      this.grp_base.visible = false;
      this.grp_day.visible = false;
    }
    // The counts come after the id arrays because rendering reads those arrays.
    this.list_item1.numItems = this.idList1.length;
    this.list_item2.numItems = this.idList2.length;
    // The lists take their new size before refreshCondition, whose layout step measures the
    // sections.
    this.list_item1.resizeToFit();
    this.list_item2.resizeToFit();
    this.refreshCondition();
  }

  render_list_item1(index: number, item: GObject): void {
    item.setUIData(this.itemData(this.idList1[index]));
  }

  render_list_item2(index: number, item: GObject): void {
    item.setUIData(this.itemData(this.idList2[index]));
  }

  click_list_item1(_item: GObject, _event: unknown, index: number): void {
    this.select(this.idList1[index]);
  }

  click_list_item2(_item: GObject, _event: unknown, index: number): void {
    this.select(this.idList2[index]);
  }

  private itemData(cfgId: number | undefined): TiXianItemData {
    // An index past the array gives cfgId 0 in place of undefined.
    return { cfgId: cfgId ?? 0, selected: cfgId === this.curTiXianId };
  }

  private select(id: number | undefined): void {
    // A click on the selected tier or outside the array changes nothing.
    if (id === undefined || id === this.curTiXianId) return;
    this.curTiXianId = id;
    // Both lists are redrawn because the mark may move from one to the other.
    this.list_item1.refresh();
    this.list_item2.refresh();
    this.refreshCondition();
  }

  /** The conditions of the selected tier and whether each is met. */
  refreshCondition(): void {
    // Tests the current tier, not the selected one. Layout still runs, so the help section moves
    // up into the freed space.
    if (!tierRow(cm.tixianCtrl.tixianId)) {
      this.grp_condition.visible = false;
      this.layout();
      return;
    }
    const row = tierRow(this.curTiXianId);
    this.grp_condition.visible = true;
    const user = cm.userCtrl;
    // A missing, unreadable or zero level means the tier has no level condition, and the line is
    // hidden.
    const level = Number(row?.collectionLevel) || 0;
    this.grp_cLevel.visible = level > 0;
    if (level > 0) {
      // Reaching the level exactly is enough: a tier asking for 12 is unmet at 11 and met at 12.
      // tryDraw reads the state index back, so it is more than decoration.
      const met = user.level >= level;
      this.ctrl_state1.selectedIndex = met ? 1 : 0;
      this.label_condition1
        .setVar('v1', level)
        .setVar('v2', user.getLevelName(level))
        .setVar('v3', user.level)
        .setVar('v4', level)
        .flushVars();
    }
    // Handled like the level: no days means no login line, and a series of exactly that many days
    // meets it.
    const days = Number(row?.days) || 0;
    this.grp_cLogin.visible = days > 0;
    if (days > 0) {
      const series = cm.tixianCtrl.seriesLogin;
      const met = series >= days;
      this.ctrl_state2.selectedIndex = met ? 1 : 0;
      this.label_condition2.setVar('v1', days).setVar('v2', series).setVar('v3', days).flushVars();
    }
    this.layout();
  }

  /** Stacks the shown sections from the top. */
  private layout(): void {
    // Next free position. With a base section 100 high, the day section hidden and conditions 60
    // high, they land at 0 and 114, and the help at 188.
    let y = 0;
    const place = (g: GGroup): void => {
      if (!g.visible) return;
      g.ensureBoundsCorrect();
      g.y = y;
      y += g.height + GAP;
    };
    // the login line takes the level line's place when that one is hidden
    const top = this.label_conditionTitle.y + this.label_conditionTitle.height + 6;
    // Bounds are brought up to date first because the login line's position below uses this
    // group's height.
    this.grp_cLevel.ensureBoundsCorrect();
    this.grp_cLevel.y = top;
    this.grp_cLogin.ensureBoundsCorrect();
    this.grp_cLogin.y = this.grp_cLevel.visible ? top + this.grp_cLevel.height + 6 : top;
    place(this.grp_base);
    place(this.grp_day);
    place(this.grp_condition);
    place(this.grp_help);
  }

  /** Whether a shown condition is not met, as the panel shows it. */
  private unmet(grp: GGroup, state: number): boolean {
    // A hidden condition counts as met. The answer reflects the last refreshCondition, not a fresh
    // comparison.
    return grp.visible && state === 0;
  }

  /** The withdraw button: the client's checks, then the request. */
  tryDraw(): void {
    const ctrl = cm.tixianCtrl;
    const user = cm.userCtrl;
    const row = tierRow(this.curTiXianId);
    // The selected row is passed on only if the current tier has one, since the selection can
    // outlive a refresh that found none. A missing last withdrawal time is taken as time 0.
    const outcome = checkDraw({
      selected: this.curTiXianId,
      row: tierRow(ctrl.tixianId) ? row : undefined,
      currentId: ctrl.tixianId,
      withdrewToday: DATE.isSameDay(ctrl.lastTiXianTime ?? 0, DATE.now()),
      cash: user.cash,
      levelUnmet: this.unmet(this.grp_cLevel, this.ctrl_state1.selectedIndex),
      loginUnmet: this.unmet(this.grp_cLogin, this.ctrl_state2.selectedIndex),
      friendNum: ctrl.friendNum,
      videoFirst: !!project.zkIsTiXianFirstVideo,
    });
    this.act(outcome);
  }

  private act(outcome: DrawOutcome): void {
    const ctrl = cm.tixianCtrl;
    switch (outcome.kind) {
      case 'timeTip':
        show('UITiXianTimeTips');
        break;
      case 'msg':
        utils.showMsg(outcome.code);
        break;
      case 'invite':
        show('UITiXianInviteTips', { cfgId: outcome.cfgId });
        break;
      case 'video':
        // Both messages wait for the video's callback, and the video is reported before the
        // withdrawal is requested. If the callback does not run, neither is sent.
        cm.sdkCtrl.watchVideo(VideoType.TiXian, () => {
          cm.videoCtrl.CS_VideoMsg(VideoType.TiXian);
          ctrl.CS_DrawMoneyMsg();
        });
        break;
      case 'send':
        ctrl.CS_DrawMoneyMsg();
        break;
      case 'none':
        break;
    }
  }

  tap_btn_go1(): void {
    jumpTo('8_0');
  }

  tap_btn_go2(): void {
    jumpTo('6_0');
  }
}
