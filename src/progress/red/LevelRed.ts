/*
 * Lights the level red dot from the player's level, the list of levels already paid out and the
 * cash gate. LevelRedGet does the check and asks for a new one when any of these three reports a
 * change; LevelRedAll has no check of its own and takes LevelRedGet as its node.
 */
import { cfg } from '../../core/config/cfg';
import { BaseRed } from '../../core/red/BaseRed';
import { getRedInst } from '../../core/red/redRegistry';
import { hasTiXian, homePeer, userPeer } from '../../core/ctrl/peers';
import { LevelRedKey } from './redKeys';
import { UserCtrlEvent } from '../../core/user/UserCtrlEvent';
import { HomeCtrlEvent } from '../../core/events/HomeCtrlEvent';

/** Lit while a reached level's cash reward has not been taken (cash gate open). */
export class LevelRedGet extends BaseRed {
  override check(): boolean {
    if (!hasTiXian()) return false;
    const user = userPeer();
    if (!user) return false;
    const taken = new Set((user.watchVideoLvlList ?? []).map(Number));
    // Goes down from the current level and stops at the first untaken reward. At level 5 with
    // rewards on 2 and 4 and only 2 taken, level 5 is passed over and level 4 lights the dot.
    for (let lv = Number(user.level) || 0; lv >= 1; lv--) {
      const reward = Number(cfg.getCollectionLevel(lv)?.cashReward) || 0;
      if (reward !== 0 && !taken.has(lv)) return true;
    }
    return false;
  }

  override onCreate(): void {
    const user = userPeer();
    if (user) {
      this.onEmitter(user, UserCtrlEvent.LvAwardChange, this.requestCheck);
      this.onEmitter(user, UserCtrlEvent.LvAward, this.requestCheck);
      this.onEmitter(user, 'level', this.requestCheck);
    }
    const home = homePeer();
    if (home) this.onEmitter(home, HomeCtrlEvent.TiXianFuncStateChanged, this.requestCheck);
  }
}

/** The level screen's node: lit while `LevelRedGet` is. */
export class LevelRedAll extends BaseRed {
  override onCreate(): void {
    this.addNode(getRedInst(LevelRedKey.LevelRedGet));
  }
}
