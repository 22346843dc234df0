// The title screen: consent, notices, project file, platform login, server choice, connect and role.
import { DATE } from '../../framework/base/DATE';
import { ENV_TYPE, envType } from '../../framework/base/env';
import { getLogger } from '../../framework/base/logger';
import { emitter } from '../../framework/events/emitter';
import { EmitterEvent } from '../../framework/events/EmitterEvent';
import { HttpRequest, HttpRequestType } from '../../framework/net/HttpRequest';
import { project } from '../../framework/project';
import { codeVer } from '../../framework/res/VersionController';
import { sdk } from '../../framework/sdk/sdk';
import type { SdkError } from '../../framework/sdk/sdkTypes';
import { UploadEventType } from '../../framework/sdk/UploadEventType';
import { failureCode, isOn, isRecord } from '../../framework/sdk/values';
import { show } from '../../framework/ui/show';
import { TrayName } from '../../framework/ui/TrayName';
import { UI_Index } from '../../gen/ui/index/UI_Index';
import { bridge } from '../../platform/host/bridge/Bridge';
import { resLoader } from '../../platform/res/ResLoader';
import { cm } from '../../core/ctrl/cm';
import { res } from '../../core/utils/res';
import { utils } from '../../core/utils/utils';
import type { IndexCtrl, VersionInfo } from '../ctrl/IndexCtrl';
import { IndexCtrlEvent } from '../../core/events/IndexCtrlEvent';
import type { ServerRecord } from '../ctrl/serverRecords';
import { keystore, KeystoreKey } from '../keystore';
import { nativeProcess, type NativeVerInfo } from './nativeCheck';
import { fitAreasToUnderlined } from './linkAreas';
import { fetchNotices, type NoticeInfo } from './notices';
import { applyProjectFile, hasContent, projectFileUrl } from './projectFile';
import { onReset } from '../../platform/core/resets';

/** Message codes of the title screen. */
export const IndexMsgCode = {
  SdkInitFailed: 20002,
  NoConsent: 20024,
  NoNetwork: 20034,
  ProjectFileFailed: 20048,
  NoNotice: 20082,
} as const;

/**
 * Used both for the preload list and for the image in onCreate, so the picture fetched ahead is
 * the one shown.
 */
const BG = 'loading/bg_jzdl.jpg';

/** The automatic login is considered once per run of the app, not after a reload. */
let autoLoginTried = false;

/** Forgets the automatic-login attempt (a fresh run in tests). */
export function resetAutoLogin(): void {
  autoLoginTried = false;
}

/**
 * The screen is a chain of callbacks. Opening reads the project file, then the notices, then
 * considers an automatic login. A login goes through the platform start and the platform login to
 * a server record, and `start` connects with it. Success does not come back through that chain but
 * as an event of the login controller, while failures return to refreshState. The screen can be
 * closed during any wait, so continuations that touch controls test isDisposed first.
 */
export class UIIndex extends UI_Index {
  /** Opened without data. */
  declare uiData: null;

  /** The server record the connection will use. */
  curServerInfo: ServerRecord | undefined;
  /** The notices to show. */
  _outNoticeList: NoticeInfo[] = [];

  static getPreRes(): string[] {
    return [res.getDyPath(BG)];
  }

  constructor() {
    super();
    this.trayName = TrayName.full;
  }

  private get index(): IndexCtrl {
    return cm.indexCtrl;
  }

  override onCreate(): void {
    const index = this.index;
    // Only the access itself matters here; the value is dropped.
    void cm.uiCtrl;
    this.label_version.text = codeVer;
    this.img_bg.url = res.getDyPath(BG);
    // the link areas follow the agreement text as the font in use lays it out
    fitAreasToUnderlined(this.label_agree, [this.rect_xieyi, this.rect_yinsi]);
    this.input_acc.on('enter', this.onAccEnter, this);
    this.refreshState();
    // Consent given in an earlier run is restored, and an automatic login depends on it.
    this.btn_check.selected = keystore.getBooleanValue(KeystoreKey.AgreePrivacy);
    this.ctrl_plat.selectedIndex = envType === ENV_TYPE.qq ? 1 : 0;
    emitter.emit(EmitterEvent.$$showUserInfoButton);
    this.onEmitter(index, IndexCtrlEvent.SelectIdChanged, this.onSelectIdChanged);
    this.onEmitter(index, IndexCtrlEvent.LoginSuccess, this.onLoginSuccess);
    this.onEmitter(index, IndexCtrlEvent.LoginFail, this.onLoginFail);
    this.onEmitter(index, IndexCtrlEvent.LoadFinish, this.onLoadFinish);
    this.onEmitter(index, IndexCtrlEvent.CreateRole, this.onCreateRole);
    this.onEmitter(index, IndexCtrlEvent.CreateRoleFail, this.onCreateRoleFail);
    // Comes last, because its replies work on the controls and events set up above.
    this.initNotice();
  }

