// The tutorial overlay: a dim sheet with a hole at the step's target, a finger on it and an optional
// talk bubble. It follows the target every 200 ms and turns a tap on the finger into a press.
import { getLogger } from '../../framework/base/logger';
import { emitter } from '../../framework/events/emitter';
import { EmitterEvent } from '../../framework/events/EmitterEvent';
import { R } from '../../framework/res/R';
import { TrayName } from '../../framework/ui/TrayName';
import { StageTouchEvent, type TouchClaims } from '../../platform/display/events';
import { GList } from '../../platform/ui/GList';
import { GLoader } from '../../platform/ui/GLoader';
import type { GObject } from '../../platform/ui/GObject';
import { UI_Guide } from '../../gen/ui/guide/UI_Guide';
import { cm } from '../../core/ctrl/cm';
import { res } from '../../core/utils/res';
import type { GuideCfg, GuideCtrl } from './GuideCtrl';
import { HOLE_PIC, SHEET_PIC, UIGuideHole, type GuideHoleData } from './UIGuideHole';
import type { UIGuideTalk } from './guideParts';

/**
 * Each run of the timer renders a new sheet into a texture, so a shorter period costs drawing work
 * and a longer one lets the finger lag behind a moving target.
 */
const PLACE_MS = 200;
/**
 * One list serves both the loads in onCreate and the unloads in onDispose, so the two stay
 * balanced.
 */
const SHEET_PICTURES = [SHEET_PIC, HOLE_PIC];
/** The hole's centre lies this far below the finger's point. */
const HOLE_BELOW = 50;

export interface GuideData {
  comp: GObject;
}

/**
 * The made-up tap has no real touch behind it, so a claim on it does nothing and nobody is ever
 * reported as its owner.
 */
const NO_CLAIMS: TouchClaims = { claim: () => {}, claimedBy: () => null };

const guideCtrl = (): GuideCtrl | undefined => cm.guideCtrl as GuideCtrl | undefined;
/**
 * Table cells may be absent or not lists; an empty list lets the callers index freely and get
 * undefined.
 */
const list = (v: unknown): unknown[] => (Array.isArray(v) ? v : []);

/** Presses a target as a finger would: a tap on it, or an item click on its list. */
export function pressTarget(target: GObject, row: GuideCfg, kind: number): void {
  const at = target.localToGlobal(target.width / 2, target.height / 2);
  const tap = new StageTouchEvent('touchTap', target.displayObject, 0, at.x, at.y, NO_CLAIMS);
  const owner = target.parent;
  // A target of kind 2 or 6 that sits directly in a list, with no `list` cell in its row, is
  // pressed through the list's own item event. In every other case the tap goes to the target's
  // display object.
  if ((kind === 2 || kind === 6) && list(row.list).length === 0 && owner instanceof GList) {
    const index = owner.childIndexToItemIndex(owner.getChildIndex(target));
    owner.emit('clickItem', { item: target, index, event: tap });
    return;
  }
  target.displayObject.emit('touchTap', tap);
}

/** Whether the object and every parent above it are visible. */
function shownInTree(obj: GObject): boolean {
  for (let o: GObject | null = obj; o; o = o.parent) if (!o.visible) return false;
  return true;
}

/**
 * Data, the timer and a resize all lead to `place`, which rebuilds everything from the
 * controller's current row. A tap runs the other way: onTapSelf checks the finger, `press` fires
 * at the target and the controller moves to the next step.
 */
export class UIGuide extends UI_Guide {
  declare uiData: GuideData | null;
  /** The dim sheet of the last placement. */
  comp_hole: UIGuideHole | null = null;
  intervalKey: number | null = null;

  constructor() {
    super();
    this.trayName = TrayName.guide;
    this.uiCache = true;
  }

  get target(): GObject | null {
    return (this.uiData as GuideData | null)?.comp ?? null;
  }

  override onCreate(): void {
    // the sheet's pictures stay held while the overlay lives
    for (const p of SHEET_PICTURES) R.load(res.getDyPath(p), '');
    // The listener is on the whole overlay, so onTapSelf has to measure for itself whether the
    // finger was hit.
    this.onClick(this.onTapSelf, this);
    this.group_guide.visible = false;
    this.intervalKey = this.setInterval(() => this.place(), PLACE_MS);
    this.onEmitter(emitter, EmitterEvent.$$resize, this.place);
  }

  override dataChanged(): void {
    // The `talk` cell reads as [1, text, bubble page, body]. With [1, 'Hi', 2] the bubble says Hi
    // on page 2 and the body picture is emptied, since entry 3 is undefined.
    const row = guideCtrl()?.getGuideCfg();
    const talk = list(row?.talk);
    if (talk.length === 0) this.ctrl_show.selectedIndex = 0;
    else if (Number(talk[0]) === 1) {
      this.ctrl_show.selectedIndex = 1;
      const bubble = this.comp_talk as UIGuideTalk;
      bubble.label_content.text = String(talk[1] ?? '');
      this.ctrl_talkPos.selectedIndex = Number(talk[2]) || 0;
      bubble.comp_harfBody.url = talk[3] === undefined || talk[3] === '' ? '' : res.getNpcBody(String(talk[3]));
    }
    this.place();
  }

