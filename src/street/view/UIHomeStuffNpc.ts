// The street figure: customers, waiters, shopkeepers, sponsors, mystery visitors and night-market walkers.
import { NUM } from '../../framework/base/NUM';
import { getLogger } from '../../framework/base/logger';
import { project } from '../../framework/project';
import { isOn } from '../../framework/sdk/values';
import { showByName } from '../../framework/ui/show';
import { getCtrl } from '../../core/ctrl/cm';
import { utils } from '../../core/utils/utils';
import { Ease } from '../../platform/core/ease';
import { tweens } from '../../platform/core/tweens';
import type { GObject } from '../../platform/ui/GObject';
import { UIPackage } from '../../platform/ui/UIPackage';
import { UI_HomeStuffNpc } from '../../gen/ui/home/UI_HomeStuffNpc';
import { MarketCtrlEvent } from '../../core/events/MarketCtrlEvent';
import { HomeCtrlEvent } from '../../core/events/HomeCtrlEvent';
import { rangeOf, storyRangeOf } from '../map/streetCfg';
import { NpcType, type NpcData } from '../map/StuffViews';
import { streetRefs } from '../walkers/streetRefs';
import type { WalkerView } from '../walkers/WalkerView';
import { playClip, stopClip } from './streetViewHelpers';
import { recycleView, type BubbleSource } from './viewPool';

const WALK_SPEED = 1.2;
const POP_IN_MS = 250;
const POP_STAY_MS = 1750;

/** A loader that can run skeleton animations (the framework's skeletal loader). */
interface SkeletonLoader {
  setStateTimescale?(animationName: string, scale: number): void;
}

export class UIHomeStuffNpc extends UI_HomeStuffNpc implements WalkerView {
  /**
   * Narrows the type of the inherited field. Without declare, a class field could be emitted here
   * and reset the inherited value to undefined.
   */
  declare uiData: NpcData;
  /** Gives the shopkeeper's speech bubble; without it the bubble is made here. */
  bubbles: BubbleSource | null = null;

  /**
   * The last animation asked for, kept apart from the loader so that dataChanged can apply it
   * again after changing the skeleton.
   */
  private anim = '';
  /**
   * The shopkeeper's bubble sits on another layer, not inside this figure, so the figure has to
   * give it back itself through dropPop.
   */
  private pop: GObject | null = null;
  private popTimer: number | null = null;
  /** The bubble picture and text as the layout made them. */
  private firstPopUrl = '';
  private firstPopText = '';

  get hashCode(): number {
    return this.id;
  }

  /**
   * Overriding only the setter would leave the property without a getter, and reading it would
   * give undefined.
   */
  override get visible(): boolean {
    return super.visible;
  }
  /** A hidden figure (outside the camera's view) stops its skeleton, which then costs nothing. */
  override set visible(v: boolean) {
    super.visible = v;
    if (this.img_npc) this.img_npc.playing = v;
  }

  get animation(): string {
    return this.anim;
  }

  get facing(): 1 | -1 {
    return this.img_npc.scaleX < 0 ? -1 : 1;
  }
  set facing(v: 1 | -1) {
    // Changes the sign and keeps the size: a scaleX of -0.8 becomes 0.8 when the figure turns to
    // 1.
    if (this.facing !== v) this.img_npc.scaleX = v * Math.abs(this.img_npc.scaleX || 1);
  }

  private get npc(): NpcData {
    return this.uiData;
  }

  protected override onConstruct(): void {
    super.onConstruct();
    // Taken at construction, before dataChanged or a slogan overwrites them; recycle puts them
    // back.
    this.firstPopUrl = this.img_pop.url;
    this.firstPopText = this.comp_pop.text;
  }

  override onCreate(): void {
    (this.img_npc as SkeletonLoader).setStateTimescale?.('walk', WALK_SPEED);
  }

  /** Whether the figure shows the skeleton of this animation id. */
  shows(db: string): boolean {
    return this.img_npc.url === db;
  }

