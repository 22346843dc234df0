import type { Texture } from '../../platform/display/Texture';

/** One texture of the store's sheet: its rectangle in the picture, trim offsets and untrimmed size. */
export interface DbFrame {
  x: number;
  y: number;
  w: number;
  h: number;
  offX: number;
  offY: number;
  sourceW: number;
  sourceH: number;
}

/** The store file "db.json": the sheet's frames and, per animation id, "<id>_ske" and "<id>_tex". */
export interface DbJson {
  frames: Record<string, DbFrame>;
  db: Record<string, unknown>;
}

/** A cut texture with the trim of its frame. */
export interface DbSheetTexture {
  texture: Texture;
  frame: DbFrame;
}

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

const num = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/** Checks a frame and fills the trim fields a trimless exporter leaves out. */
function readFrame(name: string, v: unknown, picture: Texture): DbFrame {
  if (!isObject(v) || !num(v.x) || !num(v.y) || !num(v.w) || !num(v.h)) {
    throw new Error(`db.json: frame ${name} has no rectangle`);
  }
  if (v.x < 0 || v.y < 0 || v.w <= 0 || v.h <= 0 || v.x + v.w > picture.width || v.y + v.h > picture.height) {
    throw new Error(`db.json: frame ${name} lies outside the ${picture.width}x${picture.height} picture`);
  }
  return {
    x: v.x,
    y: v.y,
    w: v.w,
    h: v.h,
    offX: num(v.offX) ? v.offX : 0,
    offY: num(v.offY) ? v.offY : 0,
    sourceW: num(v.sourceW) ? v.sourceW : v.w,
    sourceH: num(v.sourceH) ? v.sourceH : v.h,
  };
}

const sheet = new Map<string, DbSheetTexture>();
let config: Record<string, unknown> = {};

/** The packed animation store: one sheet picture cut into named textures, and every id's data. */
export const db = {
  /** Cuts the sheet and keeps the configuration; throws (leaving the store as it was) on a malformed file. */
  init(picture: Texture, json: unknown): void {
    if (!isObject(json) || !isObject(json.frames) || !isObject(json.db)) {
      throw new Error('db.json: expected the members frames and db');
    }
    const cut = new Map<string, DbSheetTexture>();
    for (const [name, v] of Object.entries(json.frames)) {
      const frame = readFrame(name, v, picture);
      cut.set(name, { texture: picture.sub(frame.x, frame.y, frame.w, frame.h), frame });
    }
    sheet.clear();
    for (const [name, t] of cut) sheet.set(name, t);
    config = json.db;
  },

  /** Skeleton data of an animation id, or null. */
  getDbJson(id: string): unknown {
    return Object.prototype.hasOwnProperty.call(config, id + '_ske') ? config[id + '_ske'] : null;
  },

  /** Texture-atlas data of an animation id, or null. */
  getDbAltasJson(id: string): unknown {
    return Object.prototype.hasOwnProperty.call(config, id + '_tex') ? config[id + '_tex'] : null;
  },

  /** The atlas picture of an animation id: the sheet's texture "<id>_tex", or null. */
  getDbAltasTexture(id: string): Texture | null {
    return sheet.get(id + '_tex')?.texture ?? null;
  },

  /** A texture of the sheet with its trim, or null. */
  getSheetTexture(name: string): DbSheetTexture | null {
    return sheet.get(name) ?? null;
  },

  /** The animation ids that have both skeleton and atlas data. */
  ids(): string[] {
    return Object.keys(config)
      .filter((k) => k.endsWith('_ske'))
      .map((k) => k.slice(0, -4))
      .filter((id) => Object.prototype.hasOwnProperty.call(config, id + '_tex'));
  },
};
