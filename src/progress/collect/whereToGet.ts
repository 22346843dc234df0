// Where a missing antique is found: an expedition section, the night market's jackpot, or a seller.
import { cfg } from '../../core/config/cfg';
import { cm } from '../../core/ctrl/cm';

export type WhereToGet =
  { state: 0; chapterName: string; sectionTxt: string } | { state: 1 } | { state: 2; sellerName: string };

/** Night-market seller levels are keyed by 100 × seller id + level. */
const LEVEL_KEY = 100;

const idsOf = (cell: unknown): unknown[] => (Array.isArray(cell) ? cell : []);
const holds = (cell: unknown, antiqueId: number): boolean => idsOf(cell).some((id) => Number(id) === antiqueId);

/** Whether an entry of the jackpot list (a list of antique ids, or one id) names the antique. */
function inJackpot(antiqueId: number): boolean {
  return idsOf(cfg.getGhostFriends(-1)?.jackpot).some((entry) =>
    Array.isArray(entry) ? holds(entry, antiqueId) : Number(entry) === antiqueId,
  );
}

/** The name of the first seller (ascending id) whose top level holds the antique as its own, else "". */
function sellerOf(antiqueId: number): string {
  const sellers = Object.entries(cfg.getGhostManagerAll());
  const levelOf = (id: string, row: Record<string, unknown>) =>
    cfg.getGhostFriends(LEVEL_KEY * Number(id) + (Number(row.maxLv) || 0));
  for (const [id, row] of sellers) {
    // a seller without the row of its top level is passed over
    const level = levelOf(id, row);
    if (level && (holds(level.soleAntique, antiqueId) || holds(level.soleTop, antiqueId)))
      return String(row.name ?? '');
  }
  return '';
}

export function whereToGet(antiqueId: number): WhereToGet {
  const section = Number(cfg.getAntique(antiqueId)?.getWay) || 0;
  if (section) {
    const chapter = cm.tanxianCtrl?.getCptIdBySection(section) ?? Math.floor(section / 100);
    return {
      state: 0,
      chapterName: String(cfg.getExploreChapter(chapter)?.name ?? ''),
      sectionTxt: String(cfg.getExploreSection(section)?.txt ?? ''),
    };
  }
  if (inJackpot(antiqueId)) return { state: 1 };
  return { state: 2, sellerName: sellerOf(antiqueId) };
}
