// The home screen: a frame around the street with the resource bar, the button bars, the task bar,
// the menu, the shop panel, the lecture show, the zoom slider and the debug log.
import { emitter } from '../../framework/events/emitter';
import { project } from '../../framework/project';
import { isOn } from '../../framework/sdk/values';
import { TrayName } from '../../framework/ui/TrayName';
import { tweens } from '../../platform/core/tweens';
import { Ease } from '../../platform/core/ease';
import type { GComponent } from '../../platform/ui/GComponent';
import type { GObject } from '../../platform/ui/GObject';
import { UI_Home } from '../../gen/ui/home/UI_Home';
import { cm } from '../../core/ctrl/cm';
import { cfg } from '../../core/config/cfg';
import { GameEvent } from '../../core/events/GameEvent';
import type { SoundCtrl } from '../../core/sound/SoundCtrl';
import { showLayer, showLayerByName } from '../../core/ui/showHook';
import { ItemId } from '../../core/utils/itemNotEnough';
import { NUM } from '../../framework/base/NUM';
import type { UIHomeResource } from '../../entry/fixed/UIHomeResource';
import { UIMovieClip, type McData } from '../../entry/widgets/UIMovieClip';
import { HomeRedKey } from '../ctrl/HomeRed';
import { HomeCtrlEvent } from '../../core/events/HomeCtrlEvent';
import { fillBar, HOME_BARS } from './homeBars';
import { flyGold, flyShopCoins, type Point } from './goldFlight';
import { PeerEvent, streetPeers, type CameraPeer } from './peers';

/** Height of the shop panel when it opens at once. */
const PANEL_HEIGHT = 623;
const MUSIC_HOME = 101;
const MUSIC_LECTURE = 110;

/** Floating clips of the lecture show: x, y, scale. */
const LECTURE_CLIPS: ReadonlyArray<readonly [number, number, number]> = [
  [205, 505, 0.85],
  [145, 635, 0.9],
  [300, 735, 0.85],
  [450, 715, 0.95],
  [460, 500, 0.85],
];

/** A looting record of the expedition. */
interface LootRecord {
  type?: number;
}

/**
 * Looks the controller up on each call, so one assigned to `cm` later is still found. Callers use
 * `?.`, so without a controller the music call is skipped.
 */
const soundCtrl = (): SoundCtrl | undefined => cm.soundCtrl as SoundCtrl | undefined;

/**
 * Page 0 of `ctrl_bldInfo` means the shop panel is closed and page 1 that it is open.
 * `setBldInfo`, `onEnter` and `onExit` all read that page to decide whether the surrounding bars
 * may show, so a change to it must keep the bars in step.
 */
export class UIHome extends UI_Home {
  /**
   * `declare` only narrows the inherited type and creates no field, so nothing here can overwrite
   * a value the base class has set.
   */
  declare uiData: null;
  /** The debug log's lines. */
  readonly logLines: string[] = [];

  constructor() {
    super();
    this.trayName = TrayName.mutex;
  }

  get resource(): UIHomeResource {
    return this.comp_resource as UIHomeResource;
  }

  /**
   * The cast is not checked at run time, which is why `change_slider_scale` tests the map, the
   * limits and the optional members before using them.
   */
  get camera(): GComponent & CameraPeer {
    return this.comp_scroll as GComponent & CameraPeer;
  }

  override onCreate(): void {
    this.list_log.setVirtual();
    // With the switch off, `addLog` is not subscribed here, so `ShowScrollLog` events add no lines
    // through this screen.
    if (isOn(project.zkShowScrollLog)) {
      this.onEmitter(emitter, GameEvent.ShowScrollLog, this.addLog);
      this.list_log.visible = true;
      this.rect_list.visible = true;
    }
    const home = cm.homeCtrl;
    this.onEmitter(home, HomeCtrlEvent.ClickBld, this.onClickBld);
    this.onEmitter(home, HomeCtrlEvent.Lectures, this.onLectures);
    // The expedition and guide peers may be absent. Their events are then not subscribed, and the
    // rest of the screen works without them.
    const tanxian = streetPeers.tanxian();
    if (tanxian) this.onEmitter(tanxian, PeerEvent.CptBeLootHint, this.onBeLoot);
    const guide = streetPeers.guide();
    if (guide) this.onEmitter(guide, PeerEvent.GuideId, this.refreshGuide);
    this.onEmitter(home, HomeCtrlEvent.FlyGld, this.onFlyGld);
    this.onEmitter(home, HomeCtrlEvent.BldGld, this.onBldGld);
    this.onRedComp(HomeRedKey.homeAll, this.red_bld);
    // Sets the starting page once, because the `GuideId` subscription reacts only to later events.
    this.refreshGuide();
    home.mcComp = this.comp_mc;
    for (const spec of HOME_BARS) fillBar(this.getChild(spec.bar) as GComponent, spec);
  }

