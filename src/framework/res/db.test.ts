/*
 * Checks how the animation store cuts one picture into named textures and looks data up by
 * animation id. The store is shared by the module, so each test calls init first to replace its
 * content. Malformed input must throw without disturbing what an earlier init put there.
 */
import { describe, expect, it } from 'vitest';
import { Texture } from '../../platform/display/Texture';
import { db } from './db';

/**
 * Large enough for both frames below: the coin ends at 64 + 32 = 96 across and 16 + 30 = 46 down.
 */
const sheet = (): Texture => new Texture(null, 128, 64);

const store = {
  frames: {
    npc_tex: { x: 0, y: 0, w: 64, h: 64, offX: 0, offY: 0, sourceW: 64, sourceH: 64 },
    coin_tex: { x: 64, y: 16, w: 32, h: 30, offX: 2, offY: 1, sourceW: 36, sourceH: 32 },
  },
  db: {
    npc_ske: { name: 'npc', armatures: [] },
    npc_tex: { name: 'npc', width: 64, height: 64, regions: {} },
    coin_ske: { name: 'coin' },
    coin_tex: { name: 'coin' },
  },
};

describe('animation store', () => {
  it('cuts the sheet by the frames and answers the data of each id', () => {
    db.init(sheet(), store);
    const coin = db.getDbAltasTexture('coin')!;
    expect([coin.x, coin.y, coin.width, coin.height]).toEqual([64, 16, 32, 30]);
    expect(db.getSheetTexture('coin_tex')!.frame).toMatchObject({ offX: 2, offY: 1, sourceW: 36, sourceH: 32 });
    expect(db.getDbJson('npc')).toBe(store.db.npc_ske);
    expect(db.getDbAltasJson('npc')).toBe(store.db.npc_tex);
    // An id is listed only when both its _ske and _tex entries exist; sorting makes the check
    // independent of key order.
    expect(db.ids().sort()).toEqual(['coin', 'npc']);
  });

  it.each([
    ['an unknown id', 'ghost'],
    ['a prototype member', 'constructor'],
  ])('gives nothing for %s', (_case, id) => {
    db.init(sheet(), store);
    expect(db.getDbJson(id)).toBeNull();
    expect(db.getDbAltasJson(id)).toBeNull();
    expect(db.getDbAltasTexture(id)).toBeNull();
  });

  it.each([
    ['not an object', 'garbage'],
    ['no frames', { db: {} }],
    ['no db member', { frames: {} }],
    ['a frame without a rectangle', { frames: { a: { x: 0, y: 0 } }, db: {} }],
    ['a frame outside the picture', { frames: { a: { x: 100, y: 0, w: 64, h: 10 } }, db: {} }],
  ])('refuses %s and keeps what it held', (_case, json) => {
    // This valid init supplies the content that has to survive. The second call validates and cuts
    // every frame into a temporary map before it touches the store, so a throw leaves the old data
    // whole. In the last row 100 + 64 = 164 passes the width of 128.
    db.init(sheet(), store);
    expect(() => db.init(sheet(), json)).toThrow(/db\.json/);
    expect(db.getDbJson('npc')).toBe(store.db.npc_ske);
    expect(db.getDbAltasTexture('npc')).not.toBeNull();
  });

  it('fills the untrimmed size from the rectangle when the exporter left it out', () => {
    // Missing offsets become 0 and the missing source size is copied from w and h, here 10 and 12.
    db.init(sheet(), { frames: { a_tex: { x: 0, y: 0, w: 10, h: 12 } }, db: {} });
    expect(db.getSheetTexture('a_tex')!.frame).toEqual({
      x: 0,
      y: 0,
      w: 10,
      h: 12,
      offX: 0,
      offY: 0,
      sourceW: 10,
      sourceH: 12,
    });
  });
});
