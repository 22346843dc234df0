// The home screen's own bar buttons: level, invitations, market, tasks, desktop icon, more games and
// the night-market lottery. Each shows or hides itself through its bar.
import { envType, ENV_TYPE } from '../../framework/base/env';
import { project } from '../../framework/project';
import { sdk } from '../../framework/sdk/sdk';
import { isOn } from '../../framework/sdk/values';
import type { GObject } from '../../platform/ui/GObject';
import { UI_HomeBtnDesktop } from '../../gen/ui/home/UI_HomeBtnDesktop';
import { UI_HomeBtnGuiShiRed } from '../../gen/ui/home/UI_HomeBtnGuiShiRed';
import { UI_HomeBtnInvite } from '../../gen/ui/home/UI_HomeBtnInvite';
import { UI_HomeBtnLevel } from '../../gen/ui/home/UI_HomeBtnLevel';
import { UI_HomeBtnMoreGame } from '../../gen/ui/home/UI_HomeBtnMoreGame';
import { UI_HomeBtnShop } from '../../gen/ui/home/UI_HomeBtnShop';
import { UI_HomeBtnTask } from '../../gen/ui/home/UI_HomeBtnTask';
import { RimAwardType } from '../../core/config/enums';
import { cm } from '../../core/ctrl/cm';
import { RimCtrlEvent } from '../../core/sdk/RimCtrl';
import { RimRedKey } from '../../core/sdk/RimRed';
import { showLayer, showLayerByName } from '../../core/ui/showHook';
import { jumpTo } from '../../core/user/jumpTo';
import { UserCtrlKey } from '../../core/user/UserCtrlEvent';
import { utils } from '../../core/utils/utils';
import type { HomeBtnInfo, UIHomeBtnComp } from '../../entry/widgets/UIHomeBtnComp';
import { HomeCtrlEvent } from '../../core/events/HomeCtrlEvent';
import { levelPercentText } from './levelPercent';
import { PeerEvent, PeerRedKey, streetPeers } from './peers';

/** Tells the button's bar whether the button shows. */
export function showInBar(btn: GObject, visible: boolean): void {
  // fillBar gives each button its bar entry as uiData, and the entry's index is the position under
  // which the bar knows the button.
  const info = btn.uiData as HomeBtnInfo | null;
  const bar = btn.parent as Partial<UIHomeBtnComp> | null;
  // The bar is told by index so that it decides on showing the button itself. A button without an
  // entry, or under a parent that has no setBtnVisible, falls back to its own visible flag.
  if (info && bar?.setBtnVisible) bar.setBtnVisible(info.index, visible);
  else btn.visible = visible;
}

/** Open row of the desktop-icon reward. */
const OPEN_DESKTOP = 11;

/**
 * Experience and level changes both lead to refresh, and entering the screen runs it as well, so
 * the texts are filled before either event has fired.
 */
export class UIHomeBtnLevel extends UI_HomeBtnLevel {
  override onCreate(): void {
    this.onEmitter(cm.userCtrl, UserCtrlKey.exp, this.refresh);
    this.onEmitter(cm.userCtrl, UserCtrlKey.level, this.refresh);
  }

  override onEnter(): void {
    showInBar(this, true);
    this.refresh();
  }

  /**
   * Reads level and experience afresh from the user controller, so it can run after either event
   * in any order. Where a level needs 300 experience, a user with 100 gets the text 33.3.
   */
  refresh(): void {
    const user = cm.userCtrl;
    utils.setVar(this.label_progress, 'v', levelPercentText(user.level, user.exp));
    this.comp_level.setUIData({ level: user.level });
    this.comp_levelStep.setUIData({ level: user.level });
  }

  tap_comp_level(): void {
    jumpTo('8_0');
  }
}

export class UIHomeBtnInvite extends UI_HomeBtnInvite {
  override onCreate(): void {
    // The answer of hasTiXian can change while the button exists, so this event repeats the check
    // made on entering.
    this.onEmitter(cm.homeCtrl, HomeCtrlEvent.TiXianFuncStateChanged, this.check);
  }

  override onEnter(): void {
    this.check();
  }

  /**
   * Shows the button only while the closing switch is off and hasTiXian answers true. Without an
   * sdkCtrl the optional call gives undefined, which the double negation turns into false, so the
   * button is hidden.
   */
  check(): void {
    showInBar(this, !isOn(project.zkIsCloseInviteFriend) && !!cm.sdkCtrl?.hasTiXian());
  }

  tap_btn_icon(): void {
    showLayerByName('UIInviteHome');
  }
}

export class UIHomeBtnShop extends UI_HomeBtnShop {
  override onEnter(): void {
    // fillBar leaves new buttons hidden, so even a button without conditions has to ask for its
    // place here.
    showInBar(this, true);
  }

  tap_btn_icon(): void {
    jumpTo('7_0');
  }
}

export class UIHomeBtnTask extends UI_HomeBtnTask {
  override onCreate(): void {
    this.onRedComp(PeerRedKey.TaskRedAll, this.img_red);
  }

  override onEnter(): void {
    showInBar(this, true);
  }

  tap_btn_icon(): void {
    jumpTo('6_0');
  }
}

export class UIHomeBtnDesktop extends UI_HomeBtnDesktop {
  override onCreate(): void {
    this.onRedComp(RimRedKey.RimRedAll, this.red_desktop);
    // The unlock controller is a neighbour that may not be registered yet. In that case the
    // subscription is skipped, and the check runs on entering and on the award event.
    const unLock = streetPeers.unLock();
    if (unLock) this.onEmitter(unLock, PeerEvent.UnlockNewSys, this.check);
    // Collecting an award can raise the count that check reads, which takes the button off the
    // bar.
    this.onEmitter(cm.rimCtrl, RimCtrlEvent.GatherAward, this.check);
  }

  override onEnter(): void {
    this.check();
  }

  check(): void {
    // A reward type with no entry in the map counts as not collected.
    const got = cm.rimCtrl.awardCount.get(RimAwardType.addDesktop) ?? 0;
    // All four conditions must hold: the switch is on, the platform is QQ, row 11 is open for this
    // user, and the reward has not been collected. getJudgeOpen returns a list whose first element
    // is the open flag.
    showInBar(
      this,
      isOn(project.zkIsOpenQQDestopIcon) &&
        envType === ENV_TYPE.qq &&
        cm.userCtrl.getJudgeOpen(OPEN_DESKTOP)[0] &&
        !got,
    );
  }

  tap_btn_event(): void {
    showLayer('UIUIRimDesktop');
  }
}

export class UIHomeBtnMoreGame extends UI_HomeBtnMoreGame {
  override onEnter(): void {
    // The handler is asked on entering only; no event repeats the question.
    showInBar(this, sdk.getHandler().hasAppBox());
  }

  tap_btn_icon(): void {
    sdk.getHandler().showAppBox();
  }
}

/** The night-market lottery: nothing asks it to show, so it stays hidden. */
export class UIHomeBtnGuiShiRed extends UI_HomeBtnGuiShiRed {
  tap_btn_event(): void {
    showLayerByName('UIGuiShiLottery');
  }
}