  override onEnter(): void {
    const home = cm.homeCtrl;
    home.isHome = true;
    soundCtrl()?.playMusic(home.isJiangZuoDouble() ? MUSIC_LECTURE : MUSIC_HOME);
    // An open shop panel keeps the bars hidden when the screen is entered again; closing the panel
    // brings them back.
    if (this.ctrl_bldInfo.selectedIndex === 0) this.setBtnVisible(true);
    cm.uiCtrl.showSequenceDlg();
    // Sent after `isHome` is set, so a listener that reads the flag sees the new value. `onExit`
    // keeps the same order.
    home.emit(HomeCtrlEvent.IsHomeChange);
  }

  override onExit(): void {
    const home = cm.homeCtrl;
    home.isHome = false;
    if (this.ctrl_bldInfo.selectedIndex === 0) this.setBtnVisible(false);
    home.emit(HomeCtrlEvent.IsHomeChange);
  }

  /** Opens (1) or closes (0) the shop panel; `immediate` skips the transitions. */
  setBldInfo(index: number, immediate = false): void {
    // Asking for the current page does nothing, so a repeated open neither replays the transition
    // nor hides the bars twice.
    if (this.ctrl_bldInfo.selectedIndex === index) return;
    const opening = index === 1;
    if (immediate) {
      this.ctrl_bldInfo.selectedIndex = index;
      // No transition runs on this path, so height, scale and visibility are set directly to their
      // end state.
      if (opening) this.comp_bldInfo.height = PANEL_HEIGHT;
      this.comp_bldInfo.setScale(1, 1);
      this.comp_bldInfo.visible = opening;
      this.setBtnVisible(!opening);
      return;
    }
    if (opening) {
      this.ctrl_bldInfo.selectedIndex = 1;
      this.comp_bldInfo.visible = true;
      this.showInfo.play(() => this.setBtnVisible(false));
    } else {
      // The page, the panel's visibility and the bars change only in the callback, so the panel
      // stays visible while `hideInfo` plays. Until then `selectedIndex` is still 1.
      this.hideInfo.play(() => {
        this.ctrl_bldInfo.selectedIndex = 0;
        this.comp_bldInfo.visible = false;
        this.setBtnVisible(true);
      });
    }
  }

  /** Shows or hides the bars and buttons that the shop panel covers; the lecture bar stays. */
  setBtnVisible(visible: boolean): void {
    for (const o of [
      this.comp_btnUp,
      this.comp_btnUp2,
      this.comp_btnLeft,
      this.comp_btnRightDown,
      this.comp_btnRightUp,
      this.comp_btnLeftDown,
      this.btn_set,
      this.btn_up,
      this.btn_task,
    ]) {
      o.visible = visible;
    }
  }

  tap_btn_set(): void {
    showLayer('UISetting');
  }

  tap_btn_up(): void {
    const id = cm.homeCtrl.getCurrMaxBldId();
    // An id of 0 means there is no shop to show. Otherwise this emits the same event that
    // `onClickBld` listens to, so the button and a tap on a shop share one path.
    if (id !== 0) cm.homeCtrl.emit(HomeCtrlEvent.ClickBld, id, true);
  }

  change_slider_scale(): void {
    const cam = this.camera;
    const map = cam.comp_map;
    const min = Number(cam.minScale);
    const max = Number(cam.maxScale);
    // A missing limit turns into NaN through `Number` and stops here, before it could reach the
    // map's scale.
    if (!map || !Number.isFinite(min) || !Number.isFinite(max)) return;
    const slider = this.slider_scale;
    // Maps the slider linearly onto the camera's limits. With limits 0.5 and 1.5 and the slider at
    // 25 of 100, the scale is 0.5 + 1 * 25 / 100 = 0.75. A slider maximum of 0 is replaced by 1 to
    // avoid dividing by zero.
    const scale = min + ((max - min) * slider.value) / (slider.max || 1);
    map.setScale(scale, scale);
    // The scroll range has to follow the scaled map size, and it is updated before the view is
    // moved back to the camera's stored position.
    cam.scrollPane?.setContentSize(map.width * scale, map.height * scale);
    const at = cam.mapPosL;
    if (at) cam.onViewTo?.(at.x, at.y);
  }

  render_list_log(index: number, item: GObject): void {
    item.setUIData({ log: this.logLines[index] });
  }

  private addLog(text: unknown): void {
    // The line is stored before `numItems` grows, because `render_list_log` reads `logLines` by
    // row index.
    this.logLines.push(String(text));
    this.list_log.numItems = this.logLines.length;
    this.list_log.scrollToView(this.logLines.length - 1);
  }

  private onClickBld(bldId: number, show: boolean): void {
    if (show) {
      this.comp_bldInfo.setUIData({ bldId });
      // The button is locked while a shop is shown, so it cannot ask for another one; the event
      // with `show` false unlocks it.
      this.btn_up.touchable = false;
    } else {
      this.btn_up.touchable = true;
    }
  }

