import { getLogger } from '../../framework/base/logger';
import { guardedGetter } from '../config/guard';
import type { VideoRow } from '../config/rows';
import { BaseCtrl } from '../ctrl/BaseCtrl';
import { injectMsgId } from '../ctrl/injectMsgId';
import { MsgId } from '../msg/gen/msgIds';
import type * as P from '../msg/gen/payloads';
import { gsMgr } from '../net/GsMgr';
import { numOf } from '../user/neighbours';

/** Numbered events raised on `VideoCtrl`. */
export const VideoCtrlEvent = {
  /** (video type, the `SC_VideoMsg` payload): a watched video was credited. */
  GetVideoReward: 0,
  /** (video type): raised right after `GetVideoReward`. */
  TodayVideoNum: 1,
} as const;

/** The `Video` row of a type; a missing row logs "视频表错误" with the type. */
export const getCfgVideo = guardedGetter('Video', '视频表错误');

/** Claims watched videos from the server and keeps today's counts per type. */
export class VideoCtrl extends BaseCtrl {
  static readonly NAME = 'videoCtrl';

  /** Video type → videos of that type watched today. */
  todayVideoNumMap = new Map<number, number>();

  static {
    injectMsgId(VideoCtrl, MsgId.SC_VideoMsg, 'SC_VideoMsg');
    injectMsgId(VideoCtrl, MsgId.SC_VideoCountMsg, 'SC_VideoCountMsg');
  }

  /** The `Video` row of a type; a missing row logs "视频表错误". */
  getCfgVideo(videoType: number): VideoRow | undefined {
    return getCfgVideo(videoType);
  }

  /** Today's videos of a type. */
  getTodayVideoNum(videoType: number): number {
    return this.todayVideoNumMap.get(Number(videoType)) ?? 0;
  }

  /** Claims a watched video; `param` names the object of the offer. */
  CS_VideoMsg(videoType: number, param: string | number = ''): void {
    gsMgr.request(MsgId.CS_VideoMsg, { videoType, param: String(param) });
  }

  SC_VideoMsg(data: P.SC_VideoMsg): void {
    const videoType = numOf(data.videoType);
    this.todayVideoNumMap.set(videoType, numOf(data.dayVideoNum));
    this.emit(VideoCtrlEvent.GetVideoReward, videoType, data);
    this.emit(VideoCtrlEvent.TodayVideoNum, videoType);
  }

  SC_VideoCountMsg(data: P.SC_VideoCountMsg): void {
    const dayMap = data.dayMap;
    if (typeof dayMap !== 'object' || dayMap === null || Array.isArray(dayMap)) {
      getLogger().error('SC_VideoCountMsg dayMap 格式错误:', dayMap);
      return;
    }
    const next = new Map<number, number>();
    for (const [type, count] of Object.entries(dayMap as Record<string, unknown>)) next.set(Number(type), numOf(count));
    this.todayVideoNumMap = next;
  }
}

declare module '../ctrl/cm' {
  interface CtrlMap {
    videoCtrl: VideoCtrl;
  }
}