  /** Follows the target: a fresh sheet and the finger on it, or hidden while it cannot be shown. */
  place(): void {
    // The old sheet goes before any check, so none of the early returns below can leave a stale
    // hole on screen.
    this.dropHole();
    const target = this.target;
    const ctrl = guideCtrl();
    if (!target || !this.visible || !ctrl) return;
    // A loader with an address but no texture is still waiting for its picture; the group stays
    // hidden and the next run tries again.
    if (target instanceof GLoader && target.url && !target.texture) {
      this.group_guide.visible = false;
      return;
    }
    if (!shownInTree(target) || !target.onStage || !target.parent || target.isDisposed) {
      ctrl.hideLayer();
      return;
    }
    // A blackboard or story only hides the group, without closing the layer, so the guide comes
    // back by itself once they end.
    if (ctrl.isPlayBlackboard || ctrl.isPlayStory) {
      this.group_guide.visible = false;
      return;
    }
    this.group_guide.visible = true;
    const ref = target.pivotAsAnchor
      ? { x: target.pivotX * target.width, y: target.pivotY * target.height }
      : { x: 0, y: 0 };
    const g = target.localToGlobal(ref.x, ref.y);
    const p = this.globalToLocal(g.x, g.y);
    if (!Number.isFinite(p.x) || !Number.isFinite(p.y)) {
      getLogger().log('globalPos.x:', p.x, ', globalPos.y:', p.y);
      return;
    }
    // The way from the reference point to the centre, as a share of the size: 0.5 from a corner, 0
    // from an anchor in the middle.
    const fx = target.pivotAsAnchor ? 0.5 - target.pivotX : 0.5;
    const fy = target.pivotAsAnchor ? 0.5 - target.pivotY : 0.5;
    let x = p.x + target.width * target.scaleX * fx;
    let y = p.y + target.height * target.scaleY * fy;
    // A centre outside the overlay means the target is not where the step expects it: the
    // component is looked up again and this round draws nothing. A point exactly on the edge still
    // counts as inside.
    if (x < 0 || x > this.width || y < 0 || y > this.height) {
      const row = ctrl.getGuideCfg();
      const [tray, screen] = list(row?.ui).map(String);
      if (tray && screen) ctrl.getComp(tray, screen);
      getLogger().log('引导位置跑偏了，重新执行引导');
      return;
    }
    const row = ctrl.getGuideCfg();
    // Entries 1 and 2 shift x and y; entry 0 is not read here. [0, 0, -50] lifts a centre at y 430
    // to 380, and the hole, 50 below the finger, lands on 430 again.
    const offset = list(row?.offset);
    x += Number(offset[1]) || 0;
    y += Number(offset[2]) || 0;
    const finger = this.comp_finger;
    finger.setXY(x, y);

    const hole = UIGuideHole.createInstance<UIGuideHole>();
    // The sheet takes its size from its parent, so it has to be attached before it gets its data.
    this.comp_empty.addChild(hole);
    hole.setUIData({ posX: x, posY: y + HOLE_BELOW, btnStyle: row?.btnStyle } satisfies GuideHoleData);
    this.comp_hole = hole;

    finger.getController('ctrl_pos')!.selectedIndex = Number(row?.finger) || 0;
    const flip = row?.xFlip ? -1 : 1;
    for (const name of ['comp_mc', 'comp_mc2']) {
      const mc = finger.getChild(name);
      // The finger outlives a placement, so the sign is set on the absolute scale; multiplying by
      // -1 alone would flip it back on every run.
      if (mc) mc.scaleX = flip * Math.abs(mc.scaleX || 1);
    }
  }

  /** A tap on the finger presses the target; any other tap does nothing. */
  onTapSelf(e: StageTouchEvent): void {
    if (!this.group_guide.visible) return;
    const finger = this.comp_finger;
    const local = finger.globalToLocal(e.stageX, e.stageY);
    const px = finger.pivotX * finger.width;
    const py = finger.pivotY * finger.height;
    if (Math.abs(local.x - px) > finger.width / 2 || Math.abs(local.y - py) > finger.height / 2) return;
    this.press();
  }

  private press(): void {
    const ctrl = guideCtrl();
    const target = this.target;
    const row = ctrl?.getGuideCfg();
    if (!ctrl || !target || !row) return;
    let comp = list(row.comp);
    // Kind 4 is a reference that the controller resolves into a concrete component first; the kind
    // tested below is that of the result.
    if (Number(comp[0]) === 4) comp = ctrl.compOf(row);
    const kind = Number(comp[0]);
    // For other kinds the tap neither presses nor advances the step.
    if (![1, 2, 3, 5, 6].includes(kind)) return;
    // The press comes before the advance, so the target's handlers start while this step is still
    // the current one.
    pressTarget(target, row, kind);
    ctrl.doNextGuide();
  }

  private dropHole(): void {
    const hole = this.comp_hole;
    this.comp_hole = null;
    if (hole && !hole.isDisposed) {
      hole.removeFromParent();
      hole.dispose();
    }
  }

  override onDispose(): void {
    this.dropHole();
    for (const p of SHEET_PICTURES) R.unLoad(res.getDyPath(p));
  }
}
