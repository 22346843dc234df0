/*
 * Holds the generated message files to the catalogue and checks the types they give to payloads,
 * handlers and requests. The first tests compare the files on disk and the ids with the catalogue,
 * the next feed small catalogues to the generator, and the last ones use the real generated types.
 * Many of those last checks are made by the type checker, so running the tests without type
 * checking does not prove them.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, expectTypeOf, it } from 'vitest';
import { M2S, S2F, installCatalogue } from '../../src/core/msg/catalogue';
import { MsgId } from '../../src/core/msg/gen/msgIds';
import type { MsgPayloads, SC_BldGldMsg, SC_BuildActMsg } from '../../src/core/msg/gen/payloads';
import { injectMsgId } from '../../src/core/ctrl/injectMsgId';
import type { Msg, PayloadOf, SendOf } from '../../src/core/msg/payload';
import { gsMgr } from '../../src/core/net/GsMgr';
import { m2sMap, msg, s2fMap } from '../../src/framework/net/msg';
import { ByteBuffer } from '../../src/platform/net/ByteBuffer';
import type { FieldNote } from './fieldNotes';
import { GEN_DIR, generateMsgFiles } from './generate';

describe('generated message files', () => {
  it('are up to date with the catalogue (run `npm run build:msg`)', () => {
    // The same call as in the build script, so any difference from the disk means the script has
    // to be run again.
    const files = generateMsgFiles({ m2s: M2S, s2f: S2F });
    const stale = [...files].filter(([name, text]) => {
      // GEN_DIR is taken from the working folder here, so the tests must run from the repository
      // root.
      const path = join(GEN_DIR, name);
      return !existsSync(path) || readFileSync(path, 'utf8') !== text;
    });
    // Files the generator no longer makes count as stale too; the build script deletes them.
    const extra = readdirSync(GEN_DIR).filter((f) => !files.has(f));
    expect(stale.map(([name]) => name)).toEqual([]);
    expect(extra).toEqual([]);
  });

  it('gives each name the id the catalogue gives it', () => {
    // Goes from names to ids only: a catalogue id that is absent from MsgId is not noticed here.
    for (const [name, id] of Object.entries(MsgId)) expect(M2S[id]).toBe(name);
  });

  // every case's message also has the map field `n`, whose shape a note gives
  const notes = { 'SC_OneMsg.n': { map: 'Record<string, number[]>', doc: 'Chain → ids.' } };
  // A third element of 1 in a field marks a list: ['ids', 'int', 1] becomes number[], while a list
  // of records also allows undefined for its empty places.
  it.each<[what: string, fields: [string, string, 1?][], line: RegExp]>([
    ['a long', [['t', 'long']], /^ {2}t: number;$/m],
    ['a longstr', [['id', 'longstr']], /^ {2}id: string;$/m],
    ['a list of ints', [['ids', 'int', 1]], /^ {2}ids: number\[\];$/m],
    ['a single record, absent when not sent', [['r', 'Rec']], /^ {2}r\?: Rec;$/m],
    ['a list of records with empty places', [['rs', 'Rec', 1]], /^ {2}rs: Array<Rec \| undefined>;$/m],
    ['a map', [['m', 'map']], /^ {2}m: Record<string, unknown>;$/m],
    ['a map with a noted shape', [], /^ {2}\/\*\* Chain → ids. \*\/\n {2}n: Record<string, number\[\]>;$/m],
  ])('types %s as the codec decodes it', (_, fields, line) => {
    // The case's fields come first and `n` is always added, which is why the noted-map case can
    // pass no fields. Rec is always defined so that the record cases can name it.
    const s2f = { SC_OneMsg: [...fields, ['n', 'map'] as [string, string]], Rec: [['a', 'int']] as [string, string][] };
    const out = generateMsgFiles({ m2s: { 9: 'SC_OneMsg' }, s2f }, notes);
    expect(out.get('payloads.ts')).toMatch(line);
  });

  it.each<[what: string, fields: [string, string, 1?][], notes: Record<string, FieldNote>, error: string]>([
    ['a field of a type the catalogue lacks', [['x', 'Nowhere']], {}, 'SC_OneMsg.x: type Nowhere'],
    ['a note on a field the catalogue lacks', [['x', 'int']], { 'SC_OneMsg.y': { doc: 'gone' } }, 'SC_OneMsg.y'],
    ['a map shape on a field that is no map', [['x', 'int']], { 'SC_OneMsg.x': { map: 'number' } }, 'on a int'],
  ])('refuses %s, naming it', (_, fields, notes, error) => {
    // With a string, toThrow passes when the error message contains it, so each case gives just
    // the telling part.
    expect(() => generateMsgFiles({ m2s: { 9: 'SC_OneMsg' }, s2f: { SC_OneMsg: fields } }, notes)).toThrow(error);
  });

  it('types a payload that goes through the codec and back', () => {
    // Must come before the encode below, which names its message only by id.
    installCatalogue(m2sMap, s2fMap);
    // The values probe the edges of the codec: a time above the 32-bit range, a decimal text too
    // large for an exact number, an empty list, and an undefined place in the list of records.
    const sent: SC_BuildActMsg = {
      buildList: [
        {
          id: 3,
          shopkeeperLvl: 1,
          waiterLvl: 2,
          fitmentLvl: 0,
          antiqueMap: { '0': 1001 },
          goldenCoinUpTime: 1_700_000_000_000,
          isSponsor: false,
          sponsorAward: '12345678901234567890',
          rubbishs: [1, 2],
          curioLoses: [],
          isMystery: true,
          story: '1|2',
        },
        undefined,
      ],
    };
    const buf = new ByteBuffer();
    msg.encode(buf, MsgId.SC_BuildActMsg, sent);
    const back = msg.decode(new ByteBuffer(buf.toUint8Array()), MsgId.SC_BuildActMsg) as PayloadOf<
      typeof MsgId.SC_BuildActMsg
    >;
    expect(back).toEqual(sent);

    // From here on the checks concern types: 624 is the id of SC_BldGldMsg, a field to send may be
    // left out or null, and id 1, which the catalogue lacks, has the payload type never.
    expectTypeOf<PayloadOf<624>>().toEqualTypeOf<SC_BldGldMsg>();
    expectTypeOf(back.buildList[0]!.antiqueMap).toEqualTypeOf<Record<string, number>>();
    expectTypeOf<SendOf<typeof MsgId.CS_BldGldMsg>>().toEqualTypeOf<{ buildId?: number | null }>();
    expectTypeOf<PayloadOf<1>>().toBeNever();
    expectTypeOf<keyof MsgPayloads>().toEqualTypeOf<(typeof MsgId)[keyof typeof MsgId]>();
  });

  it('types handler bindings and requests by the message id', () => {
    class ShopCtrl {
      SC_BldGldMsg(data: Msg<SC_BldGldMsg>): string {
        return data?.getGld ?? '';
      }
      /**
       * Its parameter needs a text field `count`, which the payload of 624 does not offer; the
       * bindings below rely on that mismatch.
       */
      SC_Other(data: { count: string }): string {
        return data.count;
      }
    }
    injectMsgId(ShopCtrl, MsgId.SC_BldGldMsg, 'SC_BldGldMsg');
    // @ts-expect-error the method does not take the payload of 624
    injectMsgId(ShopCtrl, MsgId.SC_BldGldMsg, 'SC_Other');
    // an id the catalogue lacks binds any method
    injectMsgId(ShopCtrl, 1, 'SC_Other');

    const send = (): void => {
      gsMgr.request(MsgId.CS_BldGldMsg, { buildId: 3 });
      // @ts-expect-error 623 has no field `shopId`
      gsMgr.request(MsgId.CS_BldGldMsg, { shopId: 3 });
      // @ts-expect-error `buildId` is an int
      gsMgr.request(MsgId.CS_BldGldMsg, { buildId: true });
    };
    expect(send).toBeTypeOf('function');
  });
});
