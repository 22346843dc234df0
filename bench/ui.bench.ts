// UI kit benchmarks: a virtual list scrolled end to end, and a screen of 200 widgets opened and closed.
import type { DisplayObject } from '../src/platform/display/DisplayObject';
import { Container } from '../src/platform/display/Container';
import type { GComponent } from '../src/platform/ui/GComponent';
import { GList } from '../src/platform/ui/GList';
import { GObject } from '../src/platform/ui/GObject';
import { addSourcePackages, startKit, type Kit } from '../src/platform/ui/testing/kitFixture';
import { samplePackage } from '../src/platform/ui/testing/samplePackage';
import { UIPackage } from '../src/platform/ui/UIPackage';
import { comp, graph, image, loader, text, type ChildSource, type PackageSource } from '../tools/ui/source';
import type { Bench } from './harness';

function countDisplay(d: DisplayObject): number {
  let n = 1;
  if (d instanceof Container) for (const c of d.children) n += countDisplay(c);
  return n;
}

function scrollEndToEnd(kit: Kit, rows: number): { msPerFrame: number; frames: number; maxChildren: number } {
  const list = new GList();
  list.defaultItem = UIPackage.getItemURL('sample', 'Row');
  list.lineGap = 10;
  list.setSize(640, 1136);
  list.setupScroll({ direction: 'vertical' });
  list.itemRenderer = (i, item) => {
    item.text = `row ${i}`;
  };
  kit.show(list);
  list.setVirtual();
  list.numItems = rows;
  const sp = list.scrollPane!;
  const step = 40;
  let frames = 0;
  let maxChildren = 0;
  const start = performance.now();
  for (let y = 0; y <= sp.overlapY; y += step) {
    sp.setPosY(y);
    kit.frames(1);
    frames++;
    maxChildren = Math.max(maxChildren, list.numChildren);
  }
  const ms = performance.now() - start;
  list.dispose();
  return { msPerFrame: ms / frames, frames, maxChildren };
}

const mixed: PackageSource = {
  name: 'benchmix',
  components: {
    Mixed: {
      width: 640, height: 1136,
      children: Array.from({ length: 200 }, (_, i): ChildSource => {
        const x = (i % 10) * 60;
        const y = Math.floor(i / 10) * 50;
        switch (i % 5) {
          case 0: return comp(`btn_${i}`, 'ui://sample/Button', x, y);
          case 1: return text(`label_${i}`, x, y, 60, 30, `v {v=${i}}`);
          case 2: return image(`img_${i}`, 'ui://sample/dot', x, y);
          case 3: return loader(`ldr_${i}`, x, y, 40, 40, { loader: { url: 'ui://sample/dot' } });
          default: return graph(`rect_${i}`, x, y, 40, 40, 0x336699);
        }
      }),
    },
  },
};

export const benches: Bench[] = [
  {
    name: 'virtual list scrolled end to end',
    run() {
      const kit = startKit();
      addSourcePackages([samplePackage]);
      const small = scrollEndToEnd(kit, 100);
      const big = scrollEndToEnd(kit, 10_000);
      return [{
        name: `10,000 rows (${big.frames} frames, at most ${big.maxChildren} children)`,
        value: big.msPerFrame * 1000, unit: 'µs/frame',
        reference: { name: '100 rows', value: small.msPerFrame * 1000 },
      }];
    },
  },
  {
    name: 'screen of 200 widgets opened and closed 100 times',
    run() {
      const kit = startKit();
      addSourcePackages([samplePackage, mixed]);
      const liveBefore = GObject.liveCount;
      const displayBefore = countDisplay(kit.stage);
      const cycle = (item: string): void => {
        const s = kit.show(UIPackage.createObject(item === 'Mixed' ? 'benchmix' : 'sample', item) as GComponent);
        kit.frames(1);
        s.dispose();
      };
      cycle('Mixed');
      let start = performance.now();
      for (let i = 0; i < 100; i++) cycle('Mixed');
      const ms = (performance.now() - start) / 100;
      start = performance.now();
      for (let i = 0; i < 100; i++) cycle('Button');
      const ref = (performance.now() - start) / 100;
      const liveAfter = GObject.liveCount;
      const displayAfter = countDisplay(kit.stage);
      return [
        { name: 'open + frame + close', value: ms, unit: 'ms', reference: { name: 'one button', value: ref } },
        {
          name: 'live kit objects after closing', value: liveAfter, unit: 'objects', reference: { name: 'before opening', value: liveBefore },
          note: liveAfter === liveBefore ? 'back to the start' : 'LEAK',
        },
        {
          name: 'display objects on the stage after closing', value: displayAfter, unit: 'objects', reference: { name: 'before opening', value: displayBefore },
          note: displayAfter === displayBefore ? 'back to the start' : 'LEAK',
        },
      ];
    },
  },
];