  /** Page "login" with every login control enabled; every failure of the login path ends here. */
  refreshState(): void {
    // The account button is not in this list; tap_btn_login enables it each time it opens the
    // account page.
    this.ctrl_state.selectedPage = 'login';
    for (const b of [this.btn_login, this.btn_server, this.btn_serverInfo, this.btn_check, this.btn_notice])
      b.enabled = true;
  }

  // ---- opening ----

  private initNotice(): void {
    // Both buttons stay locked until the project file has been read, since the login takes its
    // addresses and switches from there.
    this.btn_notice.touchable = false;
    this.btn_login.touchable = false;
    const go = (): void =>
      this.loadProjectJson(() => {
        this.refreshState();
        // A notice whose `tip` is exactly true pops up unasked, and the automatic login then waits
        // until that window calls back. With an error, an empty list or no such notice it is
        // considered at once.
        this.getOutNoticeList((err) => {
          const list = this._outNoticeList;
          if (err || list.length === 0) this.judgeAutoClick();
          else if (list.some((n) => n.tip === true)) {
            show('UIIndexNotice', { noticeInfoList: list, callback: () => this.judgeAutoClick() });
          } else this.judgeAutoClick();
        });
      });
    // Only the native edition asks the host about the network; elsewhere the load starts directly.
    if (!isOn(project.zkNativeProcess)) {
      go();
      return;
    }
    bridge.call('isNetworkConnected', {}, (reply) => {
      if (this.isDisposed) return;
      // Only an explicit false counts as offline. A malformed reply goes on, and a real network
      // fault then shows up as a failed load.
      if (isRecord(reply) && reply.isNetWork === false) this.refreshState();
      else go();
    });
  }

  private judgeAutoClick(): void {
    if (this.isDisposed) return;
    const can = isOn(project.zkNativeProcess) && this.btn_check.selected && !autoLoginTried && this.btn_login.touchable;
    // Set even when the conditions fail, so ticking the consent box later cannot set off a login
    // by itself.
    autoLoginTried = true;
    if (!can) return;
    bridge.call('isNetworkConnected', {}, (net) => {
      // Stricter than the check in initNotice: nobody tapped anything, so a reply other than a
      // clear true ends the attempt silently. The expiry test below likewise wants an exact false.
      if (!isRecord(net) || net.isNetWork !== true) return;
      bridge.call('isLoginExpire', {}, (expire) => {
        if (this.isDisposed || !isRecord(expire) || expire.isExpire !== false) return;
        this.tap_btn_login();
      });
    });
  }

  /** Fetches the notices into `_outNoticeList`; the callback gets the error, if any. */
  getOutNoticeList(callback: (err?: unknown) => void): void {
    this._outNoticeList = [];
    fetchNotices(this.index.getNoticeUrl(), (err, notices) => {
      if (this.isDisposed) return;
      // Stored before the callback runs, because the callers read the list from the field and get
      // only the error as an argument.
      this._outNoticeList = notices;
      callback(err ?? undefined);
    });
  }

  /** Reads the project file into `project`; the continuation runs only when it had settings. */
  loadProjectJson(next: () => void): void {
    const url = projectFileUrl();
    // Shared by a failed load and a file without settings. The reason is logged in both cases, but
    // the controls and the message are left alone once the screen is gone.
    const fail = (why: unknown): void => {
      getLogger().error('project.json加载失败:', why);
      if (this.isDisposed) return;
      this.refreshState();
      utils.showMsg(IndexMsgCode.ProjectFileFailed);
    };
    // The loader's entry is released after success and failure alike, before the content is
    // judged.
    resLoader
      .loadAsync(url, 'json')
      .finally(() => resLoader.destroy(url))
      .then(
        (file) => {
          if (!hasContent(file)) return fail('没有内容');
          // The settings belong to the whole app, so they are applied even if the screen has
          // closed meanwhile; only the continuation is skipped.
          applyProjectFile(file);
          getLogger().log('zkApiUrl:', project.zkApiUrl, 'zkServerListUrl:', project.zkServerListUrl);
          if (!this.isDisposed) next();
        },
        (err: unknown) => fail(err),
      );
  }

  // ---- login ----

