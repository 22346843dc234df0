// The event wheel: 20 cells round a start button; a spin runs a highlight to a cell of the kind the
// server chose, stages the kind's event on the run screen, runs its outcome and decides what follows.
import { getLogger } from '../../../framework/base/logger';
import { loop } from '../../../platform/core/loop';
import type { GComponent } from '../../../platform/ui/GComponent';
import { UI_ExploreLotteryComp } from '../../../gen/ui/tanxian/UI_ExploreLotteryComp';
import { cm } from '../../../core/ctrl/cm';
import { hasTiXian } from '../../../core/ctrl/peers';
import { getArrRandValue } from '../../../core/utils/lookups';
import { showMsg } from '../../../core/utils/messages';
import { res } from '../../../core/utils/res';
import { ExploerEventSubType, ExploerEventType } from '../../../core/config/enums';
import { TanXianCtrlEvent } from '../../ctrl/TanXianCtrlEvent';
import { copyCpt, STAMINA } from '../bag';
import { runCfg, runSection } from '../runCfg';
import { guideNext, inGuideStep, openScreen, openStep, playMc, setItemTxt, sound, SpCond } from '../runKit';
import type { UIExploreLottery } from '../screen/UIExploreLottery';
import type { UIExploreLotteryEventItem } from './UIExploreLotteryEventItem';
import { CELL_COUNT, eventMapOf, layoutKinds, RUN_OUT, STEP_MS } from './wheelPlan';

export interface LotteryCompData {
  proxy: UIExploreLottery;
}

/** Message codes the wheel shows. */
const MSG_FIGHT_WON = 20046;
const MSG_NOTHING = 20047;

export class UIExploreLotteryComp extends UI_ExploreLotteryComp {
  declare uiData: LotteryCompData | null;

  /** Idle: no spin and no event running. */
  isEventEnd = true;
  /**
   * The cell the highlight last stopped on, where the next spin begins.
   */
  selIndex = 0;
  eventMap = new Map<number, number[]>();
  /**
   * The cell of the last spin; still null when onCreate resumes an event, hence the optional call
   * in eventSubFunc.
   */
  stopComp: UIExploreLotteryEventItem | null = null;
  timekey: number | null = null;
  private proxy: UIExploreLottery | null = null;

  private get start(): GComponent {
    return this.btn_start;
  }

  override onCreate(): void {
    this.proxy = this.uiData?.proxy ?? null;
    this.isEventEnd = true;
    this.selIndex = this.ctrl_index.selectedIndex;
    this.onEmitter(cm.tanxianCtrl, TanXianCtrlEvent.Compass, this.onStartGame);
    // The cells and eventMap must exist before any spin result is drawn, so they are filled ahead
    // of the call to onStartEvent.
    this.setEventItem();
    this.start.getTransition('t1')?.play(null, 0);
    this.spt_di.url = res.getDyPath('tanxian/ts_xzp.png');
    // a resumed run without stamina or already over goes straight to its dialog
    if (!inGuideStep(SpCond.LotteryEvent)) this.onStartEvent();
  }

  override dataChanged(): void {
    this.proxy = this.uiData?.proxy ?? this.proxy;
  }

  /** The cell at index i. */
  cell(i: number): UIExploreLotteryEventItem {
    return this.getChild('item_' + i) as UIExploreLotteryEventItem;
  }

  setEventItem(): void {
    const row = runSection();
    const consume = Number(row?.consume) || 0;
    setItemTxt(this.start.getChild('comp_itemTxt'), res.getItemIconUrl(STAMINA), consume);
    const shield = Number(runCfg.sectionConst()?.shieldLattice) || 0;
    const kinds = layoutKinds(row?.checkerboard ?? [], hasTiXian(), shield);
    kinds.forEach((kind, i) => this.cell(i).setUIData({ eventType: kind }));
    // Built from the very array that filled the cells. The layout is shuffled on each call, so a
    // second layout would send targetCell to cells showing another kind.
    this.eventMap = eventMapOf(kinds);
  }

  tap_btn_start(): void {
    const cpt = cm.tanxianCtrl.cptInfo;
    const consume = Number(runSection()?.consume) || 0;
    // Too little stamina opens a dialog and sends no request; the button stays enabled.
    if ((Number(cpt?.resStamina) || 0) < consume) {
      openScreen('UIExploreTiLiNot', { proxy: this.proxy });
      return;
    }
    // Disabled before the request goes out, so a second tap can't ask for another spin. refParent2
    // enables it again when the event is over.
    this.start.enabled = false;
    cm.tanxianCtrl.CS_CompassMsg();
  }

  onStartGame(): void {
    // A Compass event that arrives during a spin or an event is dropped; otherwise two highlight
    // runs would share selIndex and timekey.
    if (!this.isEventEnd) return;
    this.isEventEnd = false;
    this.start.getTransition('t1')?.stop();
    playMc(this.start.getChild('comp_mc')!, '10072', 1, () => {
      this.start.getTransition('t0')?.play(null, 0);
      this.proxy?.startMvBg();
      this.onDraw(this.targetCell());
    });
  }

