// The appraisal lecture: its bar button, its offer dialog and the x2 banner of a started lecture.
import { emitter } from '../../framework/events/emitter';
import { EmitterEvent } from '../../framework/events/EmitterEvent';
import { TrayName } from '../../framework/ui/TrayName';
import type { Transition } from '../../platform/ui/Transition';
import { UI_HomeBtnChair } from '../../gen/ui/home/UI_HomeBtnChair';
import { UI_HomeChair } from '../../gen/ui/home/UI_HomeChair';
import { UI_HomeChairX2 } from '../../gen/ui/home/UI_HomeChairX2';
import { cm } from '../../core/ctrl/cm';
import { GameEvent } from '../../core/events/GameEvent';
import { HomeCtrlEvent } from '../../core/events/HomeCtrlEvent';
import { VideoCtrlEvent } from '../../core/sdk/VideoCtrl';
import { VideoType } from '../../core/sdk/VideoType';
import { showLayer } from '../../core/ui/showHook';
import { res } from '../../core/utils/res';
import { utils } from '../../core/utils/utils';
import { showInBar } from '../home/homeButtons';
import type { McData, UIMovieClip } from '../../entry/widgets/UIMovieClip';
import { leftPercent, minutesOf } from './eventMath';
import { EventRow, holdTick, left, now, releaseTick, req, TickKey } from './eventState';
import { banner, reportOffer, watchAndClaim } from './offerFrame';

/**
 * Offers a lecture from the street's bar and from a dialog, and shows a short banner for one that
 * has started. The bar button and the dialog both read `jiangZuoInfo` and redraw through their
 * `refresh` on the `Lectures` event. A tap on the button opens the dialog; there a watched video
 * sets `isRquestDouble` and sends the claim, and the dialog closes on the matching reward event.
 * When its countdown runs out, the button raises `Lectures` itself, so both views redraw without a
 * message from the server.
 */
const STYLE_OVER = 10;
const STYLE_RUNNING = 2;

export class UIHomeBtnChair extends UI_HomeBtnChair {
  private timer: number | null = null;

  override onCreate(): void {
    this.applyPulse();
    this.onEmitter(cm.homeCtrl, HomeCtrlEvent.Lectures, this.refresh);
    this.onEmitter(cm.homeCtrl, HomeCtrlEvent.BuildAct, this.refresh);
    this.onEmitter(emitter, EmitterEvent.$$gameResume, this.refresh);
    this.onEmitter(emitter, GameEvent.CrossDay, this.refresh);
  }

  override onEnter(): void {
    this.refresh();
  }

  /**
   * Picks one of three states: hidden, counting down a running lecture, or offering a new one. It
   * is bound to several events and may run at any moment, so it starts by dropping the previous
   * timer; otherwise each call during a lecture would leave one more interval running.
   */
  refresh(): void {
    this.clearInterval(this.timer);
    this.timer = null;
    const home = cm.homeCtrl;
    const running = home.isJiangZuoDouble();
    // A running lecture keeps the button in the bar even when today's uses are spent, because its
    // countdown still has to be seen. Too few shops hide the button in either case.
    if (home.bldAllInfo.length < req(EventRow.Lecture, 6) || (left.lecture() <= 0 && !running)) {
      releaseTick(TickKey.Lecture);
      showInBar(this, false);
      return;
    }
    const clip = this.comp_mc as UIMovieClip;
    if (running) {
      // The countdown has its own one-second timer here, so the lecture's key on the shared 500 ms
      // tick is given up; the offering branch below takes it again.
      releaseTick(TickKey.Lecture);
      this.ctrl_time.selectedPage = 'show';
      clip.setUIData({ mcId: '10101' } satisfies McData);
      const end = Number(home.jiangZuoInfo.endTime) || 0;
      this.label_time.text = utils.getCountDownText(end, 2);
      this.timer = this.setInterval(() => {
        if (now() < end) {
          this.label_time.text = utils.getCountDownText(end, 2);
          return;
        }
        this.clearInterval(this.timer);
        this.timer = null;
        // raised here so that the street never waits for the server to end the lecture
        home.emit(HomeCtrlEvent.Lectures);
      }, 1000);
    } else {
      this.ctrl_time.selectedPage = 'hide';
      holdTick(TickKey.Lecture);
      clip.setUIData({ mcId: '10102' } satisfies McData);
    }
    showInBar(this, true);
  }

