// Placeholder pictures of the expedition's home, built from its tables: each chapter's building on the
// map and the cloud over it, each chapter's own picture behind its section markers, and each
// companion's head (the bodies are drawn with the run's art). Every kind has its own colours, shaded
// per row, so a screen shows which element is which.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { DyPicture, Rgba } from './placeholders';

interface TableRows {
  rows: Array<Record<string, unknown>>;
}

function rows(root: string, table: string): Array<Record<string, unknown>> {
  const file = join(root, 'data', 'tables', `${table}.json`);
  if (!existsSync(file)) return [];
  return (JSON.parse(readFileSync(file, 'utf8')) as TableRows).rows.filter((r) => Number(r.id) !== -1);
}

const shade = (c: Rgba, n: number): Rgba => [
  Math.min(255, c[0] + ((n * 37) % 80)),
  Math.min(255, c[1] + ((n * 53) % 60)),
  Math.min(255, c[2] + ((n * 29) % 70)),
  c[3],
];

const pic = (path: string, width: number, height: number, top: Rgba, bottom: Rgba, n: number): DyPicture => ({
  path,
  width,
  height,
  top: shade(top, n),
  bottom: shade(bottom, n),
});

/** The expedition's pictures named by table rows. */
export function expeditionHomePictures(root: string): DyPicture[] {
  const out: DyPicture[] = [];
  for (const r of rows(root, 'ExploreChapter')) {
    const id = Number(r.id);
    // a building: warm roof over dark walls
    out.push(pic(`tanxian/${id}.png`, 200, 160, [170, 60, 40, 255], [90, 70, 60, 255], id));
    // a cloud: pale all over
    out.push(pic(`tanxian/y_${id}.png`, 260, 200, [236, 240, 246, 240], [200, 210, 224, 240], id));
    // the chapter's picture: a landscape, sky over earth (half size: its loader stretches it)
    if (r.pic) out.push(pic(`tanxian/${String(r.pic)}.png`, 280, 280, [110, 160, 210, 255], [120, 90, 50, 255], id));
  }
  for (const r of rows(root, 'ExploreTeam')) {
    const id = Number(r.id);
    // a companion's head: skin over clothes
    if (r.head) out.push(pic(`npchead/${String(r.head)}.png`, 120, 120, [230, 190, 150, 255], [60, 90, 150, 255], id));
  }
  return out;
}
