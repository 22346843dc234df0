// The run page: the game's wiring and screens on the browser adapter, the built packages and data of
// the site, the socket to the double named by "?ws=", and a run started in section 101 (the chapter
// screen's part), so that the run screen is played with a real mouse.
import { getLogger } from '../../../src/framework/base/logger';
import { show } from '../../../src/framework/ui';
import type { GObject } from '../../../src/platform/ui/GObject';
import { cm } from '../../../src/core/ctrl/cm';
import { gsMgr } from '../../../src/core/net/GsMgr';
import { TanXianCtrlEvent } from '../../../src/expedition/ctrl/TanXianCtrlEvent';
import type { UIExploreLottery } from '../../../src/expedition/run/screen/UIExploreLottery';
import { findScreen, loadExpeditionSite, openScreenNames, pageBox, startExpeditionPage } from './expeditionPage';

export interface RunPageApi {
  ready: boolean;
  error: string;
  errors: string[];
  /** The box of a child of the open run screen (a path of names from the screen), in page pixels. */
  boxOf(path: string[], screen?: string): { x: number; y: number; width: number; height: number } | null;
  /** The wheel is waiting for a tap. */
  idle(): boolean;
  spins(): number;
  /** The kind the server chose for the last spin and the kind of the cell the wheel stopped on. */
  lastStop(): { kind: number; cellKind: number };
  openScreens(): string[];
}

const { stage, errors } = startExpeditionPage();

let spins = 0;
const api: RunPageApi = {
  ready: false,
  error: '',
  errors,
  boxOf(path, screenName = 'UIExploreLottery') {
    let obj: GObject | null = find(screenName);
    for (const name of path) obj = (obj as unknown as { getChild(n: string): GObject | null })?.getChild(name) ?? null;
    return obj ? pageBox(stage, obj) : null;
  },
  idle() {
    const run = find('UIExploreLottery') as UIExploreLottery | null;
    return !!run && run.comp_lottery.isEventEnd && run.comp_lottery.btn_start.enabled;
  },
  spins: () => spins,
  lastStop() {
    const run = find('UIExploreLottery') as UIExploreLottery | null;
    const wheel = run?.comp_lottery;
    const cellKind = Number(wheel?.cell(wheel.selIndex).uiData?.eventType) || 0;
    return { kind: Number(cm.tanxianCtrl.compassInfo.eventType) || 0, cellKind };
  },
  openScreens: () => openScreenNames(RUN_TRAYS),
};
(window as unknown as { runPage: RunPageApi }).runPage = api;

const RUN_TRAYS = ['full', 'dlg'] as const;
const find = (name: string): GObject | null => findScreen(name, RUN_TRAYS);

async function start(): Promise<void> {
  await loadExpeditionSite();
  const ctrl = cm.tanxianCtrl;
  ctrl.on(TanXianCtrlEvent.CptData, () => ctrl.CS_ExploreMsg(101), api);
  ctrl.on(TanXianCtrlEvent.Explore, () => show('UIExploreLottery', () => (api.ready = true)), api);
  ctrl.on(TanXianCtrlEvent.Compass, () => spins++, api);
  gsMgr.url = new URLSearchParams(location.search).get('ws') ?? '';
  gsMgr.connect((err) => {
    if (err) api.error = 'socket: ' + String(err);
    else ctrl.CS_CptDataMsg();
  });
}

start().catch((e: unknown) => {
  api.error = String(e);
  getLogger().error('run page', e);
});
