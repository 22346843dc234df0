// The dim sheet of one placement: the sheet picture over the whole overlay with a hole erased at the
// step's target, flattened into one picture that takes no touches.
import { Rectangle } from '../../platform/display/geom';
import { Picture } from '../../platform/display/Picture';
import type { Texture } from '../../platform/display/Texture';
import { GLoader } from '../../platform/ui/GLoader';
import { GComponent } from '../../platform/ui/GComponent';
import { renderToTexture } from '../../platform/ui/renderTexture';
import { R } from '../../framework/res/R';
import { UI_GuideHole } from '../../gen/ui/guide/UI_GuideHole';
import { res } from '../../core/utils/res';

export const SHEET_PIC = 'guide/s9g.png';
export const HOLE_PIC = 'guide/hole.png';
const SHEET_ALPHA = 0.4;

export interface GuideHoleData {
  posX: number;
  posY: number;
  /** [kind, width, height]: kind 1 the hole picture, 2 the sheet picture; other kinds draw no hole. */
  btnStyle?: unknown;
}

/** The hole's picture and size for a step's `btnStyle`; null draws no hole. */
export function holeLook(btnStyle: unknown): { pic: string; width: number; height: number } | null {
  if (!Array.isArray(btnStyle) || btnStyle.length !== 3) return { pic: HOLE_PIC, width: 0, height: 0 };
  const [kind, w, h] = btnStyle.map(Number) as [number, number, number];
  const pic = kind === 1 ? HOLE_PIC : kind === 2 ? SHEET_PIC : null;
  if (!pic) return null;
  return w && h ? { pic, width: w, height: h } : { pic, width: 0, height: 0 };
}

const texture = (path: string): Texture | null => R._getRes<Texture>(res.getDyPath(path));

export class UIGuideHole extends UI_GuideHole {
  /** The flattened sheet; released with the part. */
  sheetTexture: Texture | null = null;

  override dataChanged(): void {
    const d = this.uiData as GuideHoleData | null;
    if (!d) return;
    this.removeChildren(0, -1, true);
    this.releaseSheet();
    const w = this.parent?.width ?? this.width;
    const h = this.parent?.height ?? this.height;
    this.setSize(w, h);

    const box = new GComponent();
    box.setSize(w, h);
    const sheetTex = texture(SHEET_PIC);
    if (sheetTex) {
      const sheet = new Picture(sheetTex);
      sheet.scale9Grid = new Rectangle(3, 3, 3, 3);
      sheet.setSize(w, h);
      sheet.alpha = SHEET_ALPHA;
      box.container.addChild(sheet);
    }
    const look = holeLook(d.btnStyle);
    const holeTex = look ? texture(look.pic) : null;
    if (look && holeTex) {
      const hole = new Picture(holeTex);
      if (look.pic === SHEET_PIC) hole.scale9Grid = new Rectangle(3, 3, 3, 3);
      const hw = look.width || holeTex.width;
      const hh = look.height || holeTex.height;
      hole.setSize(hw, hh);
      hole.x = Number(d.posX) - hw / 2;
      hole.y = Number(d.posY) - hh / 2;
      hole.blendMode = 'erase';
      box.container.addChild(hole);
    }
    this.sheetTexture = renderToTexture(box);
    box.dispose();

    const shown = new GLoader();
    shown.setSize(w, h);
    shown.touchable = false;
    shown.texture = this.sheetTexture;
    this.addChild(shown);
    this.touchable = false;
  }

  private releaseSheet(): void {
    this.sheetTexture?.dispose();
    this.sheetTexture = null;
  }

  override onDispose(): void {
    this.releaseSheet();
  }
}