  tap_btn_login(): void {
    if (!this.btn_check.selected) {
      utils.showMsg(IndexMsgCode.NoConsent);
      return;
    }
    // Locks the consent box and the button against a second tap while the login runs; refreshState
    // gives them back.
    this.btn_check.enabled = false;
    this.btn_login.enabled = false;
    // Account input is tested first, so it wins when both switches are on.
    if (isOn(project.zkIsInput)) {
      // The first non-empty value wins: the project's account, the one saved last time, or 'test'
      // followed by the current time, such as test1000 at time 1000.
      this.input_acc.text = String(project.acc || keystore.getStringValue(KeystoreKey.Acc) || 'test' + DATE.now());
      this.btn_acc.enabled = true;
      this.ctrl_state.selectedPage = 'account';
    } else if (isOn(project.zkNativeProcess)) {
      this.nativeProcess();
    } else {
      this.initSdk(() => this.sdkLogin());
    }
  }

  /** Enter in the account field confirms it like the button, while the button is there to tap. */
  private onAccEnter(): void {
    // The key event comes from the text field and not from the button, so the button's lock has to
    // be checked here.
    if (this.ctrl_state.selectedPage === 'account' && this.btn_acc.enabled) this.tap_btn_acc();
  }

  tap_btn_acc(): void {
    // A name of blanks only is trimmed to nothing and refused while the button is still enabled,
    // so the player can correct it.
    const acc = this.input_acc.text.trim();
    if (!acc) {
      utils.showMsgText('账号不能为空');
      return;
    }
    this.btn_acc.enabled = false;
    // Has to be set before sdkLogin, which reads the account from `project`; the stored copy fills
    // the field next time.
    project.acc = acc;
    keystore.setStringValue(KeystoreKey.Acc, acc);
    this.initSdk(() => this.sdkLogin());
  }

  /** The native edition's version check; it goes on with the login when no update is due. */
  nativeProcess(): void {
    // Inside the getter below `this` would be the object passed on, so the screen is kept under
    // its own name.
    const screen = this;
    nativeProcess({
      // A getter and not a copied value, so the check sees a screen that closes while it is
      // waiting.
      get isDisposed() {
        return screen.isDisposed;
      },
      // The project file is read again before the platform starts, so the login uses its settings
      // as they are after the check.
      continueLogin: () => this.loadProjectJson(() => this.initSdk(() => this.sdkLogin())),
      refreshState: () => this.refreshState(),
      keepVerInfo: (installed: NativeVerInfo, published: NativeVerInfo) => {
        this.index.curNativeVerInfo = installed;
        this.index.newNativeVerInfo = published;
      },
    });
  }

  /** Starts the platform (the version file is fetched beside it); the continuation runs on success. */
  initSdk(next: () => void): void {
    // Not waited for: a failed version request is only logged and does not hold up the login.
    this.getVersionInfo();
    sdk.getHandler().initSdk((err?: SdkError) => {
      if (this.isDisposed) return;
      // The code decides, not the mere presence of `err`; an error value without a failure code
      // still counts as success.
      if (failureCode(err) !== undefined) {
        getLogger().error('初始化sdk发生错误:', err);
        utils.showMsg(IndexMsgCode.SdkInitFailed);
        this.refreshState();
        return;
      }
      next();
    });
  }

  getVersionInfo(): void {
    const index = this.index;
    // Emptied first, so a failed request cannot leave the data of an earlier one in place.
    index.versionInfo = {};
    // The changing time in the address keeps a cached answer from being served.
    HttpRequest.create({
      url: project.zkVersionUrl + '?v=' + DATE.now(),
      method: HttpRequestType.GET,
      callback: (err, reply) => {
        if (err || !isRecord(reply)) {
          getLogger().error('getVersionInfo err:', err ?? '格式错误');
          return;
        }
        // The result belongs to the controller, so its life is tested and not that of the screen,
        // which may already be closed.
        if (!index.isDispose) index.versionInfo = reply as VersionInfo;
      },
    });
  }

  /** The platform login and the choice of the server. */
  sdkLogin(): void {
    const settings = {
      acc: String(project.acc),
      zkGame: String(project.zkGame),
      zkGameId: String(project.zkGameId),
      zkServerFlag: String(project.zkServerFlag),
      zkChannel: String(project.zkChannel),
      zkApiUrl: String(project.zkApiUrl),
      whereFrom: '',
    };
    sdk.getHandler().login(settings, (err, reply) => {
      if (this.isDisposed) return;
      // The controller judges error and reply together; no server record means that the login
      // failed.
      const server = this.index.takeLoginReply(err, reply);
      if (!server) {
        this.refreshState();
        return;
      }
      this.showServer(server);
      // With account input the flow stops on the page 'selected', where the server can still be
      // changed, and tap_btn_server goes on. Otherwise the connection follows without another tap.
      if (isOn(project.zkIsInput)) {
        this.ctrl_state.selectedPage = 'selected';
        return;
      }
      this.takeInstallParams();
    });
  }