  /** The target of every gold flight: the flash over the gold counter, in this screen's coordinates. */
  private goldTarget(): Point {
    const clip = this.resource.comp_mc2;
    // Going through global coordinates makes the result independent of how deeply the clip is
    // nested or where the resource bar sits.
    const at = clip.localToGlobal(0, 0);
    return this.globalToLocal(at.x, at.y);
  }

  private onFlyGld(x: number, y: number): void {
    // The event carries global coordinates, and values that are not numbers count as 0.
    const start = this.globalToLocal(Number(x) || 0, Number(y) || 0);
    flyGold(this, start, this.goldTarget(), () => {
      // The counter refresh and the gold event wait for the callback handed to `flyGold`, so they
      // do not run when the flight is merely requested.
      this.resource.getMoney();
      emitter.emit(GameEvent.ResChangedEnd, ItemId.Gold);
    });
  }

  private onBldGld(bldId: number): void {
    flyShopCoins(this, streetPeers.map()?.mapStuffMgr, Number(bldId), this.goldTarget());
  }

  private onLectures(): void {
    const home = cm.homeCtrl;
    if (!home.isJiangZuoDouble()) {
      soundCtrl()?.playMusic(MUSIC_HOME);
      return;
    }
    if (!home.isRquestDouble) return;
    // The request flag is used up before the show starts, so a further `Lectures` event does not
    // open the layer or add a second set of clips until the flag is set again.
    home.isRquestDouble = false;
    showLayerByName('UIHomeChairX2');
    soundCtrl()?.playMusic(MUSIC_LECTURE);
    // Only this clip gets an end callback, and that callback removes the floating clips added
    // below.
    this.playClip(this.comp_mc, '10020', () => this.clearLectureClips());
    this.playClip(this.comp_mcUp, '10020_1');
    this.playClip(this.comp_mcDown, '10020_2');
    for (const [x, y, scale] of LECTURE_CLIPS) this.addLectureClip(x, y, scale);
  }

  private playClip(target: GComponent, mcId: string, overCb?: () => void): void {
    (target as UIMovieClip).setUIData({ mcId, playTimes: 4, overCb } satisfies McData);
  }

  private clearLectureClips(): void {
    // Iterates over a copy, so children leaving the box during disposal cannot make the loop skip
    // any.
    for (const child of [...this.mc_box.children]) {
      tweens.killTweensOf(child);
      child.dispose();
    }
  }

  private addLectureClip(x: number, y: number, scale: number): void {
    const clip = UIMovieClip.createInstance<UIMovieClip>();
    clip.setXY(x, y);
    clip.setScale(scale, scale);
    clip.alpha = 0;
    this.mc_box.addChild(clip);
    clip.setUIData({ mcId: '10019' } satisfies McData);
    // Drawn once per clip and reused in each round, so the five clips tend to drift out of step
    // with one another.
    const wait = NUM.random(0, 200);
    const rise = (): void => {
      // Ends the endless loop: the last tween calls `rise` again, and a disposed clip must not be
      // animated further.
      if (clip.isDisposed) return;
      clip.y = y;
      clip.alpha = 0;
      // Alpha goes from 0 to 0, so this tween serves only as a delay. A clip at y 505 then fades
      // in up to 485, climbs to 445 and fades out at 425, before `rise` puts it back at 505.
      tweens.to(clip, { alpha: 0 }, wait, Ease.linear, () =>
        tweens.to(clip, { alpha: 1, y: y - 20 }, 150, Ease.linear, () =>
          tweens.to(clip, { y: y - 60 }, 300, Ease.linear, () =>
            tweens.to(clip, { alpha: 0, y: y - 80 }, 150, Ease.linear, rise),
          ),
        ),
      );
    };
    rise();
  }

  private onBeLoot(record: LootRecord | undefined): void {
    // A missing record or type gives NaN, which equals neither 1 nor 3, so nothing is queued.
    const type = Number(record?.type);
    if (!cm.sdkCtrl?.hasTiXian() || (type !== 1 && type !== 3)) return;
    // The dialog is queued rather than shown directly; `onEnter` asks the same controller to show
    // its sequence.
    cm.uiCtrl.addSequenceDlg({
      layerName: 'UIExploreRecordFight',
      uiData: { info: record, type: 1 },
      ququeIndex: 2,
      isDeleteLater: true,
      isHome: true,
    });
  }

  /** Flying icons, coins and the lecture clips stop with the screen. */
  override onDispose(): void {
    for (const child of [...this.children, ...this.mc_box.children]) tweens.killTweensOf(child);
  }

  /** Page 1 during the first tutorial steps. */
  refreshGuide(): void {
    const id = Number(streetPeers.guide()?.guideId) || 0;
    const last = Number(cfg.getGuide(-1)?.homeShowId) || 0;
    // If the last guide step to show is 5, id 3 selects page 1, while ids 0 and 6 select page 0. A
    // missing config row makes the limit 0, which no positive id passes.
    this.ctrl_guide.selectedIndex = isOn(project.zkGuideOpen) && id !== 0 && id <= last ? 1 : 0;
  }
}