  /** Made as new for another figure: nothing of the last one's events, timers, bubbles, clips or pose stays. */
  recycle(): void {
    // the skeleton goes back to its rest pose first (showing the figure again restarts its animation);
    // the next figure's first animation starts it from the top
    this.anim = '';
    this.img_npc.animationName = '';
    recycleView(this);
    this.popTimer = null;
    this.dropPop();
    stopClip(this.comp_mc);
    stopClip(this.comp_mc1);
    this.img_pop.url = this.firstPopUrl;
    this.img_pop.setScale(1, 1);
    this.comp_pop.text = this.firstPopText;
    this.comp_pop.setScale(1, 1);
    for (const c of [this.ctrl_popImg, this.ctrl_popTxt, this.ctrl_zgStroy, this.ctrl_npcType]) c.selectedIndex = 0;
    this.facing = 1;
  }

  private newBubble(): GObject | null {
    return this.bubbles ? this.bubbles.takeBubble() : UIPackage.createObject('home', 'HomePop');
  }

  private dropPop(): void {
    const pop = this.pop;
    if (!pop) return;
    // Cleared first, so a second call, for instance from onDispose after recycle, finds nothing
    // and cannot hand the same bubble over twice.
    this.pop = null;
    // The bubble may go to another figure next, and a grow-in tween still running would keep
    // scaling it there.
    tweens.killTweensOf(pop);
    if (this.bubbles) this.bubbles.keepBubble(pop);
    else pop.dispose();
  }

  setAnimation(name: string): void {
    // Asking again for the current name changes nothing. This is also why recycle empties anim:
    // otherwise the next figure's first animation would be skipped if it had the same name.
    if (this.anim === name) return;
    this.anim = name;
    this.img_npc.animationName = name;
    this.img_npc.playing = true;
  }

  override dataChanged(): void {
    const d = this.npc;
    const home = streetRefs.home();
    this.img_npc.url = d.db;
    // setAnimation returns early on an unchanged name, so a name set before the skeleton changed
    // has to be applied here.
    if (this.anim) this.img_npc.animationName = this.anim;
    this.img_npc.touchable = false;
    this.img_pop.touchable = false;
    // A figure that left through fadeAway ended at alpha 0 and would stay invisible when reused.
    this.alpha = 1;
    for (const c of [this.ctrl_popImg, this.ctrl_popTxt, this.ctrl_zgStroy, this.ctrl_npcType]) c.selectedIndex = 0;
    // The type number is used directly as the page index, so the controller's pages must stay in
    // the order of the NpcType values.
    this.ctrl_npcType.selectedIndex = d.type;
    this.rect_debug.visible = isOn(project.zkShowDbGuide);
    this.touchable = d.type !== NpcType.NightMarket;
    // Without the home controller the figure is still drawn, but it subscribes to nothing and its
    // body stays untouchable, because the last line of this method is not reached.
    if (!home) return;
    switch (d.type) {
      case NpcType.Sponsor:
        this.onEmitter(home, HomeCtrlEvent.Sponsor, this.onSponsor);
        this.onEmitter(home, HomeCtrlEvent.PosNpc, this.onPosNpc);
        this.img_pop.url = 'ui://home/ui_bq_4';
        this.img_pop.touchable = true;
        this.ctrl_popImg.selectedPage = 'show';
        break;
      case NpcType.Waiter:
        this.onEmitter(home, HomeCtrlEvent.WaiterUp, this.onWaiterUp);
        break;
      case NpcType.Shopkeeper:
        this.onEmitter(home, HomeCtrlEvent.ShopkeeperBreak, this.onShopkeeperBreak);
        this.onEmitter(home, HomeCtrlEvent.ShopkeeperUp, this.onShopkeeperUp);
        this.onEmitter(home, HomeCtrlEvent.BldStory, this.onBldStory);
        // Called directly to set the story marker's starting state; the event just subscribed to
        // covers later changes.
        this.onBldStory(d.bldId);
        break;
      case NpcType.Mystery: {
        this.img_pop.url = 'ui://home/ui_bq_5';
        this.img_pop.touchable = true;
        this.ctrl_popImg.selectedPage = 'show';
        const market = getCtrl('marketCtrl');
        if (market) this.onEmitter(market, MarketCtrlEvent.MysteryNpc, this.onMysteryOpened);
        this.onEmitter(home, HomeCtrlEvent.PosNpc, this.onPosNpc);
        break;
      }
    }
    // Relies on the numeric order of NpcType: a new type numbered at or below Waiter would get a
    // tappable body as well.
    if (d.type <= NpcType.Waiter) this.img_npc.touchable = true;
  }

