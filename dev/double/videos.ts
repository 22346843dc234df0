import { MsgId } from '../../src/core/msg/gen/msgIds';
import { getLogger } from '../../src/framework/base/logger';
import { featureState, Refuse } from './features/featureState';
import type { DoubleFeature, RequestHandler, Session, VideoEffect } from './types';

/** Videos watched by the player, by type. */
type VideoCounts = Record<number, number>;

/**
 * The one answer to a watched video: the feature that owns its type sends its own messages, then the reply
 * counts the video, or the claim is refused; a type no feature owns is logged and left unanswered.
 */
export function videoHandler(features: readonly DoubleFeature[]): RequestHandler<typeof MsgId.CS_VideoMsg> {
  const effects = new Map<number, { feature: string; effect: VideoEffect }>();
  for (const feature of features)
    for (const [type, effect] of Object.entries(feature.videos ?? {})) {
      const owner = effects.get(Number(type));
      if (owner) throw new Error(`video type ${type} has two owners: ${owner.feature} and ${feature.name}`);
      effects.set(Number(type), { feature: feature.name, effect });
    }
  return (session, data) => {
    const type = Number(data.videoType);
    const param = String(data.param ?? '');
    const own = effects.get(type);
    if (!own) return getLogger().warn('double: no feature answers video type', type);
    const given = own.effect(session, param);
    if (given !== true) return session.refuse(given);
    const counts = featureState<VideoCounts>(session.player, 'videos', () => ({}));
    counts[type] = (counts[type] ?? 0) + 1;
    session.send(MsgId.SC_VideoMsg, {
      videoType: type,
      lastTime: Date.now(),
      dayVideoNum: counts[type],
      videoSum: counts[type],
      param,
    });
  };
}

/** Effects that say only whether the video gave something: a video that gave nothing is refused as invalid. */
export function refusedWhenNothing(
  effects: Record<number, (session: Session, param: string) => boolean>,
): Record<number, VideoEffect> {
  const out: Record<number, VideoEffect> = {};
  for (const [type, effect] of Object.entries(effects))
    out[Number(type)] = (session, param) => effect(session, param) || Refuse.Invalid;
  return out;
}
