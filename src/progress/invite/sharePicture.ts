// Rendering the share picture to a JPEG: with the player's head, or without it when that fails.
import { getLogger } from '../../framework/base/logger';
import { utils } from '../../core/utils/utils';
import type { SharerParts } from './sharer';

/** The design size the picture is drawn at. */
const AREA = { x: 0, y: 0, width: 640, height: 1136 };

function tryRender(view: SharerParts): string {
  try {
    const url = utils.toDataURl(view, AREA);
    if (url.startsWith('data:image/')) return url;
    getLogger().warn('分享图绘制失败: 无图片数据');
  } catch (err) {
    getLogger().warn('分享图绘制失败:', err);
  }
  return '';
}

/**
 * The picture as a JPEG data address. A render that fails (a head picture that would not draw) is
 * made again without the head; '' when that fails too.
 */
export function renderSharePicture(view: SharerParts): string {
  const first = tryRender(view);
  if (first) return first;
  const head = view.comp_head;
  if (!head.visible) return '';
  head.visible = false;
  const second = tryRender(view);
  if (second) getLogger().warn('分享图不带头像');
  else getLogger().error('分享图绘制失败, 分享取消');
  return second;
}
