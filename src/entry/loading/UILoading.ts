// The second loading after the login: loads the game, asks for the player's data, opens the street.
import { getLogger } from '../../framework/base/logger';
import { bootServices } from '../../framework/boot/bootServices';
import type { LoadServices } from '../../framework/boot/LazyLoad';
import { emitter } from '../../framework/events/emitter';
import { codeVer } from '../../framework/res/VersionController';
import { RecordStepType } from '../../framework/sdk/RecordStepType';
import { sdk } from '../../framework/sdk/sdk';
import { textOf } from '../../framework/sdk/values';
import { TrayName } from '../../framework/ui/TrayName';
import { UI_Loading } from '../../gen/ui/loading/UI_Loading';
import { cm } from '../../core/ctrl/cm';
import { GameEvent } from '../../core/events/GameEvent';
import { openScreen } from '../../core/ui/screenOpener';
import { res } from '../../core/utils/res';
import { IndexCtrlEvent } from '../../core/events/IndexCtrlEvent';
import { secondLoader } from './secondLoader';
import { onReset } from '../../platform/core/resets';

const BG = 'loading/bg_jzdl.jpg';

/**
 * Read when a loading screen is created, so a replacement has to be set before UILoading opens.
 */
let loadServices: LoadServices = bootServices;

/** Replaces the loading steps' services (tests count or fail them); null restores the boot's. */
export function setSecondLoadServices(services: LoadServices | null): void {
  loadServices = services ?? bootServices;
}

/**
 * Runs in two stages: the loader reports its steps to progressHandle, whose last step asks the
 * server for the player's data, and the controller's LoadFinish event then opens the home screen.
 */
export class UILoading extends UI_Loading {
  /** Opened without data. */
  declare uiData: null;

  static getPreRes(): string[] {
    return [res.getDyPath(BG)];
  }

  constructor() {
    super();
    this.trayName = TrayName.loading;
  }

  override onCreate(): void {
    this.img_bg.url = res.getDyPath(BG);
    this.recordStep(RecordStepType.SecondLoad);
    this.label_version.text = codeVer;
    this.progress_loading.value = 0;
    // The loader gets the wrapped services, so closing this screen also stops the loading.
    void secondLoader(this.whileOpen(loadServices)).load((done, total) => this.progressHandle(done, total));
    this.onEmitter(cm.indexCtrl, IndexCtrlEvent.LoadFinish, this.onLoadFinish);
  }

  progressHandle(done: number, total: number): void {
    if (this.isDisposed) return;
    getLogger().log('后加载进度：' + done + '/' + total);
    // Rounded up, so 1 of 3 steps shows 34; 100 is reached only when done equals total.
    this.progress_loading.value = Math.ceil((done / total) * 100);
    if (done !== total) return;
    const index = cm.indexCtrl;
    // Cleared before the request goes out, so whatever the request sets off already finds the
    // second loading ended.
    index.secondLoading = false;
    index.ReqLoadFinishMsg();
  }

  private onLoadFinish(): void {
    this.recordStep(RecordStepType.IntoGame);
    openScreen(
      'UIHome',
      undefined,
      () => {
        // The loading screen stays up until UIHome is open. If that fails, this callback does not
        // run and only the warning is logged.
        if (!this.isDisposed) this.close();
        if (cm.userCtrl.canShowOffline()) {
          cm.uiCtrl.addSequenceDlg({ layerName: 'UIHomeOffline', ququeIndex: 0 });
        }
        // Sent last, when the loading screen is closed and the offline dialog, if due, is already
        // in the queue.
        emitter.emit(GameEvent.IntoHome);
      },
      (reason) => getLogger().warn('二次加载完成, 主界面未打开:', reason),
    );
  }

  private recordStep(step: RecordStepType): void {
    // Without a login reply the step is still recorded, only without an account.
    const r = cm.indexCtrl.loginResData ?? {};
    sdk.recordStep(step, { zkAccount: r.zkAccount, openId: textOf(r.openId) });
  }

  /** The services as long as the screen is open: a loader left behind by a reload stops where it is. */
  private whileOpen(services: LoadServices): LoadServices {
    // Checked again at each call. Once the screen is disposed a service is not started and its
    // callback never runs, so the loader gets no signal to go on to its next step.
    const open = (): boolean => !this.isDisposed;
    return {
      // prefetch is optional in the services, hence the guarded call.
      prefetch: (f) => open() && services.prefetch?.(f),
      loadSign: (d) => open() && services.loadSign(d),
      loadResList: (d) => open() && services.loadResList(d),
      loadCfg: (a, l, d) => open() && services.loadCfg(a, l, d),
      loadPkg: (n, d) => open() && services.loadPkg(n, d),
      loadImg: (a, d) => open() && services.loadImg(a, d),
      loadMap: (a, d) => open() && services.loadMap(a, d),
      loadDb: (s, d) => open() && services.loadDb(s, d),
      loadTtf: (d) => open() && services.loadTtf(d),
      loadSubPackage: (n, d) => open() && services.loadSubPackage(n, d),
    };
  }
}

// A reset restores the boot services, so replaced ones do not carry over into the next run.
onReset('secondLoadServices', 'run', 'state', () => setSecondLoadServices(null));
