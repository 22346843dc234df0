/*
 * Drives a real button on a dialog through simulated touches and counts frames of 10 ms to check
 * when the held button calls the owner's tap handler and with what value. The dialog logs each
 * call with its time since the touch began, so the expected times are frame counts times ten.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { StageTouchEvent } from '../../platform/display/events';
import type { GButton } from '../../platform/ui/GButton';
import type { GObject } from '../../platform/ui/GObject';
import { showByName } from './show';
import { screenClass, startScreens, type ScreenWorld } from './testing/screenFixture';
import { TrayName } from './TrayName';

class UIDlg extends screenClass('Dlg', TrayName.dlg) {
  calls: Array<{ at: number; value: number | undefined }> = [];
  startedAt = 0;
  /**
   * The repeat passes a value and an ordinary click passes none, so `value` tells the two apart in
   * the log.
   */
  tap_btn_plus(_e: StageTouchEvent, value?: number): void {
    this.calls.push({ at: w.loop.time - this.startedAt, value });
  }
}

let w: ScreenWorld;
let dlg: UIDlg;
let btn: GButton;

beforeEach(() => {
  w = startScreens({ frameMs: 10 });
  w.register(UIDlg);
  showByName('UIDlg', (s: GObject) => (dlg = s as UIDlg));
  w.frames(1);
  btn = dlg.getChild('btn_plus') as GButton;
});

function press(): { x: number; y: number } {
  const p = btn.localToGlobal(50, 20);
  dlg.startedAt = w.loop.time;
  w.stage.input.begin(1, p.x, p.y);
  // Handed back so a test can release the touch at the point where it began.
  return p;
}

describe('long press', () => {
  it('waits 400 ms, then repeats with a value rising from 1 to 50 over 5 s', () => {
    dlg.addLongPress(btn);
    press();
    w.frames(39);
    expect(dlg.calls).toEqual([]);
    w.frames(1);
    // The first call comes one `fireGap` after the 300 ms wait: 300 + 100 = 400.
    expect(dlg.calls).toEqual([{ at: 400, value: 1 }]);
    w.frames(10);
    // The value was worked out at the call before, at 400 ms: floor(1 + 49 * 400 / 5000) = 4.
    expect(dlg.calls[1]).toEqual({ at: 500, value: 4 });
    w.frames(500);
    // The call at 5000 ms still carries the 49 worked out at 4900 ms, so only later calls must
    // hold 50.
    const late = dlg.calls.filter((c) => c.at > 5000);
    expect(late.length).toBeGreaterThan(0);
    expect(late.every((c) => c.value === 50)).toBe(true);
    const values = dlg.calls.map((c) => c.value!);
    expect(values).toEqual([...values].sort((a, b) => a - b));
  });

  it('stops on release, where the ordinary click still reaches the handler without a value', () => {
    dlg.addLongPress(btn, { fireGap: 50 });
    const p = press();
    w.frames(40);
    w.stage.input.end(1, p.x, p.y);
    const count = dlg.calls.length;
    // The repeats fall at 350 and 400 ms; the release at 400 ms then adds the click, which is the
    // last entry.
    expect(dlg.calls[count - 1]).toEqual({ at: 400, value: undefined });
    w.frames(50);
    expect(dlg.calls).toHaveLength(count);
  });

  it('stops at the next tick once the button is disabled, and binds nothing after delLongPress', () => {
    dlg.addLongPress(btn);
    press();
    w.frames(50);
    btn.enabled = false;
    const count = dlg.calls.length;
    w.frames(30);
    // The tick at 600 ms found the button disabled and cleared the timer, so enabling it again
    // does not resume the repeat.
    btn.enabled = true;
    w.frames(30);
    expect(dlg.calls).toHaveLength(count);
    dlg.delLongPress(btn);
    press();
    w.frames(100);
    expect(dlg.calls).toHaveLength(count);
  });

  it('is removed with its owner', () => {
    dlg.addLongPress(btn);
    press();
    // Closes during the start wait, so the pending timeout must go as well as the listeners.
    dlg.close();
    w.frames(100);
    expect(dlg.calls).toEqual([]);
    expect(btn.hasListener('touchBegin')).toBe(false);
  });
});
