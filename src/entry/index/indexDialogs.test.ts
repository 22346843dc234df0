// The notice dialog and the server list on the built "index" package.
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { cm, ctrlClazzMap, registerCtrlClazz, resetCm } from '../../core/ctrl/cm';
import { PkgMgr, pkgMgr } from '../../framework/ui/PkgMgr';
import type { GObject } from '../../platform/ui/GObject';
import { IndexCtrl } from '../ctrl/IndexCtrl';
import type { ServerRecord } from '../ctrl/serverRecords';
import { startEntryWorld, type EntryWorld } from '../testing/entryWorld';
import type { UIIndexNotice } from './UIIndexNotice';
import type { UIIndexNoticeItem } from './UIIndexNoticeItem';
import type { UIIndexServerSelect } from './UIIndexServerSelect';

let w: EntryWorld;

beforeAll(() => {
  w = startEntryWorld();
  // Registers the controller class just when its name is not in the map yet, so a setup that has
  // already registered it is left as it is.
  if (!ctrlClazzMap.has(IndexCtrl.NAME)) registerCtrlClazz(IndexCtrl);
});

// Each test starts without the dialogs and controllers of the one before. The server tests depend
// on it: one expects `curSelectId` to be 0 before anything is chosen.
beforeEach(() => {
  w.mgr.reset();
  resetCm();
});

const server = (ID: number, Zone: string): ServerRecord => ({
  ID,
  Name: 's' + ID,
  Zone,
  State: 1,
  IP: '127.0.0.1',
  Port: 1,
  Router: '',
  extend1: '',
});

/**
 * Puts the servers into the controller. The map must be filled before `dealServerList` runs, as
 * the zone lists the dialog reads are built from it. Called without servers it leaves an empty
 * map, the case in which the dialog shows its empty state.
 */
function known(...servers: ServerRecord[]): IndexCtrl {
  const index = cm.indexCtrl;
  index.serverInfoMap = new Map(servers.map((s) => [s.ID, s]));
  index.dealServerList();
  return index;
}

describe('UIIndexNotice', () => {
  const notices = [
    { title: '一', content: '第一条[b]粗[/b]' },
    { title: '二', content: '第二条' },
  ];

  it('shows the first notice as it stands, switches on another title and ignores the shown one', async () => {
    let calls = 0;
    const d = await w.open<UIIndexNotice>('UIIndexNotice', { noticeInfoList: notices, callback: () => calls++ });
    const items = (): UIIndexNoticeItem[] => d.list_item.children as UIIndexNoticeItem[];
    // The doubled backslashes are single ones in the text: `escapeUBB` puts one before each
    // bracket, so the bold tag is shown as characters.
    expect(d.label_content.text).toBe('第一条\\[b\\]粗\\[/b\\]');
    expect(items().map((i) => [i.label_title.shownText, i.ctrl_selected.selectedIndex])).toEqual([
      ['一', 1],
      ['二', 0],
    ]);
    // A tap on the shown title takes the early return of `click_list_item`; the next tap moves the
    // index, the text and the mark together.
    w.tap(items()[0]!);
    expect(d.curSelectedIdx).toBe(0);
    w.tap(items()[1]!);
    expect([d.curSelectedIdx, d.label_content.text, items().map((i) => i.ctrl_selected.selectedIndex)]).toEqual([
      1,
      '第二条',
      [0, 1],
    ]);
    w.tap(d.btn_close);
    expect([calls, d.isDisposed]).toEqual([1, true]);
  });

  it('gives its use of the pinned "index" package back on every close', async () => {
    PkgMgr.notClearPkg.add('index');
    // Read once, before the loop, so a use that is not given back in one round cannot become the
    // base of the next.
    const before = pkgMgr.refCount.get('index') ?? 0;
    for (let i = 0; i < 3; i++) {
      const d = await w.open<UIIndexNotice>('UIIndexNotice', { noticeInfoList: notices });
      expect(pkgMgr.refCount.get('index')).toBe(before + 1);
      w.tap(d.btn_close);
      expect(pkgMgr.refCount.get('index') ?? 0).toBe(before);
    }
  });
});

describe('UIIndexServerSelect', () => {
  it('orders the history oldest first and shows the chosen zone', async () => {
    const index = known(server(3, 'A'), server(7, 'A'), server(12, 'B'));
    index.roles = [
      { serverId: 3, time: 200, name: '甲' },
      { serverId: 7, time: 100, name: '乙' },
    ];
    index.dealRoleList();
    expect(index.curSelectId).toBe(3);
    const d = await w.open<UIIndexServerSelect>('UIIndexServerSelect');
    // Server 7 was played at 100 and server 3 at 200, so the history is [7, 3]. Zone "A" is second
    // among the zone keys, hence 1, and its servers are listed with the higher id first.
    expect([d.historyIdList, d.serverIdList, d.chooseRangeIndex]).toEqual([[7, 3], [7, 3], 1]);
    const picked = d.list_server.children.find((i) => (i.uiData as ServerRecord).ID === 3) as GObject & {
      ctrl_select: { selectedIndex: number };
    };
    expect(picked.ctrl_select.selectedIndex).toBe(1);
  });

  it('without a chosen server or with an unknown one shows the zone of the lowest id; without servers says so', async () => {
    const index = known(server(12, 'B'), server(3, 'A'));
    let d = await w.open<UIIndexServerSelect>('UIIndexServerSelect');
    // Ids 3 and 12 are known and none is chosen, so `lowestServer` gives 3 and its zone "A" opens.
    // The next check proves that showing the zone leaves `curSelectId` at 0.
    expect([d.serverIdList, d.list_range.numItems, index.serverGroupKeys[d.chooseRangeIndex]]).toEqual([[3], 2, 'A']);
    expect([index.curSelectId, d.ctrl_empty.selectedIndex]).toEqual([0, 0]);
    d.close();
    // No server has the id 99, so the lookup finds nothing and the dialog falls back to the lowest
    // id, just as with 0.
    index.curSelectId = 99;
    d = await w.open<UIIndexServerSelect>('UIIndexServerSelect');
    expect([d.serverIdList, index.serverGroupKeys[d.chooseRangeIndex]]).toEqual([[3], 'A']);
    // the backdrop closes it
    w.stage.input.begin(1, 5, 5);
    w.stage.input.end(1, 5, 5);
    expect(d.isDisposed).toBe(true);
    known();
    d = await w.open<UIIndexServerSelect>('UIIndexServerSelect');
    expect([d.serverIdList, d.ctrl_empty.selectedIndex]).toEqual([[], 1]);
  });
});
