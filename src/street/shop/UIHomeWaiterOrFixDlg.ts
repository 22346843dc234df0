// The arrival dialog: each new decoration or waiter is shown big, then flies down to its place on the street.
import { getLogger } from '../../framework/base/logger';
import { TrayName } from '../../framework/ui/TrayName';
import { Ease } from '../../platform/core/ease';
import { tweens } from '../../platform/core/tweens';
import { GLoader } from '../../platform/ui/GLoader';
import { GObject } from '../../platform/ui/GObject';
import { UI_HomeWaiterOrFixDlg } from '../../gen/ui/home/UI_HomeWaiterOrFixDlg';
import { cm } from '../../core/ctrl/cm';
import { res } from '../../core/utils/res';
import { streetPeers, type StuffMgrPeer, type StuffPeer } from '../home/peers';

export interface ArrivalData {
  /** 0 decorations, 1 waiters. */
  type: 0 | 1;
  zsIds?: number[];
  /** [waiter index, body picture id]. */
  waiterIndexs?: Array<[number, string | number]>;
  bldId: number;
}

const REST_MS = 500;

interface Landing {
  x: number;
  y: number;
  /** The street's zoom as seen from this dialog. */
  z: number;
}

/**
 * Works through the list one item at a time: showNext picks an item, popIn enlarges it, a copy
 * flies to the street, and the last tween calls showNext again. The dialog closes itself when the
 * list runs out.
 */
export class UIHomeWaiterOrFixDlg extends UI_HomeWaiterOrFixDlg {
  declare uiData: ArrivalData;
  private next = 0;

  constructor() {
    super();
    this.trayName = TrayName.dlg;
    this.grayAlpha = 0.7;
    this.grayNotClose = true;
  }

  get arrival(): ArrivalData {
    return this.uiData;
  }

  /**
   * Read anew at each use and possibly undefined, since the street may not be built.
   */
  private get mgr(): StuffMgrPeer | undefined {
    return streetPeers.map()?.mapStuffMgr;
  }

  override onCreate(): void {
    const d = this.arrival;
    this.ctrl_type.selectedPage = String(d.type);
    if (d.type === 0 && !d.zsIds?.length) return this.fail('装饰id没有');
    if (d.type === 1 && !d.waiterIndexs?.length) return this.fail('服务员id没有');
    this.showNext();
  }

  private fail(text: string): void {
    getLogger().error(text);
    this.close();
  }

  private showNext(): void {
    const d = this.arrival;
    // The index advances before the item is looked up, so a decoration without a table row is
    // skipped instead of being tried again.
    const i = this.next++;
    if (d.type === 0) {
      const id = d.zsIds?.[i];
      if (id === undefined) return this.close();
      this.showDecoration(id);
    } else {
      const item = d.waiterIndexs?.[i];
      if (!item) return this.close();
      this.showWaiter(item[0], item[1]);
    }
  }

  private showDecoration(id: number): void {
    const row = cm.homeCtrl.getCfgDecorateCoordinates(id);
    if (!row) return this.showNext();
    this.img_bg.visible = true;
    this.t2.play();
    const pic = this.img_zs;
    pic.url = res.getDyPath('bldlv/' + row.pic + '.png');
    this.popIn(pic, Ease.quadOut, () => {
      const [x, y] = row.coordinates ?? [0, 0];
      const at = this.landing(Number(x) || 0, Number(y) || 0);
      const copy = this.copyOf(pic);
      // Raises the target by half the picture's scaled height: a height of 200 at zoom 0.5 lifts
      // it by 50. The copy flies to 50 above that, drops onto it, then shrinks to 0.9 and springs
      // back.
      const ty = at.y - (pic.height / 2) * at.z;
      tweens.to(copy, { x: at.x, y: ty - 50, scaleX: at.z, scaleY: at.z }, 500, Ease.quadOut, () =>
        tweens.to(copy, { y: ty }, 200, Ease.quadOut, () =>
          tweens.to(copy, { scaleX: 0.9 * at.z, scaleY: 0.9 * at.z }, 140, Ease.quadOut, () =>
            tweens.to(copy, { scaleX: at.z, scaleY: at.z }, 140, Ease.quadOut, () => {
              // The shop's decorations are rebuilt only once the copy has landed. Removing before
              // adding keeps the old ones from standing there twice, and the copy goes last so
              // that it covers the change.
              this.mgr?.removeZsSuttf?.(this.arrival.bldId);
              this.mgr?.addZsStuff?.(this.arrival.bldId);
              copy.dispose();
              this.showNext();
            }),
          ),
        ),
      );
    });
  }

