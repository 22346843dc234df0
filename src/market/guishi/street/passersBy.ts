// The passers-by of the night-market street: a figure at a time walks across the box at a random row
// and in a random direction, at random delays; figures lower on the screen are drawn in front.
import { ARR } from '../../../framework/base/ARR';
import { NUM } from '../../../framework/base/NUM';
import { Ease } from '../../../platform/core/ease';
import { tweens } from '../../../platform/core/tweens';
import type { GComponent } from '../../../platform/ui/GComponent';
import { num, pickOne, streetConsts } from './streetCfg';
import { createFigure, type StreetFigure } from './streetPeers';

/** One walk across the street. */
export const WALK_MS = 15_000;
/** How far outside the box a walk starts and ends. */
const OUTSIDE = 100;
export const ORDER_MS = 100;

/** Timers of the owner, so that they end with it. */
interface TimerHost {
  setTimeout(fn: () => void, ms: number): number;
  setInterval(fn: () => void, ms: number): number;
}

export class PassersBy {
  /** The figures on the street, by object id. */
  readonly walking = new Map<number, StreetFigure>();
  private readonly order: StreetFigure[] = [];

  constructor(
    private readonly box: GComponent,
    private readonly timers: TimerHost,
  ) {}

  /** Starts the first passer-by at once and keeps the drawing order. */
  start(): void {
    this.timers.setInterval(() => this.sortDepth(), ORDER_MS);
    this.next();
  }

  /** Sends one figure across and arms the next. */
  next(): void {
    const consts = streetConsts();
    const times = consts?.appearTime ?? [];
    const delay = NUM.random(num(times[0]), num(times[1] ?? times[0]));
    const db = pickOne(consts?.guestDB);
    if (db) this.walk(db);
    this.timers.setTimeout(() => this.next(), Math.max(1, delay));
  }

  /**
   * Sends one figure across, from its edge or, with `fromX`, from that point of its way at the same
   * speed (a street that opens busy).
   */
  walk(db: string, fromX?: number): void {
    const fig = createFigure(db);
    if (!fig) return;
    const width = this.box.width;
    const fromRight = NUM.random(0, 1) === 1;
    const startX = fromRight ? width + OUTSIDE : -OUTSIDE;
    const endX = fromRight ? -OUTSIDE : width + OUTSIDE;
    const x = fromX ?? startX;
    const ms = (WALK_MS * Math.abs(endX - x)) / Math.abs(endX - startX);
    const y = NUM.random(0, this.box.height);
    this.box.addChild(fig);
    fig.setXY(x, y);
    fig.img_npc.scaleX = fromRight ? 1 : -1;
    fig.img_npc.animationName = 'walk';
    fig.img_npc.playing = true;
    this.walking.set(fig.id, fig);
    tweens.to(fig, { x: endX }, ms, Ease.linear, () => this.leave(fig));
  }

  private leave(fig: StreetFigure): void {
    tweens.killTweensOf(fig);
    this.walking.delete(fig.id);
    fig.removeFromParent();
    fig.dispose();
  }

  /** Figures lower on the screen come in front: rank r takes child index r + 1. */
  sortDepth(): void {
    const list = this.order;
    list.length = 0;
    for (const fig of this.walking.values()) list.push(fig);
    ARR.sort(list, (a, b) => a.y > b.y);
    for (let r = 0; r < list.length; r++) this.box.setChildIndex(list[r]!, r + 1);
  }

  /** Ends every walk (the owner is going away). */
  dispose(): void {
    for (const fig of [...this.walking.values()]) this.leave(fig);
  }
}