  /** A random cell of the result's kind; a kind without a cell stops where the highlight rests. */
  targetCell(): number {
    const kind = Number(cm.tanxianCtrl.compassInfo.eventType) || 0;
    const cell = getArrRandValue(this.eventMap.get(kind));
    if (cell !== undefined) return cell;
    getLogger().error('转盘上没有该事件格子:', kind);
    return this.selIndex % CELL_COUNT;
  }

  /**
   * Runs the highlight from selIndex to the target: full laps first, then on to the arming cell 7
   * before the target, then the run-out. From 0 to target 10 there are 2 laps and armAt is 3, so
   * it arms on step 43 and stops on step 50, 1.5 seconds at 30 ms a step. stopStep in wheelPlan
   * gives the same number.
   */
  onDraw(target: number): void {
    const start = this.selIndex % CELL_COUNT;
    const laps = target >= RUN_OUT ? 2 : 1;
    // The remainder is taken twice because % keeps the sign: target 3 gives -4, then 16.
    const armAt = (((target - RUN_OUT) % CELL_COUNT) + CELL_COUNT) % CELL_COUNT;
    this.clearTimeout(this.timekey);
    this.timekey = null;
    sound.voice(10);
    let a = start;
    // Starts at -1 because step 0 already stands on the start cell and brings it to 0; after that
    // it counts completed laps.
    let arrivals = -1;
    let armed = false;
    /** One step at cell a; true when the highlight stopped. */
    const step = (): boolean => {
      this.ctrl_index.selectedIndex = a;
      // Passing the target unarmed doesn't stop the run, so the highlight may cross it during the
      // laps.
      if (armed && a === target) {
        this.stopAt(target);
        return true;
      }
      playMc(this.cell(a).comp_mc, '10022', 1);
      // Counted before the arming check: when the start cell is also the arming cell, the run
      // would otherwise arm one lap later.
      if (a === start) arrivals++;
      if (arrivals === laps && a === armAt) armed = true;
      a = (a + 1) % CELL_COUNT;
      return false;
    };
    // steps keep their 30 ms pace on the clock: a frame runs every step that has come due
    const t0 = loop().time;
    let done = 0;
    const tick = (): void => {
      this.timekey = null;
      // Catches up after a slow frame: if 100 ms pass after step 0, the steps due at 30, 60 and 90
      // run at once and the next timer waits 20 ms. The small tolerance keeps rounding from
      // putting off a step that is just due.
      while (t0 + done * STEP_MS <= loop().time + 1e-6) {
        done++;
        // The run has stopped, so no further timer is set.
        if (step()) return;
      }
      this.timekey = this.setTimeout(tick, t0 + done * STEP_MS - loop().time);
    };
    tick();
  }

  private stopAt(target: number): void {
    // Stored before the event starts, so the next spin continues from this cell.
    this.selIndex = target;
    this.proxy?.stopMvBg();
    const cell = this.cell(target);
    this.stopComp = cell;
    sound.voice(32);
    cell.t_stop.play(() => {
      this.onStartEvent();
      this.start.getTransition('t0')?.stop();
    });
  }

  /**
   * Stages the event in compassInfo, reached from a finished spin or straight from onCreate. Two
   * continuations are handed on: outcome goes to eventSubFunc, and end goes to refParent. A path
   * that reaches neither leaves the start button disabled, because refParent2 is what enables it.
   */
  onStartEvent(): void {
    const stage = this.proxy;
    // Set here as well as in onStartGame, because onCreate enters without a spin.
    this.isEventEnd = false;
    this.start.enabled = false;
    const info = cm.tanxianCtrl.compassInfo;
    const sub = Number(info.eventSubType) || 0;
    const end = (): void => this.refParent();
    const outcome = (): void => this.eventSubFunc(sub);
    if (!stage) {
      end();
      return;
    }
    switch (Number(info.eventType) || 0) {
      case ExploerEventType.TaoGuan:
        stage.onEventGuan(() => (stage.onEventGuanOver(), end()), outcome);
        return;
      case ExploerEventType.ShiGuan:
        stage.onEventShiGuan(() => (stage.onEventShiGuanOver(), end()), outcome);
        return;
      case ExploerEventType.Box:
        playMc(stage.comp_mc, '10025', 1, () => stage.onEventBox(() => (stage.onEventBoxOver(), end())));
        return;
      case ExploerEventType.Fight:
        playMc(stage.comp_mc, '10026', 1, outcome);
        return;
      case ExploerEventType.Jiguan:
        playMc(stage.comp_mc, '10071', 1, () => stage.onEventJiGuan(() => (stage.onEventJiGuanOver(), end()), outcome));
        return;
      case ExploerEventType.RedBag:
        playMc(stage.comp_mc, '10024', 1, outcome);
        return;
      case ExploerEventType.Mojin:
        outcome();
        return;
      default:
        // An undefined kind means there is no result to stage, so it ends without a log. From
        // onCreate this leads through refParent to the stamina and end-of-run checks in
        // refParent2.
        if (info.eventType !== undefined) getLogger().error('未知的转盘事件:', info.eventType);
        end();
    }
  }

