// Test world of a run: the widget world with the built "tanxian" package and the run's screens, the
// data tables of data/, the expedition and the core's player, video and sdk controllers, the street's
// stand-in, and, when asked, the game-server double on loopback with the socket connected.
import { GameServerDouble } from '../../../../dev/double';
import { allFeatures } from '../../../../dev/double/features';
import { layerClazzMap, setPkgExt } from '../../../framework/ui/layerClazzMap';
import type { MsgRecord } from '../../../framework/net/msg';
import type { GObject } from '../../../platform/ui/GObject';
import { resetAll } from '../../../platform/core/resets';
import { UIPackage } from '../../../platform/ui/UIPackage';
import { loadDataTables } from '../../../core/config/testing/dataTables';
import { cm, ctrlClazzMap, registerCtrlClazz } from '../../../core/ctrl/cm';
import { FakeHomeCtrl } from '../../../core/ctrl/testing/peerFakes';
import { gsMgr } from '../../../core/net/GsMgr';
import { SdkCtrl } from '../../../core/sdk/SdkCtrl';
import { VideoCtrl } from '../../../core/sdk/VideoCtrl';
import { UserCtrl } from '../../../core/user/UserCtrl';
import type { EntryWorld } from '../../../entry/testing/entryWorld';
import { startWidgetWorld } from '../../../entry/widgets/testing/widgetWorld';
import { TanXianCtrl } from '../../ctrl/TanXianCtrl';
import { runScreens } from '../index';

/** The sdk controller with a cash gate the test sets. */
export class GateSdkCtrl extends SdkCtrl {
  gate = true;
  override hasTiXian(): boolean {
    return this.gate;
  }
}

export interface RunWorld extends EntryWorld {
  double: GameServerDouble | null;
  /** Every request the double received, in order. */
  requests: Array<[number, MsgRecord]>;
  /** Steps frames (letting the socket and file reads run) until `cond` holds, at most `maxFrames`. */
  frames(cond: () => boolean, maxFrames?: number, what?: string): Promise<void>;
  /** The open screen of that `NAME`, or null. */
  screen<T extends GObject>(name: string): T | null;
  stop(): Promise<void>;
}

export async function startRunWorld(withDouble = true): Promise<RunWorld> {
  const w = await startWidgetWorld();
  for (const cls of runScreens) if (!layerClazzMap.has(cls.NAME ?? '')) setPkgExt(cls);
  for (const c of [TanXianCtrl, UserCtrl, VideoCtrl, GateSdkCtrl, FakeHomeCtrl])
    if (!ctrlClazzMap.has(c.NAME)) registerCtrlClazz(c as never);
  if (!UIPackage.getByName('tanxian')) {
    let done = false;
    UIPackage.loadPackage('tanxian', () => (done = true));
    await w.until(() => done);
  }
  loadDataTables();

  const requests: Array<[number, MsgRecord]> = [];
  let double: GameServerDouble | null = null;
  const frames = async (cond: () => boolean, maxFrames = 3000, what = 'condition'): Promise<void> => {
    for (let i = 0; i < maxFrames; i++) {
      if (cond()) return;
      w.clock.frames(1);
      await new Promise<void>((r) => setImmediate(r));
      if (i % 8 === 7) await new Promise<void>((r) => setTimeout(r, 1));
    }
    if (!cond()) throw new Error('never happened: ' + what);
  };
  if (withDouble) {
    double = new GameServerDouble({ features: allFeatures(), onRequest: (id, data) => requests.push([id, data]) });
    await double.start();
    gsMgr.url = double.address;
    let opened = false;
    gsMgr.connect((err) => {
      if (!err) opened = true;
    });
    await frames(() => opened, 500, 'the socket');
  }
  // the controllers start now, after the run's resets
  void cm.tanxianCtrl;
  return {
    ...w,
    double,
    requests,
    frames,
    screen<T extends GObject>(name: string): T | null {
      for (const tray of ['full', 'dlg', 'fixed'] as const) {
        const t = w.mgr.getTray(tray);
        const hit = t?.children.find((c) => (c.constructor as { NAME?: string }).NAME === name && !c.isDisposed);
        if (hit) return hit as T;
      }
      return null;
    },
    async stop() {
      resetAll('run');
      await double?.stop();
    },
  };
}