  change_ctrl_time(): void {
    this.applyPulse();
    (this.parent as { sort?(): void } | null)?.sort?.();
  }

  /** The pulse loops while the countdown shows. */
  private applyPulse(): void {
    const t: Transition = this.t0;
    if (this.ctrl_time.selectedIndex === 0) {
      if (!t.playing) t.play(undefined, -1);
    } else t.stop();
  }

  tap_btn_chair(): void {
    showLayer('UIHomeChair');
  }

  tap_rect_chair(): void {
    showLayer('UIHomeChair');
  }

  override onDispose(): void {
    // The keys live on the street controller and outlast this button, so a key left behind would
    // keep the shared tick running.
    releaseTick(TickKey.Lecture);
  }
}

export class UIHomeChair extends UI_HomeChair {
  declare uiData: null;
  static getPreRes(): string[] {
    return [res.getDyPath('home/home_jbjz.png')];
  }

  private timer: number | null = null;

  constructor() {
    super();
    this.trayName = TrayName.dlg;
    this.grayAlpha = 0.7;
  }

  override onCreate(): void {
    utils.setVar(this.label_tips, 'v', minutesOf(req(EventRow.Lecture, 4)));
    // The event reports rewards of every video type, so the type is compared first; `Number` also
    // accepts one that arrives as text.
    this.onEmitter(cm.videoCtrl, VideoCtrlEvent.GetVideoReward, (type: number) => {
      if (Number(type) === VideoType.HomeChair) this.close();
    });
    this.onEmitter(cm.homeCtrl, HomeCtrlEvent.Lectures, this.refresh);
    this.onEmitter(emitter, GameEvent.CrossDay, this.count);
    reportOffer(VideoType.HomeChair);
    this.refresh();
  }

  override onEnter(): void {
    banner.show();
  }

  override onExit(): void {
    banner.hide();
  }

  count(): void {
    const n = left.lecture();
    utils.setVar(this.label_num, 'v', n);
    this.btn_video.enabled = n > 0;
  }

  /**
   * Redraws the remaining time from the controller's data. With no lecture, `endTime` reads as 0,
   * so `now() >= end` holds and the dialog goes straight to its finished look without starting a
   * timer.
   */
  refresh(): void {
    this.clearInterval(this.timer);
    this.timer = null;
    const info = cm.homeCtrl.jiangZuoInfo;
    const end = Number(info.endTime) || 0;
    const start = Number(info.startTime) || 0;
    const bar = this.pro_time;
    const page = bar.getController('ctrl_txt');
    bar.min = 0;
    bar.max = 100;
    const over = (): void => {
      this.label_time.style = STYLE_OVER;
      if (page) page.selectedIndex = 1;
      bar.value = 0;
    };
    const tick = (): void => {
      this.label_time.text = utils.getCountDownText(end, 1);
      if (now() < end) {
        bar.value = leftPercent(start, end, now());
        return;
      }
      over();
      this.clearInterval(this.timer);
      this.timer = null;
    };
    if (now() >= end) over();
    else {
      this.label_time.style = STYLE_RUNNING;
      if (page) page.selectedIndex = 0;
      this.timer = this.setInterval(tick, 1000);
    }
    // Runs once by hand so that text and bar are filled at once instead of a second later.
    tick();
    this.count();
  }

  tap_btn_video(): void {
    // The flag is set before the claim goes out, so it is already in place when the `Lectures`
    // event of the started lecture arrives.
    watchAndClaim(VideoType.HomeChair, () => (cm.homeCtrl.isRquestDouble = true));
  }
}

/** The banner of a started lecture: plays once, then closes. */
export class UIHomeChairX2 extends UI_HomeChairX2 {
  declare uiData: null;
  constructor() {
    super();
    this.trayName = TrayName.dlg;
    this.grayAlpha = 0.7;
  }

  override onCreate(): void {
    // Closing hangs on the transition's end; without a transition the banner closes at once, as
    // nothing else here would close it.
    const t = (this.comp_img as { getTransition(n: string): Transition | null }).getTransition('t0');
    if (t) t.play(() => this.close());
    else this.close();
  }
}
