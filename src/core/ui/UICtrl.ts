// The queue of pop-up dialogs that must not overlap, and the global open-screen and message events.
import { ARR } from '../../framework/base/ARR';
import { getLogger } from '../../framework/base/logger';
import { emitter } from '../../framework/events/emitter';
import { EmitterEvent } from '../../framework/events/EmitterEvent';
import type { GObject } from '../../platform/ui/GObject';
import { cfg } from '../config/cfg';
import { BaseCtrl } from '../ctrl/BaseCtrl';
import { getCtrl } from '../ctrl/cm';
import { GameEvent } from '../events/GameEvent';
import { utils } from '../utils/utils';
import { openScreen } from './screenOpener';
import { showLayerByName } from './showHook';

/** One queued pop-up. */
export interface SequenceDlg {
  /** The screen's `NAME`. */
  layerName: string;
  uiData?: unknown;
  /** Runs when the screen has opened. */
  callback?: (screen: GObject) => void;
  /** Smaller first; entries without one come last. */
  ququeIndex?: number;
  /** Shown only while the home screen is the active view. */
  isHome?: boolean;
  /** Showing this entry drops the rest of the queue. */
  isDeleteLater?: boolean;
}

const hasIndex = (e: SequenceDlg): boolean => typeof e.ququeIndex === 'number';

/** Whether `a` belongs after `b`: by rising index, entries without one last. */
function after(a: SequenceDlg, b: SequenceDlg): boolean {
  if (!hasIndex(a)) return hasIndex(b);
  if (!hasIndex(b)) return false;
  return a.ququeIndex! > b.ququeIndex!;
}

export class UICtrl extends BaseCtrl {
  static readonly NAME = 'uiCtrl';

  sequenceDlgList: SequenceDlg[] = [];
  /** A queued pop-up is showing (from its request until `GameEvent.CloseSequenceDlg`). */
  isShow = false;

  override onCreate(): void {
    this.sequenceDlgList = [];
    this.isShow = false;
    this.onEmitter(emitter, GameEvent.OpenLayer, this.onOpenLayer);
    this.onEmitter(emitter, GameEvent.CloseSequenceDlg, this.onCloseSequenceDlg);
    this.onEmitter(emitter, EmitterEvent.$$showMsg, this.onShowMsg);
  }

  override onReLogin(): void {
    this.sequenceDlgList = [];
    this.isShow = false;
  }

  addSequenceDlg(entry: SequenceDlg): void {
    this.sequenceDlgList.push(entry);
    if (this.isShow) ARR.sort(this.sequenceDlgList, after);
    else this.showSequenceDlg();
  }

  showSequenceDlg(): void {
    if (this.isShow) return;
    const list = this.sequenceDlgList;
    const i = list.findIndex((e) => !e.isHome || isHomeActive());
    if (i < 0) return;
    const [entry] = list.splice(i, 1) as [SequenceDlg];
    if (entry.isDeleteLater) list.length = 0;
    this.isShow = true;
    openScreen(
      entry.layerName,
      entry.uiData,
      (screen) => entry.callback?.(screen),
      () => {
        // a pop-up that cannot open must not hold the queue
        if (this.isDispose) return;
        this.isShow = false;
        this.showSequenceDlg();
      },
    );
  }

  private onCloseSequenceDlg(): void {
    this.isShow = false;
    this.showSequenceDlg();
  }

  private onOpenLayer(name: string, data?: unknown): void {
    if (data === undefined || data === null) showLayerByName(name);
    else showLayerByName(name, data);
  }

  private onShowMsg(code: number, params?: unknown[]): void {
    if (cfg.getMsgCode(code)) utils.showMsg(code, { params: params ?? [] });
    else getLogger().error('未找到消息码' + code + '的配置');
  }
}

/** `HomeCtrl.isHome`; false while there is no street controller. */
function isHomeActive(): boolean {
  const home = getCtrl('homeCtrl') as { isHome?: unknown } | undefined;
  return !!home?.isHome;
}

declare module '../ctrl/cm' {
  interface CtrlMap {
    uiCtrl: UICtrl;
  }
}
