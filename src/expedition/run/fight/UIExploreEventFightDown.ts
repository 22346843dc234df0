// The lower fight panel: the choice between the squad (911) and an ally bought with video 15, and
// the attack that the answer 912 brings.
import { getLogger } from '../../../framework/base/logger';
import { NUM } from '../../../framework/base/NUM';
import { Ease } from '../../../platform/core/ease';
import { tweens } from '../../../platform/core/tweens';
import type { GObject } from '../../../platform/ui/GObject';
import { UI_ExploreEventFightDown } from '../../../gen/ui/tanxian/UI_ExploreEventFightDown';
import { cm } from '../../../core/ctrl/cm';
import { VideoType } from '../../../core/sdk/VideoType';
import { setTwennAlpha } from '../../../core/utils/alphaFade';
import { getAllRows } from '../../../core/config/cfg';
import { res } from '../../../core/utils/res';
import { TanXianCtrlEvent } from '../../ctrl/TanXianCtrlEvent';
import { runCfg, runSection } from '../runCfg';
import { inGuideStep, playMc, sound, SpCond, watchAndClaim } from '../runKit';
import type { UIExploreLottery } from '../screen/UIExploreLottery';
import type { UIExploreEventFightTop } from './UIExploreEventFightTop';
import { LUNGE_MS, LUNGE_STEPS, lungesLeft, squadXs } from './squadLayout';

/**
 * The data of one fight. Both neighbours are needed: the attack moves and fades the bar on `proxy`
 * and starts the monster's defeat on `proxyTop`.
 */
export interface FightDownData {
  monsterId: number;
  proxy: UIExploreLottery;
  proxyTop: UIExploreEventFightTop;
  /** The end of the fight. */
  cb: () => void;
}

/** The ally's figure. */
export const ALLY_ID = 44002;
/**
 * The number of fires, which are children named comp_mcHuo0 to comp_mcHuo5.
 */
const FIRES = 6;
const FIRE_MS = 250;
/**
 * The largest pause in ms between the starts of two neighbouring fires. The pauses add up: if all
 * five reach 150, the sixth fire starts at 750 ms and arrives 250 ms later, at 1000 ms.
 */
const FIRE_GAP_MAX = 150;
const FADE_MS = 200;
/** The stamina bar's place under the top of this panel during the squad's attack. */
const BAR_BELOW = 436;

type Mark = 'squad' | 'ally';

/**
 * Runs one fight from choice to end. A tap records who attacks and sends a request; the CptFight
 * event then plays the squad's or the ally's attack, and both paths finish by calling `cb` once
 * the monster's defeat has been played.
 */
export class UIExploreEventFightDown extends UI_ExploreEventFightDown {
  declare uiData: FightDownData | null;

  /**
   * Who attacks when the answer comes. The event handler takes no argument, so the choice has to
   * be kept here from the tap on.
   */
  private mark: Mark = 'squad';
  /** The fight whose attack has not been played yet. */
  private pending: FightDownData | null = null;

  override onCreate(): void {
    this.comp_harfBody.url = res.getNpcBody(ALLY_ID);
    this.img_npc.url = res.getNpcBody(ALLY_ID);
    for (let k = 0; k < FIRES; k++) {
      const fire = this.fire(k);
      playMc(fire, '10079', 0);
      fire.visible = false;
    }
    // The fires are launched from inside t_video by this hook, so they take no arguments;
    // allyAttack leaves what they need in `allyProxy` and `allyEnd`.
    this.t_video.setHook('start', () => this.allyFires());
  }

  private fire(k: number): GObject {
    return this.getChild('comp_mcHuo' + k)!;
  }

