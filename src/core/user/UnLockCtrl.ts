import { getLogger } from '../../framework/base/logger';
import { BaseCtrl } from '../ctrl/BaseCtrl';
import { cm } from '../ctrl/cm';
import { ClientSaveKey } from './ClientSaveKey';
import { guideRuns, neighbours, numOf, TanXianEvent } from './neighbours';
import { OpenType, openRowsAscending, rowKinds } from './openRules';
import type { UserCtrl } from './UserCtrl';
import { UserCtrlEvent, UserCtrlKey } from './UserCtrlEvent';
import { HomeCtrlEvent } from '../events/HomeCtrlEvent';

/** Numbered events raised on `UnLockCtrl`. */
export const UnLockCtrlEvent = {
  /** (feature id): a feature has just opened. */
  UnlockNewSys: 0,
} as const;

/** Announces each feature whose `Open` rule has just come to hold, once, and remembers it. */
export class UnLockCtrl extends BaseCtrl {
  static readonly NAME = 'unLockCtrl';

  /** Kinds asked for before this login's key/values arrived; checked once they have. */
  private readonly pendingKinds = new Set<number>();

  override onCreate(): void {
    const user: UserCtrl = cm.userCtrl;
    this.onEmitter(user, UserCtrlKey.level, () => this.check(OpenType.Level));
    this.onEmitter(user, UserCtrlEvent.KeyValuesReady, this.onKeyValuesReady);
    const home = neighbours.home();
    if (home) this.onEmitter(home, HomeCtrlEvent.BuildAct, () => this.check(OpenType.Bld));
    const tanxian = neighbours.tanxian();
    if (tanxian) this.onEmitter(tanxian, TanXianEvent.CharpterIdChanged, () => this.check(OpenType.Chapter));
  }

  /** Announces the features of kind `kind` that now hold and are not yet in the announced list. */
  check(kind: number): void {
    const user: UserCtrl = cm.userCtrl;
    if (!user.keyValuesArrived) {
      // the local list is not the server's yet: storing it now would drop earlier announcements
      this.pendingKinds.add(kind);
      return;
    }
    const announced = user.getClientSaveValue(ClientSaveKey.openIdList) ?? [];
    const opened = openRowsAscending().filter(
      ([id, row]) => rowKinds(row).includes(kind) && !announced.includes(id) && user.getJudgeOpen(id)[0],
    );
    if (opened.length === 0) return;
    const guiding = guideRuns();
    let guideId = 0;
    let guidePriority = 0;
    for (const [id, row] of opened) {
      const rowGuide = numOf(row.guideId);
      if (guiding && rowGuide) {
        const priority = numOf(row.guidePriority);
        if (!guideId || priority > guidePriority) {
          guideId = rowGuide;
          guidePriority = priority;
        }
      }
      getLogger().log('新功能开启:', id);
      this.emit(UnLockCtrlEvent.UnlockNewSys, id);
      announced.push(id);
    }
    user.setClientSaveValue(ClientSaveKey.openIdList, JSON.stringify(announced));
    if (guiding && guideId) neighbours.guide()?.goToGuideId?.(guideId);
  }

  private onKeyValuesReady(): void {
    const kinds = [...this.pendingKinds].sort((a, b) => a - b);
    this.pendingKinds.clear();
    for (const kind of kinds) this.check(kind);
  }
}

declare module '../ctrl/cm' {
  interface CtrlMap {
    unLockCtrl: UnLockCtrl;
  }
}
