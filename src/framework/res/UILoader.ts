// The picture loader the kit builds for loader items: counted pictures, only the newest address is shown.
import { Texture } from '../../platform/display/Texture';
import { GLoader } from '../../platform/ui/GLoader';
import { getLogger } from '../base/logger';
import { describePlace, isBuiltFromMissing } from './missingValue';
import { R } from './R';

function isExternal(url: string): boolean {
  return !!url && !url.startsWith('ui://');
}

export class UILoader extends GLoader {
  private readonly queue: string[] = [];
  private loading = false;
  /** The outside picture shown now. */
  private shownUrl = '';
  /** address → holds to give back at disposal. */
  private readonly releaseList = new Map<string, number>();

  override get url(): string {
    return super.url;
  }
  override set url(v: string) {
    const s = v ?? '';
    if (s && isBuiltFromMissing(s)) {
      const log = getLogger();
      log.error('图片地址错误:' + s);
      log.error('图片地址错误:' + describePlace(this.name, this.parent));
      return;
    }
    // A package item or nothing supersedes every waiting picture.
    if (!isExternal(s)) this.queue.length = 0;
    super.url = s;
  }

  /** Addresses waiting to load, oldest first (for tests and statistics). */
  get waiting(): readonly string[] {
    return this.queue;
  }

  protected override loadExternal(): void {
    this.queue.push(this.url);
    if (!this.loading) this.loadNext();
  }

  protected override freeExternal(_texture: Texture): void {
    this.releaseShown();
  }

  override dispose(): void {
    if (this.isDisposed) return;
    this.releaseShown();
    for (const [address, times] of this.releaseList) for (let i = 0; i < times; i++) R.unLoad(address);
    this.releaseList.clear();
    super.dispose();
  }

  private loadNext(): void {
    const address = this.queue[0];
    if (address === undefined) return;
    this.loading = true;
    R.load(address, 'image', (err) => this.loaded(address, err ?? null));
  }

  private loaded(address: string, err: string | null): void {
    this.loading = false;
    if (this.isDisposed) {
      if (!err) {
        R.unLoad(address);
        getLogger().log('UILoader 已经释放了:' + address);
      }
      return;
    }
    const newest = this.queue[this.queue.length - 1];
    if (err) {
      // Go on with a newer address; only the newest request shows the failed state.
      if (newest !== undefined && newest !== address) {
        this.queue.splice(0, this.queue.length, newest);
        this.loadNext();
        return;
      }
      this.queue.length = 0;
      this.onExternalLoadFailed();
      return;
    }
    if (newest === undefined) {
      // superseded by a package item or by nothing
      this.hold(address);
      return;
    }
    if (newest !== address) {
      this.queue.splice(0, this.queue.length, newest);
      this.hold(address);
      this.loadNext();
      return;
    }
    this.releaseShown();
    this.queue.length = 0;
    const tex = R._getRes<Texture>(address);
    this.shownUrl = address;
    if (tex instanceof Texture) this.onExternalLoadSuccess(tex);
    else this.onExternalLoadFailed();
  }

  private releaseShown(): void {
    if (!this.shownUrl) return;
    this.hold(this.shownUrl);
    this.shownUrl = '';
  }

  private hold(address: string): void {
    this.releaseList.set(address, (this.releaseList.get(address) ?? 0) + 1);
  }
}
