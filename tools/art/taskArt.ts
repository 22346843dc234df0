// Placeholder pictures of the tasks, below the per-language folder:
//   task/task_icon_<type>.png   a task's icon by mission type: daily (a calendar), main line (a flag),
//                               achievement (a medal), daily activity (a flame)
//   task/task_chest_<0|1>.png   the activity chest, shut while short of the target, open once reached
import { Paint, type ArtFile, type Rgba } from './homeArt';

const RIM: Rgba = [110, 70, 30, 255];
const PAPER: Rgba = [250, 236, 200, 255];

const ICONS: Record<number, (p: Paint) => Paint> = {
  1: (p) => p.rect(14, 20, 64, 58, RIM).rect(18, 34, 56, 40, PAPER).rect(18, 24, 56, 8, [200, 50, 40, 255]),
  2: (p) =>
    p.rect(22, 12, 6, 70, RIM).poly(
      [
        [28, 14],
        [76, 28],
        [28, 44],
      ],
      [210, 60, 40, 255],
    ),
  3: (p) =>
    p
      .poly(
        [
          [30, 8],
          [46, 40],
          [62, 8],
        ],
        [60, 110, 200, 255],
      )
      .ellipse(46, 58, 26, 26, RIM)
      .ellipse(46, 58, 20, 20, [250, 200, 60, 255]),
  4: (p) =>
    p
      .ellipse(46, 60, 26, 26, [230, 90, 30, 255])
      .poly(
        [
          [24, 56],
          [46, 8],
          [68, 56],
        ],
        [230, 90, 30, 255],
      )
      .ellipse(46, 64, 14, 16, [255, 220, 80, 255]),
};

function icon(type: number): Buffer {
  return ICONS[type]!(new Paint(92, 92).ellipse(46, 46, 45, 45, [240, 220, 180, 255])).buffer();
}

function chest(open: boolean): Buffer {
  const p = new Paint(120, 120).rect(14, 56, 92, 54, RIM).rect(20, 62, 80, 42, [200, 130, 50, 255]);
  if (open) p.rect(14, 22, 92, 22, RIM).ellipse(60, 56, 30, 12, [255, 230, 90, 255]);
  else p.rect(14, 36, 92, 22, RIM).rect(20, 40, 80, 14, [220, 150, 60, 255]);
  return p.rect(54, 52, 12, 16, [250, 210, 60, 255]).buffer();
}

export function taskArtFiles(): ArtFile[] {
  return [
    ...[1, 2, 3, 4].map((t) => ({ path: `task/task_icon_${t}.png`, make: () => icon(t) })),
    { path: 'task/task_chest_0.png', make: () => chest(false) },
    { path: 'task/task_chest_1.png', make: () => chest(true) },
  ];
}
