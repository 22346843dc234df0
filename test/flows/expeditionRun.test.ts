// A whole run against the double: the start (907), every scripted spin by taps on the wheel with the
// kind's cell, every event to its end, more stamina, the finished run banked and doubled, and the found
// antique washed and obtained.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { emitter } from '../../src/framework/events/emitter';
import { show } from '../../src/framework/ui/show';
import type { GObject } from '../../src/platform/ui/GObject';
import { cm, getCtrl } from '../../src/core/ctrl/cm';
import { GameEvent } from '../../src/core/events/GameEvent';
import { TanXianCtrlEvent } from '../../src/expedition/ctrl/TanXianCtrlEvent';
import type { UIExploreLottery } from '../../src/expedition/run/screen/UIExploreLottery';
import { startRunWorld, type GateSdkCtrl, type RunWorld } from '../../src/expedition/run/testing/runWorld';
import type { UIExploreEventFightDown } from '../../src/expedition/run/fight/UIExploreEventFightDown';
import { SPIN_SCRIPT } from '../../dev/double/features/expedition';

let w: RunWorld;
/**
 * Context object passed with each listener registered here, so teardown can drop them all by it.
 * Listeners sit on two emitters, the global one and the controller, and both need the unCtx call.
 */
const owner = {};

beforeAll(async () => {
  w = await startRunWorld();
  cm.userCtrl.gld = '100000';
  (getCtrl('sdkCtrl') as GateSdkCtrl).gate = false;
  // the chapter screen's part: the run screen opens when the run has started
  cm.tanxianCtrl.on(TanXianCtrlEvent.Explore, () => show('UIExploreLottery'), owner);
}, 60_000);

afterAll(async () => {
  emitter.unCtx(owner);
  cm.tanxianCtrl.unCtx(owner);
  await w.stop();
});

/**
 * Payloads of the requests sent with this id, in the order recorded; an id that was not sent gives
 * an empty list.
 */
const requests = (id: number) => w.requests.filter(([m]) => m === id).map(([, d]) => d);

/**
 * Latch for the fight choice. answerDialogs runs again on each poll, and the page may still read
 * 'sel' after the tap, so without it the same fight could be chosen twice.
 */
let fightChosen = false;

/** Plays the player's part in every dialog that a run opens. */
function answerDialogs(): void {
  // A missing screen or child, or a hidden button, is skipped, so calling this for a dialog that
  // is not open is harmless.
  const tapIf = (name: string, child: string): void => {
    const s = w.screen<GObject & Record<string, GObject>>(name);
    const btn = s?.[child];
    if (btn && btn.visible) w.tap(btn);
  };
  tapIf('UIExploreStory', 'rect_bg');
  tapIf('UIExploreAddMeet', 'btn_next');
  tapIf('UIExploreTiLiNot', 'btn_add');
  tapIf('UIExploreOverBad', 'btn_addTiLi');
  tapIf('UIExploreGetGd', 'btn_take');
  const run = w.screen<UIExploreLottery>('UIExploreLottery');
  const down = run?.comp_fightDown as UIExploreEventFightDown | undefined;
  // Leaving the fight page re-arms the latch for the next fight of the run.
  if (run?.ctrl_event.selectedPage !== 'fight') fightChosen = false;
  else if (down?.ctrl_fight.selectedPage === 'sel' && !fightChosen) {
    fightChosen = true;
    w.tap(down.ctrl_video.selectedPage === 'has' ? down.btn_use2 : down.btn_use);
  }
}