  // ---- taps ----

  tap_img_npc(): void {
    this.onTap();
  }
  tap_img_pop(): void {
    this.onTap();
  }
  tap_btn_qi(): void {
    this.onTap();
  }

  /**
   * Shared by the figure, its picture bubble and the button, so the result depends on the figure's
   * type and not on what was tapped. Customers ignore the tap, and a type without a case is logged
   * as an error.
   */
  private onTap(): void {
    const d = this.npc;
    const home = streetRefs.home();
    switch (d.type) {
      case NpcType.Mystery:
        home?.CS_OpenMysteryMsg(d.bldId);
        break;
      case NpcType.Sponsor:
        showByName('UIHomeZanzhu', { bldId: d.bldId });
        break;
      case NpcType.Shopkeeper:
        this.onShopkeeperTap();
        break;
      case NpcType.Waiter: {
        const [lo, hi] = rangeOf(home?.getCfgWaiter(-1)?.click, [0, -1]);
        // The pair [0, -1] stands for an empty range: hi is below lo, so no slogan is drawn.
        if (hi >= lo) this.showTxtSlogn(NUM.random(lo, hi));
        break;
      }
      case NpcType.Customer:
        break;
      default:
        getLogger().error('npc错误类型', d.type);
    }
  }

  /**
   * A pending story comes first and ends the tap. With no story, or one whose range cannot be
   * read, the tap falls through to a random slogan from the range of the shop's manager.
   */
  private onShopkeeperTap(): void {
    const d = this.npc;
    const home = streetRefs.home();
    const story = home?.bldAllInfo.get(d.bldId)?.story ?? '';
    if (story) {
      const range = storyRangeOf(story);
      if (!range) {
        // a malformed or huge range is not played; the tap gives a slogan instead
        getLogger().error('剧情范围错误', d.bldId, story);
      } else {
        showByName('UIComStory', {
          storyIds: range,
          // The marker is hidden and the server told in the callback, not when the dialog opens,
          // so until then the story still counts as pending here.
          callback: () => {
            this.ctrl_zgStroy.selectedPage = 'hide';
            home?.CS_BldStoryMsg(d.bldId);
          },
        });
        return;
      }
    }
    const manager = home?.getCfgManager(home.getCfgStore(d.bldId)?.manager ?? 0);
    const [lo, hi] = rangeOf(manager?.clickSlogan, [0, -1]);
    if (hi < lo) return;
    const slogan = home?.getCfgSlogan(NUM.random(lo, hi))?.slogan;
    if (slogan) this.popSlogan(String(slogan));
  }

  /** The shopkeeper's speech bubble on the bubbles layer: grows in, stays, vanishes. */
  private popSlogan(textValue: string): void {
    const layer = streetRefs.mgr()?.rootStuffUp;
    // One bubble is made on the first slogan and kept for later ones. Its position is worked out
    // at that moment, and later calls change just the text, scale and visibility.
    if (!this.pop) {
      const pop = layer ? this.newBubble() : null;
      if (!pop || !layer) {
        getLogger().warn('没有对话气泡', this.npc.bldId);
        return;
      }
      pop.touchable = false;
      // The point is half the figure's width left of comp_pop and one figure height above it. It
      // goes through global coordinates because the bubble's parent is the layer, which has its
      // own origin and scale.
      const at = this.localToGlobal(this.comp_pop.x - this.width / 2, this.comp_pop.y - this.height);
      const p = layer.globalToLocal(at.x, at.y);
      pop.setXY(p.x, p.y);
      layer.addChild(pop);
      this.pop = pop;
    }
    const pop = this.pop;
    pop.text = textValue;
    pop.visible = true;
    tweens.killTweensOf(pop);
    // A second tap must end the first one's timer. With taps at 0 and 1500 ms, the old timer would
    // hide the new slogan at 2000 ms instead of 3500 ms.
    this.clearTimeout(this.popTimer);
    pop.setScale(0, 0);
    tweens.to(pop, { scaleX: 1, scaleY: 1 }, POP_IN_MS, Ease.backInOut);
    // Fires 250 + 1750 = 2000 ms after the tap. The bubble is hidden, not dropped, so the next
    // slogan can use it again.
    this.popTimer = this.setTimeout(() => {
      pop.visible = false;
    }, POP_IN_MS + POP_STAY_MS);
  }

