/*
 * Runs the spinner on a real screen setup and drives it through the global waitAdd and waitSub
 * events. The wait package is compiled in memory and put into the resource loader before the
 * screen is shown, and the tests then read the counter and the visibility together.
 */
import { PNG } from 'pngjs';
import { beforeEach, describe, expect, it } from 'vitest';
import { compilePackages } from '../../../tools/ui/compile';
import { wait } from '../../../ui/wait';
import { emitter } from '../../framework/events/emitter';
import { EmitterEvent } from '../../framework/events/EmitterEvent';
import { show } from '../../framework/ui/show';
import { startScreens, type ScreenWorld } from '../../framework/ui/testing/screenFixture';
import { TrayName } from '../../framework/ui/TrayName';
import { Texture } from '../../platform/display/Texture';
import { resLoader } from '../../platform/res/ResLoader';
import { UIPackage } from '../../platform/ui/UIPackage';
import { UIWait } from './UIWait';

let w: ScreenWorld;
let spinner: UIWait;

beforeEach(() => {
  w = startScreens();
  const [c] = compilePackages([wait]);
  resLoader.put(UIPackage.resourceRoot + 'wait.bin', 'bin', c!.files.get('wait.bin')!);
  for (const a of c!.data.atlases) {
    const png = PNG.sync.read(Buffer.from(c!.files.get(a.file)!));
    // The texture gets a null source: the PNG is decoded just for its width and height.
    resLoader.put(UIPackage.resourceRoot + a.file, 'image', new Texture(null, png.width, png.height));
  }
  w.register(UIWait);
  show('UIWait', (s: UIWait) => (spinner = s));
  w.frames(1);
});

const add = (): void => void emitter.emit(EmitterEvent.$$waitAdd);
const sub = (): void => void emitter.emit(EmitterEvent.$$waitSub);

describe('the wait spinner', () => {
  it('lives hidden on the wait layer with its animation', () => {
    expect(spinner.parent).toBe(w.mgr.getTray(TrayName.wait));
    expect([spinner.count, spinner.visible]).toEqual([0, false]);
    expect(spinner.mv_wait).toBeDefined();
  });

  // The last case shows the floor. Both early ends reset the count to 0, so the add gives 1 and
  // the final sub 0; without the reset it would end at -2.
  it.each([
    ['one opening', [add], 1, true],
    ['one opening done', [add, sub], 0, false],
    ['two openings, one done', [add, add, sub], 1, true],
    ['more ends than starts stay at 0', [sub, sub, add, sub], 0, false],
  ])('%s', (_case, steps, count, visible) => {
    for (const step of steps) step();
    expect([spinner.count, spinner.visible]).toEqual([count, visible]);
  });
});
