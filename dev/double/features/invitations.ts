/*
 * Plays the server's side of invitations: claiming a friend's cash, drawing the balance, opening
 * stage packets and listing the records. The handlers share one state per player, made by `fresh`
 * on first use and changed in place, so a claim raises the balance that a later draw empties. An
 * unknown friend is refused with an error code, while a draw or packet that is not due gets its
 * normal reply with `errorType` 1 and leaves the state unchanged.
 */
import { MsgId } from '../../../src/core/msg/gen/msgIds';
import type * as P from '../../../src/core/msg/gen/payloads';
import type { MsgRecord } from '../../../src/framework/net/msg';
import type { DoubleFeature, PlayerState } from '../types';
import { featureState, Refuse } from './featureState';

/** The invitation state the double keeps: the counters 4502 reports, the friends and the draw records. */
export type InviteState = Pick<P.SC_InvitePlayerMsg, 'cash' | 'dayDrawNum' | 'status' | 'statusValue' | 'randRed'> & {
  friends: Record<string, MsgRecord>;
  /**
   * Friends counted towards the current stage only; emptied when its packet opens, while `friends`
   * stays whole.
   */
  stageFriends: Record<string, MsgRecord>;
  /**
   * Type 1 is a red packet, type 2 a draw.
   */
  records: P.InviteDmRecord[];
};

/** Friends each stage needs (the `Invitation` fixture), the daily draws and the least drawable cash. */
const STAGE_FRIENDS: Record<number, number> = { 1: 3, 2: 5, 3: 8 };
const EVERY = 1;
const LOW = 300;
const PACKET = 5;

function friend(id: number, name: string, offerCash: number): MsgRecord {
  return { playerId: id, serverId: 1, name, ico: '', lvl: 2, offerCash };
}

function fresh(): InviteState {
  // Integer-like keys are enumerated in ascending order, so these come out as 5001, 5002, 5003
  // however they are written here.
  const friends: Record<string, MsgRecord> = {
    '5003': friend(5003, '阿三', 0),
    '5001': friend(5001, '阿一', 1200),
    '5002': friend(5002, '阿二', 450),
  };
  return {
    cash: 12345,
    dayDrawNum: 0,
    status: 0,
    statusValue: 0,
    randRed: 0,
    friends,
    stageFriends: { ...friends },
    records: [{ type: 1, cash: 5, time: 1_700_000_000_000 }],
  };
}

const state = (player: PlayerState): InviteState => featureState(player, 'invitations', fresh);

/** Invitation cash, draws, stage red packets and records. */
export const invitationsFeature: DoubleFeature = {
  name: 'invitations',
  init(player) {
    state(player);
  },
  handlers: {
    [MsgId.CS_InvitePlayerMsg]: (session) => {
      const s = state(session.player);
      session.send(MsgId.SC_InvitePlayerMsg, {
        cash: s.cash,
        statusValue: s.statusValue,
        status: s.status,
        randRed: s.randRed,
        dayDrawNum: s.dayDrawNum,
        randPlayerMap: s.stageFriends,
        playerMap: s.friends,
      });
    },
    [MsgId.CS_GetInviteRewardMsg]: (session, data) => {
      const s = state(session.player);
      const one = s.friends[String(data.playerId)];
      if (!one) return session.refuse(Refuse.Invalid);
      // A missing or non-numeric offer counts as 0. Claiming 5001 first takes the balance from
      // 12345 to 13545.
      const getCash = Number(one.offerCash) || 0;
      s.cash += getCash;
      session.send(MsgId.SC_GetInviteRewardOkMsg, { playerId: Number(data.playerId), cash: s.cash, getCash, index: 1 });
    },
    [MsgId.CS_InviteDrawMsg]: (session) => {
      const s = state(session.player);
      if (s.dayDrawNum >= EVERY || s.cash < LOW) {
        return session.send(MsgId.SC_InviteDrawMsg, {
          cash: s.cash,
          dayDrawNum: s.dayDrawNum,
          statusValue: s.statusValue,
          status: s.status,
          errorType: 1,
        });
      }
      s.dayDrawNum += 1;
      // The record must be written before the balance is cleared, or it would show a draw of 0.
      s.records.push({ type: 2, cash: s.cash, time: Date.now() });
      s.cash = 0;
      s.status = 1;
      session.send(MsgId.SC_InviteDrawMsg, {
        cash: s.cash,
        dayDrawNum: s.dayDrawNum,
        statusValue: s.statusValue,
        status: s.status,
        errorType: 0,
      });
    },
    [MsgId.CS_InviteRandRedMsg]: (session) => {
      const s = state(session.player);
      // `randRed` is the last stage opened, so the next one is looked up. The three starting
      // friends meet stage 1; stage 2 then needs 5, counted from none. After stage 3 the lookup
      // gives undefined, which is refused too.
      const need = STAGE_FRIENDS[s.randRed + 1];
      if (need === undefined || Object.keys(s.stageFriends).length < need) {
        return session.send(MsgId.SC_InviteRandRedMsg, {
          cash: 0,
          randRed: s.randRed,
          errorType: 1,
          randPlayerMap: s.stageFriends,
        });
      }
      s.randRed += 1;
      // A new object rather than a cleared one; the reply below already carries the empty map.
      s.stageFriends = {};
      s.records.push({ type: 1, cash: PACKET, time: Date.now() });
      session.send(MsgId.SC_InviteRandRedMsg, {
        cash: PACKET,
        randRed: s.randRed,
        errorType: 0,
        randPlayerMap: s.stageFriends,
      });
    },
    [MsgId.CS_InviteDrawRecordMsg]: (session) => {
      session.send(MsgId.SC_InviteDrawRecordMsg, { records: state(session.player).records });
    },
  },
};