  private showWaiter(index: number, bodyId: string | number): void {
    const waiters = this.mgr?.allStuffWaiter?.get(this.arrival.bldId) ?? [];
    // Falls back to the shop's first waiter when the index is not found; only a shop with no
    // waiters ends the dialog.
    const waiter: StuffPeer | undefined = waiters.find((w) => w.index === index) ?? waiters[0];
    if (!waiter) return this.fail('没有服务员');
    const figure = waiter.display instanceof GObject ? waiter.display : null;
    // The real figure already stands on the street, so it is hidden until the copy lands;
    // otherwise the waiter would be seen twice.
    if (figure) figure.alpha = 0;
    this.img_bg.visible = true;
    this.t2.play();
    const pic = this.img_waiter;
    pic.url = res.getNpcBody(bodyId);
    this.popIn(pic, Ease.backOut, () => {
      const half = Number(streetPeers.map()?.halfTileHeight) || 0;
      // The landing point lies half a tile below the waiter's position.
      const at = this.landing(waiter.pos.x, waiter.pos.y + half);
      const copy = this.copyOf(pic);
      const ty = at.y - ((figure?.height ?? pic.height) / 2) * at.z;
      tweens.to(copy, { x: at.x, y: ty - 50, scaleX: at.z, scaleY: at.z }, 500, Ease.quadOut, () =>
        tweens.to(copy, { y: ty }, 200, Ease.quadOut, () =>
          tweens.to(copy, { scaleX: 0.4 * at.z, scaleY: 0.4 * at.z }, 140, Ease.quadOut, () => {
            if (figure) figure.alpha = 1;
            waiter.setStart?.(true);
            copy.dispose();
            this.showNext();
          }),
        ),
      );
    });
  }

  /** Grows the picture from nothing, then lets it rest. */
  private popIn(pic: GLoader, ease: (t: number) => number, then: () => void): void {
    pic.visible = true;
    pic.setScale(0, 0);
    // The callback runs 250 ms of growth plus REST_MS after the start, 750 ms in all.
    tweens.to(pic, { scaleX: 1, scaleY: 1 }, 250, ease, () => this.setTimeout(then, REST_MS));
  }

  /** A copy of the picture in its place; the picture and the glow hide. */
  private copyOf(pic: GLoader): GLoader {
    // The copy does the flying, so the original keeps its place and size for the next item. As a
    // child of the dialog, it is also reached by onDispose.
    const copy = new GLoader();
    copy.setSize(pic.width, pic.height);
    copy.fill = pic.fill;
    copy.autoSize = pic.autoSize;
    copy.setPivot(pic.pivotX, pic.pivotY, pic.pivotAsAnchor);
    copy.setScale(pic.scaleX, pic.scaleY);
    copy.setXY(pic.x, pic.y);
    copy.url = pic.url;
    this.addChild(copy);
    pic.visible = false;
    this.img_bg.visible = false;
    return copy;
  }

  /** A street point of the upper decoration layer in this dialog's coordinates, with the street's zoom. */
  private landing(x: number, y: number): Landing {
    const layer = this.mgr?.rootDecorationUp;
    if (!(layer instanceof GObject)) {
      getLogger().warn('街道未建好, 落点取屏幕中央');
      return { x: this.width / 2, y: this.height / 2, z: 1 };
    }
    const g = layer.localToGlobal(x, y);
    const g1 = layer.localToGlobal(x + 100, y);
    const p = this.globalToLocal(g.x, g.y);
    const p1 = this.globalToLocal(g1.x, g1.y);
    // Two street points 100 apart are converted to dialog coordinates to measure the zoom: if they
    // end up 60 apart, z is 0.6. A distance of 0 gives 1, so the copy does not vanish.
    return { x: p.x, y: p.y, z: Math.abs(p1.x - p.x) / 100 || 1 };
  }

  override onDispose(): void {
    // Stops the running tweens, including those of copies in flight, so that their callbacks do
    // not go on with a disposed dialog.
    tweens.killTweensOf(this.img_zs);
    tweens.killTweensOf(this.img_waiter);
    for (const c of this.children) tweens.killTweensOf(c);
  }
}
