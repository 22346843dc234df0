import { emitter } from '../../framework/events/emitter';
import { GameEvent } from '../events/GameEvent';
import { utilsDeps, type Area } from './deps';

/** Invites friends: through the host on QQ, elsewhere through the invitation share dialog. */
export function shareToFriend(): void {
  const deps = utilsDeps();
  if (deps.isQQHost()) {
    deps.share({ ...deps.getPlayerIds() }, () => undefined);
    return;
  }
  emitter.emit(GameEvent.OpenLayer, 'UIInviteShareDlg');
}

/** Renders a display object (or an area of it) to a JPEG data address ("image/jpeg"). */
export function toDataURl(target: unknown, area?: Area): string {
  return utilsDeps().renderToJpegDataUrl(target, area);
}
