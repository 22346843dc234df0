// The rank-rise show: the player's new neighbours, filled up to ten rows, and the player's row flying
// to the top while the counter rolls to the number of places gained.
import { TrayName } from '../../framework/ui/TrayName';
import { UI_LevelRankUp } from '../../gen/ui/level/UI_LevelRankUp';
import { UI_LevelRankUpItem } from '../../gen/ui/level/UI_LevelRankUpItem';
import { Ease } from '../../platform/core/ease';
import { tweens } from '../../platform/core/tweens';
import type { GObject } from '../../platform/ui/GObject';
import { cm } from '../../core/ctrl/cm';
import { records } from '../../core/msg/payload';
import { playSound } from '../../entry/fixed/sound';
import type { McData, UIMovieClip } from '../../entry/widgets/UIMovieClip';
import type { RollTxtData } from '../../entry/widgets/UIComRollTxt2';
import type { GlobalRankInfo } from '../ctrl/RankCtrl';
import { fillRows, ownRow, showHead } from './rankRows';
import { drawRankRow } from './UILevelRankItem';

const SOUND_RANK_UP = 42;
/**
 * Equals FLY_MS + GROW_MS + SHRINK_MS (500 + 100 + 50), so the list reaches its top just as the
 * player's row finishes its flight. Change these together.
 */
const SCROLL_MS = 650;
const FLY_MS = 500;
const GROW_MS = 100;
const SHRINK_MS = 50;
const ROLL_STYLE = 40;

export interface RankUpItemData {
  info: GlobalRankInfo;
}

export class UILevelRankUp extends UI_LevelRankUp {
  declare uiData: null;

  /**
   * The neighbours below the player. The player's own row is missing until land puts it in front.
   */
  rows: GlobalRankInfo[] = [];
  /** The player's row has landed: from then on a tap on the backdrop closes the show. */
  landed = false;

  constructor() {
    super();
    this.trayName = TrayName.dlg;
    this.grayAlpha = 0.7;
  }

  private get mine(): UILevelRankUpItem {
    return this.comp_my as UILevelRankUpItem;
  }

  override onCreate(): void {
    const info = cm.rankCtrl.rankUpInfo;
    const own = ownRow(Number(info.rank) || 0, Number(info.value) || 0);
    const mine = this.mine;
    mine.setUIData({ info: own } satisfies RankUpItemData);
    mine.showGlow();
    // The flying row starts over the last visible place of the list: with the list at y 300, a
    // height of 800 and a row of 100, it starts at 1000.
    mine.y = this.list_rank.y + this.list_rank.height - mine.height;
    playSound(SOUND_RANK_UP);
    // The result is a new array, so land can add the player's row to it without touching the
    // received rows.
    this.rows = fillRows(records(info.ranks), own);
    this.list_rank.setVirtual();
    this.list_rank.numItems = this.rows.length;
    this.list_rank.refreshVirtualList();
    // The show starts at the lower end, which gives afterIntro a distance to scroll back up while
    // the row flies.
    this.list_rank.scrollPane?.scrollBottom();
    this.comp_mcTitle1.setUIData({ mcId: '10096', playTimes: 1 } satisfies McData);
    this.t0.play(() => this.afterIntro());
  }

  private afterIntro(): void {
    // The intro can end after the screen is gone, and the children used below would then be
    // disposed.
    if (this.isDisposed) return;
    this.comp_mcTitle0.setUIData({ mcId: '10097' } satisfies McData);
    const info = cm.rankCtrl.rankUpInfo;
    // Going from rank 50 to rank 41 gives 9. The absolute value keeps the count positive whichever
    // rank is larger, and a rank that is no number counts as 0.
    const gained = Math.abs((Number(info.oldRank) || 0) - (Number(info.rank) || 0));
    this.label_rank.visible = true;
    this.label_rank.setUIData({ targetValue: String(gained), currValue: '0', style: ROLL_STYLE } satisfies RollTxtData);
    const pane = this.list_rank.scrollPane;
    if (pane) tweens.to(pane, { posY: 0 }, SCROLL_MS, Ease.linear);
    const mine = this.mine;
    // The three steps are chained through their end callbacks: fly to the top of the list, swell
    // to 1.2, shrink back to 1, then land.
    tweens.to(mine, { y: this.list_rank.y }, FLY_MS, Ease.linear, () =>
      tweens.to(mine, { scaleX: 1.2, scaleY: 1.2 }, GROW_MS, Ease.linear, () =>
        tweens.to(mine, { scaleX: 1, scaleY: 1 }, SHRINK_MS, Ease.linear, () => this.land()),
      ),
    );
  }

  private land(): void {
    if (this.isDisposed) return;
    const mine = this.mine;
    // The list gets the same info the flying row shows, as row 0. Scrolled to the top, it lies
    // under the flying row, so hiding that row once its clip ends leaves the same picture.
    this.rows.unshift(mine.uiData.info);
    this.list_rank.numItems = this.rows.length;
    this.list_rank.refreshVirtualList();
    this.list_rank.scrollPane?.scrollTop();
    this.label_tips.visible = true;
    this.landed = true;
    this.grayEnabled = true;
    (mine.comp_mc1 as UIMovieClip).onPlayMc(() => (mine.visible = false));
  }

  render_list_rank(index: number, item: GObject): void {
    const info = this.rows[index];
    if (info) item.setUIData({ info } satisfies RankUpItemData);
  }

  override onDispose(): void {
    // One call covers the whole flight, since each step is started by the end of the one before
    // it. The scroll tween has the pane as its target and has to be stopped separately.
    tweens.killTweensOf(this.mine);
    const pane = this.list_rank.scrollPane;
    if (pane) tweens.killTweensOf(pane);
  }
}

export class UILevelRankUpItem extends UI_LevelRankUpItem {
  declare uiData: RankUpItemData;

  /**
   * Kept as a field so that showGlow works before or after onCreate, which sets the clip's
   * visibility from it.
   */
  private glow = false;

  /** The looping glow, shown on the player's own row. */
  showGlow(): void {
    this.glow = true;
    this.comp_mc0.visible = true;
  }

  override onCreate(): void {
    this.comp_mc0.setUIData({ mcId: '10099' } satisfies McData);
    this.comp_mc0.visible = this.glow;
    // Prepared with noPlay, as this clip belongs to the landing: land starts it through onPlayMc.
    this.comp_mc1.setUIData({ mcId: '10098', playTimes: 1, noPlay: true } satisfies McData);
  }

  override dataChanged(): void {
    const info = this.uiData?.info;
    // No badges here, so ranks 1 to 3 look like the others. The head comes from showHead because
    // the made-up rows carry a head of their own in icon.
    if (info) drawRankRow(this, info, showHead(info), false);
  }
}
