// The resource bar of the home screen, with the head, the slowdown summary and the gold flash.
import { envType, ENV_TYPE } from '../../framework/base/env';
import { showByName } from '../../framework/ui/show';
import { cm } from '../../core/ctrl/cm';
import { jumpTo } from '../../core/user/jumpTo';
import { UI_HomeResource } from '../../gen/ui/com/UI_HomeResource';
import type { McData, UIMovieClip } from '../widgets/UIMovieClip';
import { HomeCtrlEvent } from '../../core/events/HomeCtrlEvent';
import { homePeer } from './homePeer';
import { startResourceBar } from './resourceBar';

export class UIHomeResource extends UI_HomeResource {
  override onCreate(): void {
    startResourceBar(this, { ignoresCash: () => false, onSpeed: () => this.showDouble() });
    this.t_gldspeed.play();
    this.showDouble();
    this.refreshSpeedDown();
    const home = homePeer();
    if (home) this.onEmitter(home, HomeCtrlEvent.SpeedDown, this.refreshSpeedDown);
    this.ctrl_isApk.selectedPage = envType === ENV_TYPE.qq ? 'no' : 'yes';
    this.comp_head.setUIData({ headIcon: cm.userCtrl.headIcon });
    this.comp_mc1.setUIData({ mcId: '10038' } satisfies McData);
    this.comp_mc.setUIData({ mcId: '10037' } satisfies McData);
    this.comp_mc2.setUIData({ mcId: '10031', playTimes: 1, noPlay: true } satisfies McData);
  }

  /** Plays the gold flash once; the home screen calls it when its own coin flight lands. */
  getMoney(): void {
    const clip = this.comp_mc2 as Partial<UIMovieClip>;
    clip.onPlayMc?.();
  }

  tap_btn_tixian(): void {
    jumpTo('4_0');
  }

  tap_btn_loss(): void {
    // the loss-event dialog has no package yet: opened by name
    showByName('UIHomeLossEventDlg');
  }

  private showDouble(): void {
    this.comp_mc.visible = !!homePeer()?.isJiangZuoDouble?.();
  }

  private refreshSpeedDown(): void {
    this.ctrl_speedDown.selectedPage = homePeer()?.isSpeedDown?.() ? 'yes' : 'no';
  }
}
