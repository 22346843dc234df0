// The night market's story line: `Story` rows typed out one piece at a time with the speaker's half
// body and voice; a tap completes a line or goes on. In lock mode it tells who introduces the seller.
import { getLogger } from '../../../framework/base/logger';
import { D } from '../../../framework/config/D';
import { emitter } from '../../../framework/events/emitter';
import { EmitterEvent } from '../../../framework/events/EmitterEvent';
import { TrayName } from '../../../framework/ui/TrayName';
import { UI_GuiShiStory2 } from '../../../gen/ui/guishi/UI_GuiShiStory2';
import { cm } from '../../../core/ctrl/cm';
import type { StoryRow } from '../../../core/config/rows';
import { Typist } from '../../../core/utils/typewriter';
import { res } from '../../../core/utils/res';
import { utils } from '../../../core/utils/utils';
import { levelRow, num, sellerRow } from './streetCfg';
import { sound } from './streetPeers';

export interface GuiShiStory2Data {
  /** [first, last] `Story` ids, both included. */
  storyIds: number[];
  /** Runs once, when the dialog closes. */
  callback?: () => void;
  /** A locked stall: the tip names the seller who introduces this one. */
  isLock?: boolean;
  saleId?: number;
}

/** The most lines one story may hold. */
const MAX_LINES = 100;

const storyRow = (id: number): StoryRow | null => D.get<StoryRow>('Story', id) ?? null;

/** The ids from first to last, both included; a range that is no such pair gives none. */
function storyQueue(ids: unknown): number[] {
  const [a, b] = Array.isArray(ids) ? ids.map(Number) : [];
  if (!Number.isSafeInteger(a) || !Number.isSafeInteger(b) || a! > b! || b! - a! >= MAX_LINES) return [];
  const out: number[] = [];
  for (let id = a!; id <= b!; id++) out.push(id);
  return out;
}

export class UIGuiShiStory2 extends UI_GuiShiStory2 {
  declare uiData: GuiShiStory2Data;

  textSpeed = 0;
  stroyIds: number[] = [];
  curStoryId = 0;
  private readonly typist = new Typist(
    this,
    (text) => (this.label_content.text = text),
    () => (this.btn_continue.visible = true),
    true,
  );
  private closing = false;

  constructor() {
    super();
    this.trayName = TrayName.dlg;
    this.grayAlpha = 0.7;
    this.grayNotClose = true;
  }

  /** Whether the current line shows whole. */
  get isOneOver(): boolean {
    return this.typist.isWhole;
  }

  override onCreate(): void {
    this.onEmitter(emitter, EmitterEvent.$$gamePause, this.onPause);
    this.onEmitter(emitter, EmitterEvent.$$gameResume, this.onResume);
    this.textSpeed = num(storyRow(-1)?.textSpeed);
    this.stroyIds = storyQueue(this.uiData?.storyIds);
    if (this.uiData?.isLock) {
      this.ctrl_noOpen.selectedPage = 'yes';
      this.showLockTip(num(this.uiData.saleId));
    } else {
      this.ctrl_noOpen.selectedPage = 'no';
    }
    this.next();
  }

  /** Who introduces the seller, and at which relation the introducing level begins. */
  private showLockTip(saleId: number): void {
    const ctrl = cm.guiShiCtrl;
    const p = saleId - 1;
    const relation = num(ctrl.getSaleInfo(p).relation);
    // the relation at which the current level begins: the end of the last level before it
    let levelStart = 0;
    // the getter logs the missing row that ends the search
    for (let level = 1, row = levelRow(p, level); row; row = levelRow(p, ++level)) {
      if (num(row.addOther?.[0]) === saleId && relation < num(row.friends)) {
        utils.setVars(this.label_tips, { v: sellerRow(p)?.name ?? '', v2: levelStart });
        return;
      }
      if (num(row.addOther?.[0]) !== saleId) levelStart = num(row.friends);
    }
    getLogger().error('没找到增加交情的摊主：', saleId);
  }

  /** Shows the next line, or closes after the last one. */
  next(): void {
    this.typist.stop();
    sound()?.stopSingleSound();
    const id = this.stroyIds.shift();
    if (id === undefined) {
      this.finish();
      return;
    }
    this.curStoryId = id;
    const row = storyRow(id);
    if (!row) {
      getLogger().error('配置剧情id错误，当前剧情id：', id, '传入剧情id：', this.uiData?.storyIds);
      this.finish();
      return;
    }
    if (row.voices) sound()?.playSingleSound(Number(row.voices));
    this.btn_continue.visible = false;
    this.comp_harfBody.url = row.storyPic ? res.getNpcBody(row.storyPic) : '';
    this.typist.start(String(row.desc ?? ''), this.textSpeed);
  }

  tap_rect_bg(): void {
    if (this.closing) return;
    if (this.isOneOver) this.next();
    else this.typist.complete();
  }

  /** To the background: the current line goes back to the queue's front, to be typed again. */
  private onPause(): void {
    if (this.closing || !this.curStoryId) return;
    this.typist.stop();
    this.typist.isWhole = false;
    this.stroyIds.unshift(this.curStoryId);
    this.curStoryId = 0;
  }

  private onResume(): void {
    if (this.closing || this.curStoryId || this.stroyIds.length === 0) return;
    this.next();
  }

  private finish(): void {
    if (this.closing) return;
    this.closing = true;
    this.close();
  }

  /** However it closes: the voice stops and the callback runs once. */
  override onDispose(): void {
    this.typist.stop();
    sound()?.stopSingleSound();
    const cb = this.uiData?.callback;
    if (typeof cb === 'function') cb();
  }
}
