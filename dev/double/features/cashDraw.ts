import { MsgId } from '../../../src/core/msg/gen/msgIds';
import type * as P from '../../../src/core/msg/gen/payloads';
import type { MsgRecord } from '../../../src/framework/net/msg';
import type { DoubleFeature, PlayerState } from '../types';
import { featureState } from './featureState';

export interface CashDrawState {
  drawId: number;
  status: number;
  lastDrawTime: number;
  seriesLogin: number;
  friendNum: number;
  /** The player's cash, server units. */
  cash: number;
  drawSum: number;
  myRecord: P.DmRecord[];
  /** Whether the next request passes review at once (the tier moves on). */
  passAtOnce: boolean;
}

/** Server cash units of each tier of the fixture (the `CaseOut` table's `money`). */
export const TIER_MONEY: Readonly<Record<number, number>> = { 1: 100, 2: 500, 3: 1000, 4: 2000, 5: 5000, 6: 10000 };
/** The cash a new player holds: enough for the first tiers. */
export const START_CASH = 3000;
/** The reason code of a cash change by withdrawal. */
const REASON_DRAW = 801;

function fresh(): CashDrawState {
  return {
    drawId: 1,
    status: 0,
    lastDrawTime: 0,
    seriesLogin: 2,
    friendNum: 1,
    cash: START_CASH,
    drawSum: 0,
    myRecord: [],
    passAtOnce: true,
  };
}

const state = (player: PlayerState): CashDrawState => featureState(player, 'cashDraw', fresh);

/** The push of the withdrawal state a login brings (`SC_DrawMoneyInfoMsg`). */
export function drawMoneyInfo(player: PlayerState): MsgRecord {
  const s = state(player);
  return { drawId: s.drawId, status: s.status, lastDrawTime: s.lastDrawTime, seriesLogin: s.seriesLogin };
}

/** Cash withdrawal tiers and their records. */
export const cashDrawFeature: DoubleFeature = {
  name: 'cashDraw',
  init(player) {
    state(player);
  },
  playerInfo: (player) => ({ cash: state(player).cash }),
  handlers: {
    [MsgId.CS_DrawMoneyMsg]: (session) => {
      const s = state(session.player);
      const drawId = s.drawId;
      const money = TIER_MONEY[drawId];
      if (money === undefined || s.cash < money) {
        return session.send(MsgId.SC_DrawMoneyMsg, { drawId, nowDrawId: drawId, status: s.status, errorType: 1 });
      }
      s.lastDrawTime = Date.now();
      if (s.passAtOnce) {
        s.cash -= money;
        s.drawSum += money;
        s.myRecord.push({ drawId, name: '我', time: s.lastDrawTime });
        s.drawId = drawId + 1;
        s.status = 0;
        session.send(MsgId.SC_CashChangeMsg, { cash: s.cash, changeVal: -money, reason: REASON_DRAW });
      } else {
        s.status = 1;
      }
      session.send(MsgId.SC_DrawMoneyMsg, { drawId, nowDrawId: s.drawId, status: s.status, errorType: 0 });
    },
    [MsgId.CS_DrawMoneyRecordMsg]: (session) => {
      const s = state(session.player);
      const allRecord = [
        { drawId: 2, name: '路人甲', time: Date.now() - 60_000 },
        { drawId: 1, name: '路人乙', time: Date.now() - 120_000 },
      ];
      session.send(MsgId.SC_DrawMoneyRecordMsg, { drawSum: s.drawSum, myRecord: s.myRecord, allRecord });
    },
    [MsgId.CS_DrawFriendNumMsg]: (session) => {
      session.send(MsgId.SC_DrawFriendNumMsg, { friendNum: state(session.player).friendNum });
    },
  },
};
