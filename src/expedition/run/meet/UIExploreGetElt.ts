// The recruitment popup: a companion's (or a new shopkeeper's) card that closes by itself.
import { TrayName } from '../../../framework/ui/TrayName';
import type { GComponent } from '../../../platform/ui/GComponent';
import { UI_ExploreGetElt } from '../../../gen/ui/tanxian/UI_ExploreGetElt';
import { UI_ExploreGetEltComp } from '../../../gen/ui/tanxian/UI_ExploreGetEltComp';
import { UI_ExploreGetEltTxt } from '../../../gen/ui/tanxian/UI_ExploreGetEltTxt';
import { setVar } from '../../../core/utils/templateVars';
import { SpCond, inGuideStep, playMc, sound, endStepOnDispose } from '../runKit';

/**
 * What the popup shows and what follows it. Missing data is tolerated: the texts become empty and
 * the type falls back to 1.
 */
export interface GetEltData {
  /** 1 a companion, 0 a shopkeeper. */
  type: 0 | 1;
  eltName: string;
  eltUrl: string;
  desc: string;
  txt: string;
  cb?: () => void;
}

/**
 * The outer popup. It hands the texts to its two inner components and runs `cb` from its disposal,
 * so the countdown and the button both continue the run in the same way.
 */
export class UIExploreGetElt extends UI_ExploreGetElt {
  declare uiData: GetEltData | null;
  constructor() {
    super();
    this.trayName = TrayName.dlg;
    this.grayAlpha = 0.7;
  }

  override onCreate(): void {
    const d = this.uiData;
    for (const part of [this.group_name, this.img_elt, this.comp_txt, this.comp_di]) part.alpha = 0;
    this.img_elt.url = d?.eltUrl ?? '';
    this.label_nameOther.text = d?.eltName ?? '';
    this.comp_txt.setUIData({ txt: d?.txt ?? '' });
    // The inner component gets the popup itself, because its countdown and its button have to
    // close the whole card.
    this.comp_di.setUIData({ desc: d?.desc ?? '', type: d?.type ?? 1, popup: this });
    playMc(this.comp_mc, '10001', 0);
    sound.play(38);
  }

  override onDispose(): void {
    endStepOnDispose(this, this.uiData?.cb);
  }
}

export interface GetEltCompData {
  desc: string;
  type: number;
  popup: GComponent;
}

/** Seconds until the popup closes itself; from this count on its time and close button show. */
const COUNT_FROM = 8;
/**
 * The count at which the time and the button appear, 3 seconds after the start from 8.
 */
const SHOW_AT = 5;

/**
 * Holds the card's description and decides how it closes: by countdown or button, or in the
 * tutorial step by the button alone.
 */
export class UIExploreGetEltComp extends UI_ExploreGetEltComp {
  declare uiData: GetEltCompData | null;
  count = COUNT_FROM;
  private timer: number | null = null;

  override dataChanged(): void {
    const d = this.uiData;
    if (!d) return;
    this.label_desc.text = d.desc;
    this.ctrl_type.selectedIndex = Number(d.type) || 0;
    // New data may arrive while a countdown is running; without this two timers would lower the
    // same count and close the card early.
    this.clearInterval(this.timer);
    // This branch returns before any timer is started, so the card stays until the button is
    // tapped.
    if (inGuideStep(SpCond.GetEltGuide)) {
      this.ctrl_guide.selectedIndex = 1;
      this.t0.play(() => {
        this.btn_guide.visible = true;
        this.label_time.visible = true;
      });
      return;
    }
    this.ctrl_guide.selectedIndex = 0;
    this.label_time.visible = false;
    this.t0.play();
    this.count = COUNT_FROM;
    this.timer = this.setInterval(() => this.tick(d.popup), 1000);
  }

  /**
   * One second of the countdown. From 8, the third tick reaches 5 and shows the time, the eighth
   * shows 0, and the ninth reaches -1 and closes the popup.
   */
  private tick(popup: GComponent): void {
    this.count--;
    if (this.count === SHOW_AT) {
      this.label_time.visible = true;
      this.btn_guide.visible = true;
      popup.grayEnabled = true;
    }
    if (this.count < 0) {
      // Stopped before closing, so no further tick can call close on the same popup again.
      this.clearInterval(this.timer);
      this.timer = null;
      popup.close();
      return;
    }
    if (this.count <= SHOW_AT) setVar(this.label_time, 'v', this.count);
  }

  tap_btn_guide(): void {
    this.uiData?.popup.close();
  }
}

export class UIExploreGetEltTxt extends UI_ExploreGetEltTxt {
  declare uiData: { txt: string } | null;

  override dataChanged(): void {
    this.label_slogn.text = this.uiData?.txt ?? '';
  }
}