describe('a run on the wheel', () => {
  it('spins through every kind of event to the banked, doubled bag and the found antique', async () => {
    const ctrl = cm.tanxianCtrl;
    ctrl.CS_CptDataMsg();
    await w.frames(() => ctrl.charpterId === 1, 500, '902');
    ctrl.CS_ExploreMsg(101);
    await w.frames(() => !!w.screen('UIExploreLottery'), 500, 'the run screen');
    const run = w.screen<UIExploreLottery>('UIExploreLottery')!;
    const wheel = run.comp_lottery;
    expect(requests(907)).toEqual([{ cptId: 101 }]);

    const stops: Array<{ kind: number; cellKind: number; cell: number; from: number }> = [];
    // Only the length matters: it counts ended events.
    const ends: number[] = [];
    ctrl.on(TanXianCtrlEvent.EventEnd, () => ends.push(ends.length), owner);
    for (let i = 0; i < SPIN_SCRIPT.length; i++) {
      // The comma expression answers dialogs first and then tests for idleness, so a dialog
      // holding up the wheel gets closed by the polling itself.
      await w.frames(
        () => (
          answerDialogs(),
          wheel.isEventEnd && wheel.btn_start.enabled && !w.screen('UIExploreTiLiNot') && !w.screen('UIExploreOverBad')
        ),
        4000,
        'the wheel idle before spin ' + i,
      );
      // Read before the tap, because the spin may change selIndex.
      const from = wheel.selIndex;
      // The wait compares with this count rather than with i, so ends reported earlier cannot be
      // mistaken for the end of this spin.
      const before = ends.length;
      w.tap(wheel.btn_start);
      try {
        await w.frames(() => (answerDialogs(), ends.length > before), 8000, 'the end of spin ' + i);
      } catch (e) {
        // Reached only when the wait fails: prints the run's state and the last 30 log lines, then
        // rethrows so the test still fails.
        console.log(
          'DBG',
          run.ctrl_event.selectedPage,
          JSON.stringify(ctrl.compassInfo),
          JSON.stringify(ctrl.cptInfo),
          w.logs.slice(-30).join('\n'),
        );
        throw e;
      }
      const kind = SPIN_SCRIPT[i]!.kind;
      // A cell without uiData gives NaN, which equals no kind, so the check below fails for it
      // unless the kind is 6.
      stops.push({ kind, cell: wheel.selIndex, from, cellKind: Number(wheel.cell(wheel.selIndex).uiData?.eventType) });
    }
    for (const s of stops) {
      // with the cash gate closed the red packets have no cell: the wheel stops where it rested
      if (s.kind === 6) expect(s.cell).toBe(s.from);
      else expect(s.cellKind).toBe(s.kind);
    }
    expect(requests(909)).toHaveLength(SPIN_SCRIPT.length);
    // stamina ran out on the way and was refilled by video 17
    expect(requests(278).some((r) => r.videoType === 17)).toBe(true);

    // the run is over: the finish dialog banks the bag doubled
    await w.frames(() => !!w.screen('UIExploreOver'), 2000, 'the finish dialog');
    // Subscribed before the bag is doubled, so an antique event raised while the dialog closes is
    // not missed.
    const gotAntique: number[] = [];
    ctrl.on(TanXianCtrlEvent.GetAntique, (id: number) => gotAntique.push(id), owner);
    let expUp = 0;
    emitter.on(GameEvent.OpenExpUpLayer, () => expUp++, owner);
    const over = w.screen<GObject & { btn_double: GObject }>('UIExploreOver')!;
    await w.frames(() => over.btn_double.visible, 200, 'the double button');
    w.tap(over.btn_double);
    await w.frames(() => !w.screen('UIExploreOver'), 500, 'the finish dialog to close');
    expect(requests(278).some((r) => r.videoType === 103)).toBe(true);
    // BigInt keeps every digit, as the sum is far beyond the exact range of a number:
    // 12345678901234567890 plus 2800 is 12345678901234570690, doubled 24691357802469141380.
    expect(ctrl.overAward.bagGld).toBe(String((500n + 12345678901234567890n + 800n + 300n + 200n + 1000n) * 2n));
    expect(w.screen('UIExploreLottery')).toBeNull();
    await w.frames(() => !!w.screen('UIExploreWashAnti'), 300, 'the washing');
    await w.frames(() => (answerDialogs(), gotAntique.length > 0), 2000, 'the antique obtained');
    // Comparing the whole list also proves that the antique was reported once.
    expect(gotAntique).toEqual([ctrl.overAward.antiques![0]]);
    expect(expUp).toBe(1);
  }, 120_000);
});
