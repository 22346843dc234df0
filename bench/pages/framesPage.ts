// The pages of the frame bench, chosen by "?scene=": the same moving picture drawn by the platform
// ("moving") and by plain Canvas2D calls ("raw"), and a page that draws one picture a frame ("idle").
import { BrowserAdapter } from '../../src/platform/browser/BrowserAdapter';
import { Container } from '../../src/platform/display/Container';
import { Picture } from '../../src/platform/display/Picture';
import { DESIGN_HEIGHT, DESIGN_WIDTH } from '../../src/platform/display/Stage';
import { startPlatform } from '../../src/platform/display/stageRoot';
import { Text } from '../../src/platform/display/Text';
import { Texture } from '../../src/platform/display/Texture';
import { timers } from '../../src/platform/core/timers';

/**
 * Builds the scene named in the query and lets it redraw itself every frame. The platform scene
 * and the raw scene read the same counts, sheet, backdrop, strings and spriteAt path, so a change
 * to one of these reaches both; positions written out in the two functions must be kept equal by
 * hand. The shared values are made while the module loads, before a scene starts.
 */
export const SPRITES = 200;
export const TEXTS = 30;
const PANEL_PICTURES = 12;
const PANEL_TEXTS = 12;
const CELL = 32;
const FONT = '20px sans-serif';

/** The sheet all sprites come from: 16 figures of 32 × 32 in a row of 4 × 4. */
function atlas(): HTMLCanvasElement {
  const c = document.createElement('canvas');
  c.width = CELL * 4;
  c.height = CELL * 4;
  const g = c.getContext('2d')!;
  for (let i = 0; i < 16; i++) {
    // Figure 6 goes to column 2, row 1, so its cell starts at (64, 32). Both scenes find a cell by
    // this same rule.
    const x = (i % 4) * CELL;
    const y = Math.floor(i / 4) * CELL;
    // Steps of 22 degrees end at 330 for the last figure, so no hue comes round twice.
    g.fillStyle = `hsl(${i * 22}, 70%, 55%)`;
    g.beginPath();
    // A radius of 14 in a cell of 32 leaves 2 pixels free on each side, which keeps a figure off
    // its neighbours' cells.
    g.arc(x + CELL / 2, y + CELL / 2, CELL / 2 - 2, 0, Math.PI * 2);
    g.fill();
    g.fillStyle = '#222';
    g.fillRect(x + 10, y + 10, 4, 4);
    g.fillRect(x + 18, y + 10, 4, 4);
  }
  return c;
}

/** The backdrop: a sky-to-road gradient of the design size. */
function backdrop(): HTMLCanvasElement {
  const c = document.createElement('canvas');
  c.width = DESIGN_WIDTH;
  c.height = DESIGN_HEIGHT;
  const g = c.getContext('2d')!;
  const grad = g.createLinearGradient(0, 0, 0, DESIGN_HEIGHT);
  grad.addColorStop(0, '#304878');
  grad.addColorStop(1, '#806040');
  g.fillStyle = grad;
  g.fillRect(0, 0, DESIGN_WIDTH, DESIGN_HEIGHT);
  return c;
}

// Every value the scene shows, made before the first frame so that the scene allocates nothing.
const NUMBERS = Array.from({ length: 97 }, (_, i) => `gold ${1000 + i * 37}`);
const LABELS = Array.from({ length: PANEL_TEXTS }, (_, i) => `shop ${i + 1}`);

/** Where sprite i stands at time t (ms). */
function spriteAt(i: number, t: number, out: { x: number; y: number }): void {
  // The phase spreads the sprites along the path. x stays within 40 to 560 and y within 80 to
  // 1040; sprite 0 starts at (300, 560). The result goes into out so that 200 calls a frame make
  // no objects.
  const phase = i * 0.37;
  out.x = 300 + 260 * Math.sin(t / 1400 + phase);
  out.y = 560 + 480 * Math.sin(t / 1900 + phase * 1.3);
}

/**
 * One scratch point for every sprite. The next spriteAt call overwrites it, so it must be used at
 * once and not kept.
 */
const at = { x: 0, y: 0 };

function platformScene(): void {
  const { stage } = startPlatform(new BrowserAdapter());
  const sheet = new Texture(atlas(), CELL * 4, CELL * 4);
  const cells = Array.from({ length: 16 }, (_, i) => sheet.sub((i % 4) * CELL, Math.floor(i / 4) * CELL, CELL, CELL));
  // The order of adding is the drawing order: backdrop, panel, sprites, changing texts. rawScene
  // draws in the same order.
  stage.addChild(new Picture(new Texture(backdrop(), DESIGN_WIDTH, DESIGN_HEIGHT)));
  const panel = stage.addChild(new Container());
  panel.setPosition(20, 20);
  for (let i = 0; i < PANEL_PICTURES; i++) panel.addChild(new Picture(cells[i % 16]!)).setPosition(i * 48, 0);
  for (let i = 0; i < PANEL_TEXTS; i++) {
    const t = panel.addChild(new Text(LABELS[i]!));
    t.font = 'sans-serif';
    t.size = 20;
    t.color = 0xffffff;
    // Relative to the panel at (20, 20). Label 7 is in column 1, row 1, at (100, 66), which is
    // (120, 86) on the stage. rawScene puts it at y 96, half the text size lower, because it draws
    // from the middle of the line.
    t.setPosition((i % 6) * 100, 40 + Math.floor(i / 6) * 26);
  }
  const figures = stage.addChild(new Container());
  const sprites = Array.from({ length: SPRITES }, (_, i) => figures.addChild(new Picture(cells[i % 16]!)));
  const texts = Array.from({ length: TEXTS }, (_, i) => {
    const t = stage.addChild(new Text(NUMBERS[i]!));
    t.font = 'sans-serif';
    t.size = 20;
    t.color = 0xffff80;
    t.setPosition(20 + (i % 5) * 120, 1000 + Math.floor(i / 5) * 22);
    return t;
  });
  let time = 0;
  let frame = 0;
  timers.frame((dt) => {
    time += dt;
    frame++;
    for (let i = 0; i < SPRITES; i++) {
      spriteAt(i, time, at);
      sprites[i]!.setPosition(at.x, at.y);
    }
    // Moves every text on by one string each frame, so none keeps its content for two frames
    // running. In frame 96 text 1 reaches index 97, which wraps to 0 and shows "gold 1000".
    for (let i = 0; i < TEXTS; i++) texts[i]!.text = NUMBERS[(frame + i) % NUMBERS.length]!;
  });
}