  override dataChanged(): void {
    const d = this.uiData;
    // Without either neighbour no attack could be played, so the fight is ended at once through
    // `cb`; otherwise whoever waits for its end would wait forever.
    if (!d?.proxy || !d.proxyTop) {
      getLogger().error('战斗面板缺少数据');
      d?.cb?.();
      return;
    }
    // Arms the panel for exactly one answer; onCptFight takes the data out again.
    this.pending = d;
    const free = inGuideStep(SpCond.FightVideoFree);
    this.btn_video.getController('ctrl_icon')?.setSelectedIndex(free ? 1 : 0);
    this.btn_video.title = String(runCfg.monster(Number(d.monsterId) || 0)?.videoTxt ?? '');
    this.ctrl_fight.selectedPage = 'sel';
    this.img_npc.visible = true;
    // Only a section with isFightHelp offers the ally, and only then is the offer reported as
    // displayed.
    const help = !!runSection()?.isFightHelp;
    this.ctrl_video.selectedPage = help ? 'has' : 'no';
    this.onEmitter(cm.tanxianCtrl, TanXianCtrlEvent.CptFight, this.onCptFight);
    if (help) cm.userCtrl.CS_DisplayLogMsg(VideoType.ExploreFightDown);
  }

  tap_btn_use(): void {
    this.mark = 'squad';
    cm.tanxianCtrl.CS_CptFightMsg();
  }

  tap_btn_use2(): void {
    this.tap_btn_use();
  }

  tap_btn_video(): void {
    // Set before the request goes out, because onCptFight reads it when the answer arrives.
    this.mark = 'ally';
    // In the free tutorial step the claim is sent directly and no video is asked for.
    if (inGuideStep(SpCond.FightVideoFree)) cm.userCtrl.CS_GuideVideoMsg(VideoType.ExploreFightDown);
    else watchAndClaim(VideoType.ExploreFightDown);
  }

  /**
   * Plays the attack for the armed fight. Clearing `pending` first makes a second CptFight event,
   * or one that comes before any data, do nothing.
   */
  private onCptFight(): void {
    const d = this.pending;
    if (!d) return;
    this.pending = null;
    let ended = false;
    // `cb` may run only once per fight, whichever animation callback gets here and however often.
    const end = (): void => {
      if (ended) return;
      ended = true;
      d.cb();
    };
    if (this.mark === 'squad') this.squadAttack(d, end);
    else this.allyAttack(d, end);
  }

  // ---- squad ----

  /** Recruited companions that have a figure, with their `show` order. */
  private recruited(): Array<{ id: number; show: number }> {
    const out: Array<{ id: number; show: number }> = [];
    const rows = getAllRows('ExploreTeam') as Record<string, { show?: number }>;
    // Walks the whole table and not just the recruited ids, so that the figures and clips of
    // companions not recruited are hidden too.
    for (const [key, row] of Object.entries(rows)) {
      const id = Number(key);
      const figure = this.getChild('e_' + id);
      const clip = this.getChild('comp_mc' + id);
      const has = !!cm.tanxianCtrl.eltInfo[id];
      if (figure) figure.visible = has;
      if (clip) clip.visible = has;
      if (!has) continue;
      // Left out of the result because squadAttack and lunge take the figure for granted with `!`;
      // a missing one would throw in the middle of the fight.
      if (!figure) {
        getLogger().error('战斗中没有该伙伴的形象:', id);
        continue;
      }
      out.push({ id, show: Number(row?.show) || 0 });
    }
    // Recruited ids without a table row were never reached by the loop above; they are logged and
    // stay out of the squad.
    for (const id of Object.keys(cm.tanxianCtrl.eltInfo))
      if (!rows[id]) getLogger().error('未知的伙伴, 不参加战斗:', id);
    return out;
  }

  /**
   * Places the squad, then chains the animations: the upper panel's attack, the clips and lunges,
   * the strike, the monster's defeat, `end`. Each stage starts in the callback of the one before.
   */
  private squadAttack(d: FightDownData, end: () => void): void {
    this.ctrl_fight.selectedPage = 'fight';
    const squad = this.recruited();
    // The places depend on the squad's size: one companion stands at 320, two at 257.5 and 382.5,
    // three at 195, 320 and 445.
    const xs = squadXs(squad);
    for (const [id, x] of xs) {
      this.getChild('e_' + id)!.x = x;
      const clip = this.getChild('comp_mc' + id);
      if (clip) clip.x = x;
    }
    this.ctrl_video.selectedPage = 'has';
    // Both the bar's y and this panel's y are taken in the same coordinates, so the bar follows
    // wherever the panel stands.
    d.proxy.pro_tl.y = this.y + BAR_BELOW;
    sound.play(11);
    d.proxyTop.playAttack(() => {
      for (const { id } of squad) {
        const clip = this.getChild('comp_mc' + id);
        if (clip) playMc(clip, '10083', 1);
      }
      d.proxy.t_byFight.play();
      let struck = false;
      // Every figure's lunge gets this same callback, so the first to finish strikes and the rest
      // are ignored; without the guard the blood would be taken once per companion.
      const strike = (): void => {
        if (struck) return;
        struck = true;
        d.proxy.playSubBlood();
        this.t1.play(() => d.proxyTop.playByFightMc(end));
      };
      // nobody to lunge: the squad's strike follows at once, so the fight always ends
      if (squad.length === 0) strike();
      // The figures must already stand at their squad places, since lunge measures its offsets
      // from where it finds them.
      for (const { id } of squad) this.lunge(this.getChild('e_' + id)!, lungesLeft(id), strike);
    });
  }