  private takeInstallParams(): void {
    const platform = sdk.getHandler();
    platform.getInstallParams((params) => {
      if (this.isDisposed) return;
      // An invitation counts only with both player and server; half a pair leaves the project's
      // values untouched.
      if (params?.invitePlayerId && params.inviteServerId) {
        project.zkInvitePlayerId = params.invitePlayerId;
        project.zkInviteServerId = params.inviteServerId;
      }
      // A new account is reported to the host and to the platform before the connection starts.
      if (this.index.isNewAcc) {
        bridge.call('accountRegister');
        platform.uploadEvent({ eventType: UploadEventType.AccountRegister });
      }
      this.start();
    });
  }

  /** Connects to the chosen server and logs in; a refusal gives the controls back. */
  start(): void {
    const server = this.curServerInfo;
    if (!server) {
      this.refreshState();
      return;
    }
    // The callback serves the refusal only; a successful login arrives as the LoginSuccess event.
    this.index.connectAndLogin(server, () => {
      if (!this.isDisposed) this.refreshState();
    });
  }

  private showServer(server: ServerRecord): void {
    // Record and button title change together, so the name on the button is that of the server
    // `start` will use.
    this.curServerInfo = server;
    this.btn_serverInfo.title = String(server.Name ?? '');
  }

  // ---- other controls ----

  tap_rect_check(): void {
    // The tap area is separate from the box, so the box's lock during a login has to be respected
    // by hand.
    if (!this.btn_check.enabled) return;
    this.setCheckBtnState(!this.btn_check.selected);
  }

  /**
   * Box and stored value are set in one place, so the next opening shows the same choice.
   */
  setCheckBtnState(agree: boolean): void {
    this.btn_check.selected = agree;
    keystore.setBooleanValue(KeystoreKey.AgreePrivacy, agree);
  }

  tap_rect_xieyi(): void {
    show('UISettingPrivacy', { type: 1 });
  }

  tap_rect_yinsi(): void {
    show('UISettingPrivacy', { type: 2 });
  }

  tap_btn_notice(): void {
    const fetch = (): void =>
      this.getOutNoticeList((err) => {
        this.refreshState();
        if (err || this._outNoticeList.length === 0) utils.showMsg(IndexMsgCode.NoNotice);
        else show('UIIndexNotice', { noticeInfoList: this._outNoticeList });
      });
    // As on opening, only the native edition asks about the network, but here being offline is
    // told to the player, who tapped for the notices.
    if (!isOn(project.zkNativeProcess)) {
      fetch();
      return;
    }
    bridge.call('isNetworkConnected', {}, (reply) => {
      if (this.isDisposed) return;
      if (isRecord(reply) && reply.isNetWork === false) utils.showMsg(IndexMsgCode.NoNetwork);
      else fetch();
    });
  }

  tap_btn_serverInfo(): void {
    // The selection screen opens only once the list has arrived; a choice made there comes back
    // through onSelectIdChanged.
    this.index.getServerList((err) => {
      if (this.isDisposed) return;
      if (err) utils.showMsgText('获取服务器列表失败');
      else show('UIIndexServerSelect');
    });
  }

  tap_btn_server(): void {
    // Neither the server nor the connection may be changed while one attempt runs; a refusal in
    // `start` unlocks both and returns to the login page.
    this.btn_server.enabled = false;
    this.btn_serverInfo.enabled = false;
    this.start();
  }

  // ---- login controller ----

  private onSelectIdChanged(): void {
    const server = this.index.getServerInfo();
    // An id without a record keeps the server shown so far.
    if (server) this.showServer(server);
  }

  private onLoginSuccess(): void {
    // Set before the loading screen is shown, so the flag is already in place when that screen
    // opens.
    this.index.secondLoading = true;
    show('UILoading');
  }

  private onLoginFail(): void {
    this.refreshState();
  }

  private onLoadFinish(): void {}

  /**
   * The request for a role goes out at once, without asking the player; onCreateRoleFail gives the
   * controls back if it is refused.
   */
  private onCreateRole(): void {
    this.index.ReqCreateCharacterMsg();
  }

  private onCreateRoleFail(): void {
    this.refreshState();
  }
}

// The flag lives in the module and outlasts every instance of the screen, so it needs its own
// entry among the resets.
onReset('autoLogin', 'run', 'state', resetAutoLogin);