  /**
   * Runs the outcome chosen by the event's subtype. Each case, the unknown one included, hands on
   * or calls end so that the wheel can be released.
   */
  eventSubFunc(sub: number): void {
    const stage = this.proxy;
    const end = (): void => this.refParent();
    if (!stage) {
      end();
      return;
    }
    stage.ctrl_event.selectedPage = 'no';
    switch (sub) {
      case ExploerEventSubType.EventPower:
        this.stopComp?.t_add.play();
        stage.onEventAddPro(end);
        return;
      case ExploerEventSubType.EventFight:
        stage.onEventFight(() => {
          showMsg(MSG_FIGHT_WON);
          stage.onEventFightOver();
          end();
        });
        return;
      case ExploerEventSubType.RedBag:
        sound.music(104);
        {
          // Switches the music from 104 to 108 before ending, so leaving the red-packet screen by
          // plain end would keep 104 playing.
          const back = (): void => {
            sound.music(108);
            end();
          };
          openStep('UIExploreEventRed', { cb: back }, back);
        }
        return;
      case ExploerEventSubType.EventFree:
        showMsg(MSG_NOTHING);
        end();
        return;
      case ExploerEventSubType.EnterDu:
        stage.onEventLossMore(() => (stage.onLossOver(), end()));
        return;
      case ExploerEventSubType.TrapOne:
        stage.onEventLoss(() => (stage.onLossOver(), end()));
        return;
      case ExploerEventSubType.Meet:
        this.meet(end);
        return;
      default:
        end();
    }
  }

  /** Story, meet points and, for a recruitment, the companion's card; the wheel is hidden meanwhile. */
  private meet(end: () => void): void {
    // eventSubFunc has already returned when there is no stage, so it is present here.
    const stage = this.proxy!;
    const info = cm.tanxianCtrl.compassInfo;
    const teamId = Number(info.teamId) || 0;
    stage.ctrl_comp.selectedPage = 'hide';
    // The last link of the chain. It must show the wheel again before end, as nothing else in this
    // class does.
    const done = (): void => {
      stage.ctrl_comp.selectedPage = 'show';
      end();
    };
    // The steps are declared last to first because each one takes its successor as callback:
    // story, then addMeet, then getElt, then done. Without teamData there is no recruitment, and
    // the card is skipped.
    const getElt = (): void => {
      const data = cm.tanxianCtrl.compassInfo.teamData;
      if (!data) {
        done();
        return;
      }
      const team = runCfg.team(teamId || data.id);
      openStep(
        'UIExploreGetElt',
        {
          type: 1,
          eltName: team?.name ?? '',
          eltUrl: res.getNpcBody(teamId || data.id),
          desc: team?.introduce ?? '',
          txt: team?.slogan ?? '',
          cb: done,
        },
        done,
      );
    };
    const addMeet = (): void => openStep('UIExploreAddMeet', { cb: getElt }, getElt);
    const story = runCfg.teamStory(teamId, Number(info.teamMeet) || 0);
    if (story) openStep('UIExploreStory', { storyIds: story, callback: addMeet }, addMeet);
    else addMeet();
  }

  /**
   * Closes an event. cptInfoLast is brought up to date before EventEnd is emitted, so listeners
   * already find the new state there. With a stage, refParent2 waits for the callback of playDu.
   */
  refParent(): void {
    const ctrl = cm.tanxianCtrl;
    ctrl.cptInfoLast = copyCpt(ctrl.cptInfo);
    ctrl.emit(TanXianCtrlEvent.EventEnd);
    const stage = this.proxy;
    if (!stage) {
      this.refParent2();
      return;
    }
    stage.playDu(() => this.refParent2());
  }

  /**
   * Releases the wheel, refreshes the stage and then decides what follows. The release comes first
   * because the checks below may return early.
   */
  refParent2(): void {
    this.isEventEnd = true;
    this.start.enabled = true;
    this.start.getTransition('t1')?.play(null, 0);
    const stage = this.proxy;
    stage?.refUI();
    if (inGuideStep(SpCond.LotteryEvent)) guideNext();
    // without a run there is nothing to decide
    if (!stage || !cm.tanxianCtrl.isInRun()) return;
    const stamina = Number(cm.tanxianCtrl.cptInfo?.resStamina) || 0;
    const over = stage.isOver();
    const finish = (): void => openScreen('UIExploreOver', { proxy: stage });
    // Below zero the notice comes first and the closing dialog follows if the run is over. At
    // exactly zero the notice shows only while the run goes on; a run that is over goes straight
    // to the dialog. With stamina 5 and the run not over, nothing opens.
    if (stamina < 0) stage.showNotTili(() => over && finish());
    else if (stamina === 0 && !over) stage.showNotTili();
    else if (over) finish();
  }
}