function pageCanvas(): { canvas: HTMLCanvasElement; g: CanvasRenderingContext2D; scale: number; ox: number } {
  const canvas = document.createElement('canvas');
  // A missing or zero ratio counts as 1, and the cap at 2 limits the pixels to fill: a 360 wide
  // window at ratio 3 gets a canvas 720 pixels wide.
  const dpr = Math.min(window.devicePixelRatio || 1, 2);
  canvas.style.width = `${window.innerWidth}px`;
  canvas.style.height = `${window.innerHeight}px`;
  canvas.style.display = 'block';
  canvas.width = Math.round(window.innerWidth * dpr);
  canvas.height = Math.round(window.innerHeight * dpr);
  document.body.appendChild(canvas);
  // Canvas pixels per design unit, with the pixel ratio included. The smaller of the two fits
  // keeps the whole design in view; ox centres it across, and the picture starts at the top edge.
  const scale = Math.min(window.innerWidth / DESIGN_WIDTH, window.innerHeight / DESIGN_HEIGHT) * dpr;
  return { canvas, g: canvas.getContext('2d')!, scale, ox: (canvas.width - DESIGN_WIDTH * scale) / 2 };
}

function rawScene(): void {
  const { canvas, g, scale, ox } = pageCanvas();
  const sheet = atlas();
  const back = backdrop();
  let last = -1;
  let time = 0;
  let frame = 0;
  const draw = (ts: number): void => {
    requestAnimationFrame(draw);
    // The first frame adds nothing, as there is no earlier stamp; otherwise the motion would start
    // with a jump by the page's age.
    time += last < 0 ? 0 : ts - last;
    last = ts;
    frame++;
    // Back to plain canvas pixels, so that the black fill also covers the margins outside the
    // design area.
    g.setTransform(1, 0, 0, 1, 0, 0);
    g.fillStyle = '#000';
    g.fillRect(0, 0, canvas.width, canvas.height);
    g.setTransform(scale, 0, 0, scale, ox, 0);
    g.drawImage(back, 0, 0);
    for (let i = 0; i < PANEL_PICTURES; i++) {
      const c = i % 16;
      g.drawImage(sheet, (c % 4) * CELL, Math.floor(c / 4) * CELL, CELL, CELL, 20 + i * 48, 20, CELL, CELL);
    }
    g.font = FONT;
    // With the middle baseline, y names the centre of the line, hence 70 and 1010 below where the
    // platform's texts have their tops at 60 and 1000.
    g.textBaseline = 'middle';
    g.fillStyle = '#ffffff';
    for (let i = 0; i < PANEL_TEXTS; i++) g.fillText(LABELS[i]!, 20 + (i % 6) * 100, 70 + Math.floor(i / 6) * 26);
    for (let i = 0; i < SPRITES; i++) {
      const c = i % 16;
      spriteAt(i, time, at);
      g.drawImage(sheet, (c % 4) * CELL, Math.floor(c / 4) * CELL, CELL, CELL, at.x, at.y, CELL, CELL);
    }
    g.fillStyle = '#ffff80';
    for (let i = 0; i < TEXTS; i++) {
      g.fillText(NUMBERS[(frame + i) % NUMBERS.length]!, 20 + (i % 5) * 120, 1010 + Math.floor(i / 5) * 22);
    }
  };
  requestAnimationFrame(draw);
}

function idleScene(): void {
  const { g, scale, ox } = pageCanvas();
  const back = backdrop();
  // No clearing is needed: the opaque backdrop covers the same area each frame.
  const draw = (): void => {
    requestAnimationFrame(draw);
    g.setTransform(scale, 0, 0, scale, ox, 0);
    g.drawImage(back, 0, 0);
  };
  requestAnimationFrame(draw);
}

/**
 * "moving" has no branch of its own; it, a missing name and an unknown one all start the platform
 * scene.
 */
const scene = new URLSearchParams(location.search).get('scene');
if (scene === 'raw') rawScene();
else if (scene === 'idle') idleScene();
else platformScene();
// Set once the scene's setup has returned, which may be before its first frame is drawn. The bench
// polls this flag and then waits a little longer.
(window as unknown as { sceneReady: boolean }).sceneReady = true;