  // ---- bubbles and clips ----

  onCustPay(): void {
    playClip(this.comp_mc1, '10067');
  }

  showImgSlogn(bldId: number): void {
    const mgr = streetRefs.mgr();
    const max = Number(streetRefs.home()?.getCfgStore(bldId)?.sloganNum) || 0;
    // The manager counts the picture bubbles now showing for each shop, and sloganNum is the
    // limit. With a limit of 2, a third customer shows nothing until one of the two finishes. A
    // missing or unreadable limit counts as 0, so none appear.
    if (!mgr || (mgr.bldCustSlogn.get(bldId) ?? 0) >= max) return;
    this.img_pop.url = 'ui://home/ui_bq_' + NUM.random(1, 2);
    mgr.bldCustSlogn.set(bldId, (mgr.bldCustSlogn.get(bldId) ?? 0) + 1);
    this.ctrl_popImg.selectedPage = 'show';
    this.t_showImg.play(() => {
      this.ctrl_popImg.selectedPage = 'hide';
      // Gives the place back when the transition ends. The count is read again because other
      // figures of the shop may have changed it meanwhile.
      mgr.bldCustSlogn.set(bldId, (mgr.bldCustSlogn.get(bldId) ?? 0) - 1);
    });
  }

  showTxtSlogn(sloganId: number): void {
    const row = streetRefs.home()?.getCfgSlogan(sloganId);
    if (!row) return;
    this.comp_pop.text = String(row.slogan);
    this.ctrl_popTxt.selectedPage = 'show';
    this.t_showTxt.play(() => {
      this.ctrl_popTxt.selectedPage = 'hide';
    });
  }

  // ---- events ----

  private mine(bldId: unknown): boolean {
    // The home events reach the figures of all shops, so each handler first filters by shop.
    // Number() lets an id that arrives as text match too.
    return Number(bldId) === this.npc.bldId;
  }

  private onShopkeeperBreak(bldId: number): void {
    if (this.mine(bldId)) playClip(this.comp_mc, '10002');
  }

  private onShopkeeperUp(bldId: number): void {
    if (this.mine(bldId)) playClip(this.comp_mc, '10075');
  }

  private onWaiterUp(bldId: number): void {
    if (this.mine(bldId)) playClip(this.comp_mc, '10075');
  }

  private onBldStory(bldId: number): void {
    if (!this.mine(bldId)) return;
    const story = streetRefs.home()?.bldAllInfo.get(this.npc.bldId)?.story ?? '';
    this.ctrl_zgStroy.selectedPage = story ? 'show' : 'hide';
  }

  private onPosNpc(type: number, bldId: number): void {
    // The type is compared as well as the shop, because a sponsor and a mystery visitor both
    // listen to this event and may share a shop id.
    if (Number(type) !== this.npc.type || !this.mine(bldId)) return;
    streetRefs.home()?.emit(HomeCtrlEvent.ScrollToView, { x: this.x, y: this.y, isTween: true });
  }

  private onSponsor(bldId: number): void {
    // The event alone does not send the sponsor away: while the shop's data still says isSponsor,
    // the figure stays.
    if (!this.mine(bldId) || streetRefs.home()?.bldAllInfo.get(this.npc.bldId)?.isSponsor) return;
    const home = streetRefs.home();
    // Unsubscribed before the fade, so that a repeated event cannot start a second fade and a
    // second removal.
    if (home) this.unEmitter(home, HomeCtrlEvent.Sponsor);
    this.fadeAway();
  }

  private onMysteryOpened(): void {
    showByName('UIMarketBoxHome');
    this.fadeAway();
  }

  private fadeAway(): void {
    utils.setTwennAlpha({ target: this, alpha: 0, cb: () => this.removeThrough() });
  }

  /**
   * Goes through the manager when it knows this view, so that its own record of the object is
   * removed too. Direct disposal is the fallback for a view it has no entry for.
   */
  private removeThrough(): void {
    const mgr = streetRefs.mgr();
    const stuff = mgr?.findByView(this.hashCode);
    if (mgr && stuff) mgr.remove(stuff);
    else this.dispose();
  }

  override onDispose(): void {
    // The bubble is not a child of this figure, so disposing the figure's children would not reach
    // it.
    this.dropPop();
  }
}
