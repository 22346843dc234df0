// Test world of the shared widgets: the entry world with the built "com" and "btn" packages loaded,
// the widget classes registered, and a resource cache whose loads the test completes by hand.
import { vi } from 'vitest';
import { R, type ResDone } from '../../../framework/res/R';
import { layerClazzMap, setPkgExt } from '../../../framework/ui/layerClazzMap';
import { TrayName } from '../../../framework/ui/TrayName';
import type { UIMgr } from '../../../framework/ui/UIMgr';
import { Texture } from '../../../platform/display/Texture';
import { GObject } from '../../../platform/ui/GObject';
import { UIPackage } from '../../../platform/ui/UIPackage';
import { startEntryWorld, type EntryWorld } from '../../testing/entryWorld';
import * as widgets from '../index';

export async function startWidgetWorld(): Promise<EntryWorld> {
  const w = startEntryWorld();
  for (const cls of Object.values(widgets)) if (!layerClazzMap.has(cls.NAME)) setPkgExt(cls);
  for (const pkg of ['com', 'btn']) {
    if (UIPackage.getByName(pkg)) continue;
    let done = false;
    UIPackage.loadPackage(pkg, () => (done = true));
    await w.until(() => done);
  }
  return w;
}

/** Creates a widget by its class and puts it on the stage, in the "dlg" layer. */
export function place<T extends GObject>(
  mgr: UIMgr,
  cls: (abstract new (...args: never[]) => T) & { URL?: string },
): T {
  const obj = GObject.createInstance.call(cls) as T;
  mgr.getTray(TrayName.dlg)!.addChild(obj);
  return obj;
}

/** A sheet of `frames` frames of 20 × 20, centred on the animation's origin. */
export function sheetFiles(frames = 3): { json: object; png: Texture } {
  return {
    json: {
      frameRate: 10,
      width: 20,
      height: 20,
      frames: Array.from({ length: frames }, (_v, i) => ({ x: i * 20, y: 0, w: 20, h: 20, offX: -10, offY: -10 })),
    },
    png: new Texture(new Uint8Array(frames * 20 * 20 * 4).fill(255), frames * 20, 20),
  };
}

export interface FakeLoads {
  /** Addresses asked for, in order. */
  asked: string[];
  /** Finishes the pending load of an address with the given data, or fails it. */
  finish(address: string, data: unknown | Error): void;
  /** Finishes every pending load of an animation's two files with a sheet. */
  finishMc(jsonUrl: string, pngUrl: string): void;
  pending(): string[];
  count(address: string): number;
  restore(): void;
}

/** Replaces `R.load` so that loads wait for `finish`; the cache's counting stays the real one. */
export function fakeLoads(): FakeLoads {
  const waiting = new Map<string, ResDone[]>();
  const asked: string[] = [];
  const spy = vi.spyOn(R, 'load').mockImplementation((address: string, _type: unknown, cb?: ResDone) => {
    asked.push(address);
    const hit = R.resCache.get(address);
    if (hit) {
      hit.count++;
      cb?.(null);
      return;
    }
    waiting.set(address, [...(waiting.get(address) ?? []), cb ?? (() => undefined)]);
  });
  const finish = (address: string, data: unknown): void => {
    const cbs = waiting.get(address) ?? [];
    waiting.delete(address);
    for (const cb of cbs) {
      if (data instanceof Error) {
        cb(data.message);
        continue;
      }
      const entry = R.resCache.get(address);
      if (entry) entry.count++;
      else R.resCache.set(address, { count: 1, data });
      cb(null);
    }
  };
  return {
    asked,
    finish,
    finishMc(jsonUrl, pngUrl) {
      const { json, png } = sheetFiles();
      finish(jsonUrl, json);
      finish(pngUrl, png);
    },
    pending: () => [...waiting.keys()],
    count: (address) => R.resCache.get(address)?.count ?? 0,
    restore: () => spy.mockRestore(),
  };
}
