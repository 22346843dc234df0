// The settings panel: the player's profile, the sound switches and the way to the other settings.
import { plat } from '../../framework/base/plat';
import { project } from '../../framework/project';
import { codeVer } from '../../framework/res/VersionController';
import { show, showByName } from '../../framework/ui/show';
import { TrayName } from '../../framework/ui/TrayName';
import { UI_Setting } from '../../gen/ui/setting/UI_Setting';
import { guardedGetter } from '../../core/config/guard';
import { cm } from '../../core/ctrl/cm';
import type { SoundCtrl } from '../../core/sound/SoundCtrl';
import { ClientSaveKey } from '../../core/user/ClientSaveKey';
import { numOf } from '../../core/user/neighbours';
import { UserCtrlKey } from '../../core/user/UserCtrlEvent';
import { res } from '../../core/utils/res';
import { utils } from '../../core/utils/utils';
import { HomeCtrlEvent } from '../../core/events/HomeCtrlEvent';
import { homePeer } from '../fixed/homePeer';
import { gldPerMinute } from '../fixed/resourceBar';
import { PrivacyType } from './UISettingPrivacy';

/**
 * Fills the panel once in onCreate from the user controller, the project switches and the version
 * info; after that just the income line is refreshed, by two event subscriptions. The tap handlers
 * flip the sound controller, copy a text or open another screen. Both ways of closing end in
 * shrink, which plays t0 and closes the panel when it is over. The closers stay dead until the
 * opening transition t1 has ended.
 */
const BOTTOM = 'setting/sz_zuodi.png';
/** "Copied". */
export const MSG_COPIED = 20010;

/**
 * The controller may be absent, so the type keeps undefined and the switch handlers do nothing in
 * that case.
 */
const soundCtrl = (): SoundCtrl | undefined => cm.soundCtrl as SoundCtrl | undefined;

const getCfgCollectionLevel = guardedGetter('CollectionLevel', '收藏等级表错误：');

export class UISetting extends UI_Setting {
  /** Opened without data. */
  declare uiData: null;

  static getPreRes(): string[] {
    return [res.getDyPath(BOTTOM)];
  }

  constructor() {
    super();
    this.trayName = TrayName.dlg;
    this.grayAlpha = 0.7;
    this.grayEnabled = true;
  }

  override onCreate(): void {
    // Closers go off before t1 starts and come back in its end callback. Otherwise an early tap
    // could start the exit transition while the entry one is still running.
    this.setClosersTouchable(false);
    this.t1.play(() => this.setClosersTouchable(true));
    this.img_bottom.url = res.getDyPath(BOTTOM);
    const user = cm.userCtrl;
    this.label_username.text = user.username;
    utils.setVar(this.label_id, 'v', user.userid);
    this.label_level.setVar('v1', user.level).setVar('v2', user.getLevelName()).flushVars();
    this.comp_level.setUIData({ level: user.level });
    this.comp_head.setUIData({ headIcon: user.headIcon });
    // A level without a table row passes undefined to numOf instead of throwing. With the row {
    // exp: 200 } and 50 points the bar stands at 50 of 200.
    this.progress_exp.max = numOf(getCfgCollectionLevel(user.level)?.exp);
    this.progress_exp.value = user.exp;
    utils.setVar(this.label_version, 'v', codeVer);
    const qq = this.servqq();
    // The group needs a non-empty servqq and zkIsExamine off; the label is filled just when it
    // will be seen.
    this.grp_qq.visible = !!qq && !project.zkIsExamine;
    if (this.grp_qq.visible) utils.setVar(this.label_qq, 'v', qq);
    // A ticked switch means "off": the saved keys are closeSound and closeMusic, so true selects
    // the button.
    this.btn_sound.selected = user.getBooleanValue(ClientSaveKey.closeSound);
    this.btn_music.selected = user.getBooleanValue(ClientSaveKey.closeMusic);
    this.btn_test.visible = !!project.zkOpenTest;
    this.btn_logout.visible = !project.zkIsHideLogoutBtn;
    this.refState();
    const home = homePeer();
    // Without a home controller this subscription is skipped, and the line still follows gldSpeed.
    if (home) this.onEmitter(home, HomeCtrlEvent.Lectures, this.refState);
    this.onEmitter(user, UserCtrlKey.gldSpeed, this.refState);
  }

  /** The gold income per minute. */
  refState(): void {
    utils.setVar(this.label_speed, 'v', gldPerMinute());
  }

  tap_btn_shrink(): void {
    this.shrink();
  }

  tap_rect_close(): void {
    this.shrink();
  }

  tap_rect_id(): void {
    this.copy(String(cm.userCtrl.userid));
  }

  tap_btn_copy(): void {
    this.copy(this.servqq());
  }

  tap_btn_sound(): void {
    const sound = soundCtrl();
    if (sound) sound.sound = !sound.sound;
  }

  tap_btn_music(): void {
    const sound = soundCtrl();
    if (sound) sound.music = !sound.music;
  }

  tap_btn_xiaoxi(): void {
    // the expedition's record screen has no package yet: opened by name
    showByName('UIExploreRecord');
  }

  tap_btn_xieyi(): void {
    show('UISettingPrivacy', { type: PrivacyType.Agreement });
  }

  tap_btn_yinsi(): void {
    show('UISettingPrivacy', { type: PrivacyType.Privacy });
  }

  tap_btn_logout(): void {
    show('UISettingLogout');
  }

  tap_btn_test(): void {
    show('UISettingTest');
  }

  private servqq(): string {
    const qq = cm.indexCtrl.versionInfo.servqq;
    // A number becomes text, so 8888 gives '8888'. A missing value gives '', which hides the group
    // in onCreate.
    return qq === undefined || qq === null ? '' : String(qq);
  }

  private copy(text: string): void {
    plat.setClipboardData(text);
    utils.showMsg(MSG_COPIED);
  }

  private setClosersTouchable(on: boolean): void {
    this.btn_shrink.touchable = on;
    this.rect_close.touchable = on;
  }

  private shrink(): void {
    // The whole panel stops taking taps first, so a second tap cannot restart t0 or close twice.
    this.touchable = false;
    this.t0.play(() => this.close());
  }
}
