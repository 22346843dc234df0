// Story ranges "first|last" or [first, last], from the server or the tables: checked before they are played.
import { getLogger } from '../../framework/base/logger';

/** The most lines one story may hold. */
export const MAX_STORY_LINES = 100;

/**
 * The range as two whole numbers with first <= last and at most MAX_STORY_LINES lines; anything else
 * is logged and gives null, so that nothing is played.
 */
export function storyRange(ids: unknown): [number, number] | null {
  const parts = typeof ids === 'string' ? ids.split('|') : Array.isArray(ids) ? ids : null;
  const [a, b] = (parts ?? []).map((v) => (typeof v === 'string' && v.trim() !== '' ? Number(v) : v));
  const ok =
    parts?.length === 2 &&
    Number.isSafeInteger(a) &&
    Number.isSafeInteger(b) &&
    (a as number) <= (b as number) &&
    (b as number) - (a as number) < MAX_STORY_LINES;
  if (ok) return [a as number, b as number];
  getLogger().error('剧情范围错误, 不播放:', ids);
  return null;
}
