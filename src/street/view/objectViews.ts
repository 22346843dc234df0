// Views of the plain street objects: coins, decorations, closed shops, beat-back figures and cars.
import { NUM } from '../../framework/base/NUM';
import { emitter } from '../../framework/events/emitter';
import { showByName } from '../../framework/ui/show';
import { GameEvent } from '../../core/events/GameEvent';
import { res } from '../../core/utils/res';
import { utils } from '../../core/utils/utils';
import { tweens } from '../../platform/core/tweens';
import { UI_HomeStuffBldMoney } from '../../gen/ui/home/UI_HomeStuffBldMoney';
import { UI_HomeStuffCar } from '../../gen/ui/home/UI_HomeStuffCar';
import { UI_HomeStuffFJHF } from '../../gen/ui/home/UI_HomeStuffFJHF';
import { UI_HomeStuffLockBld } from '../../gen/ui/home/UI_HomeStuffLockBld';
import { UI_HomeStuffZS } from '../../gen/ui/home/UI_HomeStuffZS';
import { HomeCtrlEvent } from '../../core/events/HomeCtrlEvent';
import type { CarData } from '../map/StuffViews';
import { streetRefs } from '../walkers/streetRefs';
import { playSound } from './streetViewHelpers';
import { recycleView } from './viewPool';

/** Removes the view's object through the manager, or the view alone when it has none. */
export function removeThroughMgr(view: { id: number; dispose(): void }): void {
  const mgr = streetRefs.mgr();
  const stuff = mgr?.findByView(view.id);
  if (mgr && stuff) mgr.remove(stuff);
  else view.dispose();
}

export class UIHomeStuffBldMoney extends UI_HomeStuffBldMoney {
  declare uiData: { bldId: number };
  /** The coin picture's place and scale as the layout made them (its drops move and scale it). */
  private readonly first = { x: 0, y: 0, scaleX: 1, scaleY: 1 };

  get hashCode(): number {
    return this.id;
  }

  protected override onConstruct(): void {
    super.onConstruct();
    const { x, y, scaleX, scaleY } = this.img_npc;
    Object.assign(this.first, { x, y, scaleX, scaleY });
  }

  /** Made as new for another coin: its drop and flight end, and it stands as the layout made it. */
  recycle(): void {
    recycleView(this);
    const f = this.first;
    this.img_npc.setXY(f.x, f.y);
    this.img_npc.setScale(f.scaleX, f.scaleY);
  }

  override dataChanged(): void {
    (NUM.random(0, 1) === 0 ? this.t0 : this.t1).play();
  }

  tap_img_npc(): void {
    streetRefs.home()?.emit(HomeCtrlEvent.ClickBldMoney, this.uiData.bldId);
  }
}

export class UIHomeStuffZS extends UI_HomeStuffZS {
  declare uiData: { img: string };

  get hashCode(): number {
    return this.id;
  }

  override onCreate(): void {
    // shop fronts lie over the shop's touch area and must not take its taps
    this.touchable = false;
  }

  override dataChanged(): void {
    this.img_npc.url = res.getDyPath('bldlv/' + this.uiData.img + '.png');
  }
}

/** A closed shop's picture; plays its unlock and builds the shop when the shop opens. */
export class UIHomeStuffLockBld extends UI_HomeStuffLockBld {
  declare uiData: { bldId: number };

  /** Builds the opened shop on the street (the street map's `createUnlockBld`). */
  static builder: ((bldId: number, isNew: boolean) => void) | null = null;

  get hashCode(): number {
    return this.id;
  }

  private get bldId(): number {
    return this.uiData.bldId;
  }

  override onCreate(): void {
    const home = streetRefs.home();
    if (home) this.onEmitter(home, HomeCtrlEvent.BldActMc, this.onOpened);
  }

  override dataChanged(): void {
    const pic = streetRefs.home()?.getCfgStore(this.bldId)?.lockedPic;
    this.img_npc.url = pic ? res.getDyPath('home/' + String(pic) + '.png') : '';
  }

