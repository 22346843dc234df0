import { ArrayMap } from '../../framework/base/ArrayMap';
import { emitter } from '../../framework/events/emitter';
import { EmitterEvent } from '../../framework/events/EmitterEvent';
import { BaseEmitter } from '../ctrl/BaseEmitter';
import { GameEvent } from '../events/GameEvent';

/**
 * A red-dot node. Lit state: no own check → lit while a child is lit; a check and no children →
 * the check; both → the check and a lit child. While the feature is not open the state stays.
 */
export class BaseRed extends BaseEmitter {
  readonly redName: string;
  /** Whether at least one child is lit. */
  childRed = false;
  readonly childMap = new ArrayMap<BaseRed>();
  readonly parentMap = new ArrayMap<BaseRed>();
  isRedStart = false;
  private _isRed = false;

  constructor(redName: string) {
    super();
    this.redName = redName;
    this.onEmitter(emitter, EmitterEvent.$$redStart, this.onRedStart);
    this.onEmitter(emitter, EmitterEvent.$$redChanged, this.onRedChanged);
    this.onEmitter(emitter, GameEvent.CrossDay, this.onCrossDay);
  }

  get isRed(): boolean {
    return this._isRed;
  }

  /** Stores a changed state and announces it, only while the feature is open. */
  set isRed(value: boolean) {
    if (!this.isFuncOpen()) return;
    if (value === this._isRed) return;
    this._isRed = value;
    emitter.emit(EmitterEvent.$$redChanged, this.redName, value);
  }

  /** The node's own condition; undefined when it has none. */
  check(): boolean | undefined {
    return undefined;
  }

  /** Whether the node's feature is open. */
  isFuncOpen(): boolean {
    return true;
  }

  /** Runs on the new-day event. */
  onCrossDay(): void {}

  /** Recomputes the lit state from the own check and the children. */
  requestCheck(): void {
    const own = this.check();
    if (own === undefined || own === null) this.isRed = this.childRed;
    else if (this.childMap.length > 0) this.isRed = !!own && this.childRed;
    else this.isRed = !!own;
  }

  /** Links a child node. */
  addNode(child: BaseRed): void {
    const linked = this.childMap.has(child.redName);
    child.parentMap.add(this.redName, this);
    this.childMap.add(child.redName, child);
    if (linked) return;
    if (child.isRed) this.childRed = true;
    // also for an unlit child: a node with a check that gains its first child stops being a leaf
    this.requestCheck();
  }

  private onRedStart(): void {
    this.isRedStart = true;
    this.requestCheck();
    this.onCreate();
  }

  private onRedChanged(name: string, value: boolean): void {
    if (!this.isRedStart || this.childMap.length === 0 || !this.childMap.has(name)) return;
    if (value) {
      if (this.childRed) return;
      this.childRed = true;
      this.requestCheck();
      return;
    }
    const anyLit = this.childMap.list.some((c) => c.isRed);
    if (anyLit === this.childRed) return;
    this.childRed = anyLit;
    this.requestCheck();
  }
}
