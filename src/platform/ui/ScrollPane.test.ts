/*
 * Drives a scroll pane through a virtual list of 50 rows with simulated touches and a manual
 * clock. The tests follow one touch through its stages: the threshold, following the finger, the
 * claim that suppresses the click, then glide or bounce after release. Time moves only through the
 * kit, so speeds and tween ends can be repeated exactly.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { GList } from './GList';
import { addSourcePackages, startKit, type Kit } from './testing/kitFixture';
import { samplePackage } from './testing/samplePackage';
import { UIPackage } from './UIPackage';

let kit: Kit;
let list: GList;
// The scroll pane is set up before the list becomes virtual, and the row count comes last.
beforeEach(() => {
  kit = startKit();
  addSourcePackages([samplePackage]);
  list = new GList();
  list.defaultItem = UIPackage.getItemURL('sample', 'Row');
  list.lineGap = 10;
  list.setSize(200, 300);
  list.setupScroll({ direction: 'vertical', footerSize: 40 });
  kit.show(list);
  list.setVirtual();
  list.numItems = 50;
});

describe('scroll pane', () => {
  it('follows a drag once it passes the sensitivity and raises scroll', () => {
    const scroll = vi.fn();
    list.on('scroll', scroll);
    kit.stage.input.begin(1, 100, 250);
    kit.stage.input.move(1, 100, 245);
    // Five pixels stay below the drag sensitivity, so the content has not moved yet.
    expect(list.scrollPane!.posY).toBe(0);
    kit.stage.input.move(1, 100, 230);
    kit.frames(1);
    kit.stage.input.move(1, 100, 130);
    // The move to 230 only started the drag and reset its origin there, so the move to 130 scrolls
    // by 230 - 130 = 100.
    expect(list.scrollPane!.posY).toBe(100);
    expect(list.scrollPane!.isDragged).toBe(true);
    expect(scroll).toHaveBeenCalled();
  });

  it('claims the touch of a drag so the row under the finger gets no click', () => {
    const click = vi.fn();
    list.on('clickItem', click);
    // The finger returns to where it was pressed, so only the claimed touch can explain the
    // missing click.
    kit.drag([
      [100, 100],
      [100, 80],
      [100, 60],
      [100, 100],
    ]);
    expect(click).not.toHaveBeenCalled();
    kit.tap(100, 100);
    expect(click).toHaveBeenCalledTimes(1);
  });

  it('glides on after a quick release and stops inside the content', () => {
    const end = vi.fn();
    list.on('scrollEnd', end);
    kit.drag([
      [100, 280],
      [100, 260],
      [100, 200],
      [100, 140],
    ]);
    const atRelease = list.scrollPane!.posY;
    kit.frames(5);
    const gliding = list.scrollPane!.posY;
    expect(gliding).toBeGreaterThan(atRelease);
    // The glide is given time to run out before its end event is counted.
    kit.frames(60);
    expect(list.scrollPane!.isGliding).toBe(false);
    expect(end).toHaveBeenCalledTimes(1);
    expect(list.scrollPane!.posY).toBeLessThanOrEqual(list.scrollPane!.overlapY);
  });

  it('raises the pull-up release past the bottom and bounces back', () => {
    const pull = vi.fn();
    list.on('pullUpRelease', pull);
    list.scrollPane!.scrollBottom();
    const bottom = list.scrollPane!.posY;
    // The drag takes hold at 260 and ends at 140, which is 120 px past the bottom; at half
    // distance that shows as 60, more than the footer's 40.
    kit.drag(
      [
        [100, 280],
        [100, 260],
        [100, 240],
        [100, 140],
      ],
      1,
      200,
    );
    expect(pull).toHaveBeenCalledTimes(1);
    kit.frames(40);
    expect(list.scrollPane!.posY).toBe(bottom);
  });

  it('does not move when it does not follow drags', () => {
    // With this switched off the pane does not even record the press, so the later moves match no
    // touch.
    list.scrollPane!.touchEffect = false;
    kit.drag([
      [100, 280],
      [100, 200],
      [100, 100],
    ]);
    expect(list.scrollPane!.posY).toBe(0);
  });
});
