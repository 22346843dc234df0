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
  drawSum: number;
  myRecord: P.DmRecord[];
  /** Whether the next request passes review at once (the tier moves on). */
  passAtOnce: boolean;
}

/** The tiers of the fixture, in order. */
const TIERS = [1, 2, 3, 4, 5, 6];
/** Server cash units of each tier. */
const MONEY: Record<number, number> = { 1: 30, 2: 100, 3: 500, 4: 1000, 5: 2000, 6: 5000 };

function fresh(): CashDrawState {
  return {
    drawId: 1,
    status: 0,
    lastDrawTime: 0,
    seriesLogin: 2,
    friendNum: 1,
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
  handlers: {
    [MsgId.CS_DrawMoneyMsg]: (session) => {
      const s = state(session.player);
      const drawId = s.drawId;
      if (!TIERS.includes(drawId)) {
        return session.send(MsgId.SC_DrawMoneyMsg, { drawId, nowDrawId: drawId, status: 0, errorType: 1 });
      }
      s.lastDrawTime = Date.now();
      if (s.passAtOnce) {
        s.drawSum += MONEY[drawId] ?? 0;
        s.myRecord.push({ drawId, name: '我', time: s.lastDrawTime });
        s.drawId = drawId + 1;
        s.status = 0;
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
