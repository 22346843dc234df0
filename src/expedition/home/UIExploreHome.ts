// The expedition's home: the chapter map, the companions with the selected one's panel, their total
// stamina and the resource bar; each showing asks the server for the expedition's data.
import { getLogger } from '../../framework/base/logger';
import { D } from '../../framework/config/D';
import { DATE } from '../../framework/base/DATE';
import { sdk } from '../../framework/sdk/sdk';
import { show } from '../../framework/ui/show';
import { TrayName } from '../../framework/ui/TrayName';
import { UI_ExploreHome } from '../../gen/ui/tanxian/UI_ExploreHome';
import type { GObject } from '../../platform/ui/GObject';
import { cm } from '../../core/ctrl/cm';
import { ClientSaveKey } from '../../core/user/ClientSaveKey';
import { numOf } from '../../core/user/neighbours';
import { res } from '../../core/utils/res';
import { utils } from '../../core/utils/utils';
import { TanXianCtrlEvent } from '../ctrl/TanXianCtrlEvent';
import { homeCfg, teamUpKey } from './homeCfg';
import { sound } from '../peers';

export interface ExploreHomeData {
  /** Place the map on its target at once. */
  skipScroll?: boolean;
  /** Open the chapter screen once the map has arrived. */
  isShowCpt?: boolean;
  /** The antique whose chapter the chapter screen shows. */
  antiqueId?: number;
}

const STAMINA_ITEM = 100005;
const MUSIC_HOME = 102;
const SOUND_LEVEL_UP = 20;
/** The interstitial advert's open rule. */
const OPEN_AD = 12;
export const MAP_TOP_PICTURES = ['tanxian/y_15_1.png', 'tanxian/y_15_2.png'];

/** The companions: every row id of `ExploreTeam`, in ascending order. */
export function companionIds(): number[] {
  return Object.keys(D.all('ExploreTeam') ?? {})
    .map(Number)
    .filter((id) => Number.isFinite(id) && id !== -1)
    .sort((a, b) => a - b);
}

export class UIExploreHome extends UI_ExploreHome {
  declare uiData: ExploreHomeData | null;

  eltIds: number[] = [];
  selEltId = 0;

  static getPreRes(): string[] {
    return MAP_TOP_PICTURES.map((p) => res.getDyPath(p));
  }

  constructor() {
    super();
    this.trayName = TrayName.full;
  }

  private get openData(): ExploreHomeData {
    return this.uiData ?? {};
  }

  override onCreate(): void {
    this.comp_resource.setUIData({ inst: this, closecb: () => this.leave() } as never);
    this.img_tiLi.url = res.getItemIconUrl(STAMINA_ITEM);
    this.list_team.setVirtual();
    this.eltIds = companionIds();
    this.selEltId = this.eltIds[0] ?? 0;
    this.comp_map.setUIData({ skipScroll: !!this.openData.skipScroll, cb: () => this.resumeOrEnter() } as never);
    const ctrl = cm.tanxianCtrl;
    this.onEmitter(ctrl, TanXianCtrlEvent.CptData, this.refUI);
    this.onEmitter(ctrl, TanXianCtrlEvent.CptQuit, this.refUI);
    this.onEmitter(ctrl, TanXianCtrlEvent.TeamSkillUp, this.refUI);
    this.onEmitter(ctrl, TanXianCtrlEvent.TeamLvlUp, this.onTeamLvlUp);
    this.onEmitter(ctrl, TanXianCtrlEvent.GetAntique, this.onGetAntique);
  }

  override onEnter(): void {
    sound.music(MUSIC_HOME);
    cm.tanxianCtrl.CS_CptDataMsg();
  }

  refUI(): void {
    if (this.isDisposed) return;
    this.list_team.numItems = this.eltIds.length;
    utils.setVar(this.label_tiLi, 'v', utils.shortValue(this.totalStamina()));
    this.comp_info.setUIData({ eltId: this.selEltId } as never);
  }

  /** The stamina the recruited companions bring at their levels. */
  totalStamina(): number {
    let sum = 0;
    for (const info of Object.values(cm.tanxianCtrl.eltInfo)) {
      sum += numOf(homeCfg.teamUp(teamUpKey(numOf(info.id), numOf(info.lvl)))?.spirit);
    }
    return sum;
  }

  render_list_team(index: number, item: GObject): void {
    item.setUIData({ eltId: this.eltIds[index], selEltId: this.selEltId } as never);
  }

  click_list_team(_item: GObject, _event: unknown, index: number): void {
    const id = this.eltIds[index];
    if (id === undefined || id === this.selEltId) return;
    this.selEltId = id;
    this.refUI();
  }

  /** Once the map has arrived: offer the unfinished run, else the chapter the opener asked for. */
  resumeOrEnter(): void {
    if (this.isDisposed) return;
    if (numOf(cm.tanxianCtrl.cptInfo?.cptId)) {
      show('UIExploreRestart');
    } else if (this.openData.isShowCpt) {
      show('UIExploreCpt', { antiqueId: numOf(this.openData.antiqueId) });
    }
  }

  private onTeamLvlUp(): void {
    sound.play(SOUND_LEVEL_UP);
    this.refUI();
  }

  private onGetAntique(): void {
    this.close();
  }

  /** The back button: close, then maybe the host's interstitial advert, at most once per cool-down. */
  leave(): void {
    this.close();
    const log = getLogger();
    const handler = sdk.getHandler();
    if (!handler.hasInterstitialAd()) {
      log.warn('无插屏广告');
      return;
    }
    const user = cm.userCtrl;
    if (!user.getJudgeOpen(OPEN_AD)[0]) {
      log.warn('未解锁插屏广告');
      return;
    }
    const cd = numOf((D.get('Video', -1) as { popCd?: number } | undefined)?.popCd);
    if (DATE.now() - user.getNumberValue(ClientSaveKey.lastOpenQQInterstitialAdTime) < 1000 * cd) {
      log.warn('插屏广告在冷却时间内');
      return;
    }
    log.warn('开始显示插屏广告');
    handler.showInterstitialAd(() => user.setNumberValue(ClientSaveKey.lastOpenQQInterstitialAdTime, DATE.now()));
  }
}