  private onOpened(ids: unknown): void {
    if (!Array.isArray(ids) || !ids.map(Number).includes(this.bldId)) return;
    const bldId = this.bldId;
    this.t0.play(() => {
      playSound(8);
      UIHomeStuffLockBld.builder?.(bldId, true);
      const mc = streetRefs.home()?.mcComp as { setUIData?(d: unknown): void } | undefined;
      mc?.setUIData?.({ mcId: '10047', playTimes: 1 });
    });
  }
}

export class UIHomeStuffFJHF extends UI_HomeStuffFJHF {
  declare uiData: { img: string };

  get hashCode(): number {
    return this.id;
  }

  override onCreate(): void {
    this.onEmitter(emitter, GameEvent.CrossDay, this.fadeAway);
  }

  override dataChanged(): void {
    this.img_npc.url = res.getDyPath('tanxian/' + this.uiData.img + '.png');
  }

  tap_img_npc(): void {
    showByName('UIExploreBeatBack', { callback: () => this.fadeAway() });
  }

  private fadeAway(): void {
    utils.setTwennAlpha({ target: this, alpha: 0, time: 500, cb: () => removeThroughMgr(this) });
  }
}

/** What the car view needs of the street camera. */
interface CameraLike {
  setCompPoint(centre: boolean): void;
  onViewTo(x: number, y: number): void;
}

/** A car that drives to its end point, or the tour bus that stops to let its customers out. */
export class UIHomeStuffCar extends UI_HomeStuffCar {
  declare uiData: CarData;

  private hornKey: number | null = null;

  get hashCode(): number {
    return this.id;
  }

  override onCreate(): void {
    const home = streetRefs.home();
    if (home) this.onEmitter(home, HomeCtrlEvent.IsHomeChange, this.onHomeChange);
  }

  override dataChanged(): void {
    const d = this.uiData;
    this.visible = false;
    this.img_npc.url = res.getDyPath('bldcar/' + d.img + '.png');
    tweens.killTweensOf(this);
    this.visible = true;
    if (!d.targetXy2) {
      tweens.to(this as UIHomeStuffCar, { x: d.targetXy[0], y: d.targetXy[1] }, d.speed, undefined, () => this.leave());
    } else this.driveBus(d, d.targetXy2);
    this.onHomeChange();
  }

  private driveBus(d: CarData, stop: [number, number]): void {
    this.hornKey = this.setTimeout(() => playSound(6), Math.max(0, d.speed - 1000));
    const camera = streetRefs.mgr()?.rootParent as unknown as CameraLike | null;
    const follow = {
      bus: this,
      get x(): number {
        return this.bus.x;
      },
      set x(v: number) {
        this.bus.x = v;
        camera?.setCompPoint(true);
        camera?.onViewTo(v, this.bus.y);
      },
    };
    tweens.to(follow, { x: stop[0] }, d.speed, undefined, () => {
      tweens.killTweensOf(follow);
      const mgr = streetRefs.mgr();
      const drive = (): void => {
        const home = streetRefs.home();
        if (home) home.isHasShop = false;
        tweens.to(this as UIHomeStuffCar, { x: d.targetXy[0], y: d.targetXy[1] }, d.speed / 3, undefined, () =>
          this.leave(),
        );
      };
      if (mgr) mgr.addCustTeam(drive);
      else drive();
    });
    this.followTween = follow;
  }

  private followTween: object | null = null;

  /** Cars pause while no new walkers may come (home screen left with more than one shop open). */
  private onHomeChange(): void {
    const stop = !!streetRefs.map()?.isStopNpcCount();
    for (const t of [this, this.followTween]) {
      if (!t) continue;
      if (stop) tweens.pauseTweensOf(t);
      else tweens.resumeTweensOf(t);
    }
  }

  private leave(): void {
    this.clearTimeout(this.hornKey);
    this.removeFromParent();
    this.dispose();
  }

  override onDispose(): void {
    tweens.killTweensOf(this);
    if (this.followTween) tweens.killTweensOf(this.followTween);
  }
}