  /**
   * Steps through LUNGE_STEPS, each tween starting the next, and calls `done` when the list runs
   * out. From x 100 a left lunge goes to 88, 94, 98 and 100, a right one to 112, 106, 102 and 100.
   * Four steps of 86 ms take 344 ms.
   */
  private lunge(figure: GObject, left: boolean, done: () => void): void {
    const x0 = figure.x;
    const y0 = figure.y;
    const sign = left ? 1 : -1;
    let i = 0;
    const next = (): void => {
      const step = LUNGE_STEPS[i++];
      if (!step) {
        done();
        return;
      }
      // Offsets are added to the starting place and not to the current one, so the last step, [0,
      // 0], brings the figure back exactly.
      tweens.to(figure, { x: x0 + sign * step[0], y: y0 + step[1] }, LUNGE_MS, Ease.linear, next);
    };
    next();
  }

  // ---- ally ----

  private allyAttack(d: FightDownData, end: () => void): void {
    // Kept in a field because the fires, started by the hook, call it after the monster's defeat.
    // It must be set before t_video plays.
    this.allyEnd = () => {
      this.img_npc.visible = false;
      playMc(this.comp_mcHide, '10078', 1, () => {
        d.proxy.pro_tl.alpha = 1;
        end();
      });
    };
    this.allyProxy = d;
    setTwennAlpha({ target: d.proxy.pro_tl, alpha: 0, time: FADE_MS, isMust: true });
    setTwennAlpha({
      target: this.spt_fight,
      alpha: 0,
      time: FADE_MS,
      isMust: true,
      // The page changes only after the fade, and t_video starts only after the '10010' clip, so
      // the fires come last.
      cb: () => {
        this.ctrl_fight.selectedPage = 'video';
        this.spt_fight.alpha = 0.6;
        d.proxy.pro_tl.alpha = 1;
        sound.play(12);
        playMc(this.comp_mcFight, '10010', 1, () => this.t_video.play());
      },
    });
  }

  private allyEnd: (() => void) | null = null;
  private allyProxy: FightDownData | null = null;

  /** The ally's fires fly to the monster at random intervals; the first to arrive defeats it. */
  private allyFires(): void {
    const d = this.allyProxy;
    if (!d) return;
    // The monster belongs to the upper panel while the fires are children of this one, so its
    // origin goes through global coordinates into local ones.
    const pic = d.proxyTop.img_monster.localToGlobal(0, 0);
    const to = this.globalToLocal(pic.x, pic.y);
    let arrived = false;
    let delay = 0;
    for (let k = 0; k < FIRES; k++) {
      const fire = this.fire(k);
      const go = (): void => {
        tweens.to(fire, { x: to.x, y: to.y }, FIRE_MS, Ease.backIn, () => {
          fire.visible = false;
          // Each fire hides itself on arrival, but only the first shakes the background and starts
          // the defeat; otherwise `allyEnd` could run six times.
          if (arrived) return;
          arrived = true;
          d.proxy.comp_mvBg.t_shake.play();
          d.proxyTop.playByFightMc2(() => this.allyEnd?.());
        });
      };
      if (delay === 0) go();
      else this.setTimeout(go, delay);
      // Added to the running total, so a later fire never starts before an earlier one. The first
      // starts at once because the total is still 0.
      delay += NUM.random(0, FIRE_GAP_MAX);
    }
  }
}
