// Test fixture of the kit: a headless adapter, a fresh loop and stage, and packages compiled in memory.
import { PNG } from 'pngjs';
import { compilePackages } from '../../../../tools/ui/compile';
import type { PackageSource } from '../../../../tools/ui/source';
import { setAdapter } from '../../adapter';
import { loop as currentLoop } from '../../core/loop';
import { onReset, resetAll } from '../../core/resets';
import { Stage } from '../../display/Stage';
import { alphaFromRgba, Texture } from '../../display/Texture';
import { HeadlessAdapter } from '../../headless/HeadlessAdapter';
import { GObject } from '../GObject';
import { UIPackage } from '../UIPackage';
import { UIConfig, UIHooks } from '../UIConfig';
import { UIObjectFactory } from '../UIObjectFactory';
import { UBBParser } from '../text/UBBParser';
import { GLoader } from '../GLoader';
import { GLoader3D } from '../GLoader3D';

export interface Kit {
  stage: Stage;
  /** Runs `n` frames of `dt` ms. */
  frames(n: number, dt?: number): void;
  /** Puts an object on the stage. */
  show<T extends GObject>(obj: T): T;
  /** A touch: down at (x, y), optional moves, up at the last point; frames between steps. */
  drag(points: Array<[number, number]>, id?: number, frameMs?: number): void;
  tap(x: number, y: number, id?: number): void;
}

const defaultHooks = { ...UIHooks };
let kitStage: Stage | null = null;

// what a kit world put on its stage is disposed with the run
onReset('kitStage', 'run', 'screens', () => {
  for (const d of [...(kitStage?.children ?? [])]) {
    if (d.owner instanceof GObject) d.owner.dispose();
    else d.removeFromParent();
  }
  kitStage = null;
});

/** Starts a clean kit world: adapter, loop, stage, no packages, no extensions, default hooks. */
export function startKit(): Kit {
  resetAll('run');
  setAdapter(new HeadlessAdapter());
  const loop = currentLoop();
  UIObjectFactory.clearExtensions();
  UIObjectFactory.setLoaderExtension(GLoader);
  UIObjectFactory.setLoader3DExtension(GLoader3D);
  Object.assign(UIHooks, defaultHooks);
  UIConfig.buttonSoundVolumeScale = 1;
  UIConfig.playSound = null;
  UBBParser.inst = new UBBParser();
  const stage = new Stage();
  kitStage = stage;
  const frames = (n: number, dt = 1000 / 60): void => {
    for (let i = 0; i < n; i++) loop.frame(dt);
  };
  return {
    stage,
    frames,
    show: (obj) => {
      stage.addChild(obj.displayObject);
      return obj;
    },
    drag: (points, id = 1, frameMs = 1000 / 60) => {
      const [x0, y0] = points[0]!;
      stage.input.begin(id, x0, y0);
      frames(1, frameMs);
      for (const [x, y] of points.slice(1)) {
        stage.input.move(id, x, y);
        frames(1, frameMs);
      }
      const [xe, ye] = points[points.length - 1]!;
      stage.input.end(id, xe, ye);
    },
    tap: (x, y, id = 1) => {
      stage.input.begin(id, x, y);
      stage.input.end(id, x, y);
    },
  };
}

/** Compiles package sources and registers them with their atlas pictures (alpha masks included). */
export function addSourcePackages(sources: PackageSource[]): UIPackage[] {
  return compilePackages(sources).map((c) => {
    const textures: Record<string, Texture> = {};
    for (const a of c.data.atlases) {
      const png = PNG.sync.read(Buffer.from(c.files.get(a.file)!));
      const rgba = new Uint8Array(png.data.buffer, png.data.byteOffset, png.data.byteLength);
      textures[a.file] = new Texture(rgba, png.width, png.height, {
        alpha: alphaFromRgba(png.width, png.height, rgba),
      });
    }
    return UIPackage.addPackage(c.files.get(`${c.data.name}.bin`)!, textures);
  });
}
