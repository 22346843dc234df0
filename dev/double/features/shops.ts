import { MsgId } from '../../../src/core/msg/gen/msgIds';
import type { MsgRecord } from '../../../src/framework/net/msg';
import type { BuildInfo } from '../../../src/street/ctrl/homeTypes';
import type { GameServerDouble } from '../GameServerDouble';
import type { DoubleFeature, PlayerState, Session } from '../types';
import { featureState, Refuse } from './featureState';
import { gainExp } from './level';

// Mirrors of the street fixture tables (Store, Waiter, Decorate, Manager, ManagerUp, Antique).
const MAX_STORE = 3;
/** Seconds until a shop's meter is full. */
const STORAGE_MAX = 7200;
const MAX_LV = 3;
const TEN_K = 10000n;
const OPEN: Record<number, bigint> = { 1: 0n, 2: 5000n, 3: 80000n };
const BASE: Record<number, bigint> = { 1: 10n, 2: 40n, 3: 160n };
const WAITER_ADD = [10000n, 12000n, 15000n];
const WAITER_COST: Record<number, bigint[]> = { 1: [200n, 800n], 2: [6000n, 20000n], 3: [90000n, 300000n] };
const FIT_ADD = [0n, 2000n, 5000n];
const FIT_COST: Record<number, bigint[]> = { 1: [300n, 1200n], 2: [8000n, 30000n], 3: [120000n, 400000n] };
/** Shop id = its shopkeeper id in the fixtures. */
const RECRUIT: Record<number, bigint> = { 1: 500n, 2: 10000n, 3: 150000n };
const KEEPER_ADD = [3000n, 5000n, 8000n];
/** Antique id → [type, shop, base, add, exp]. */
const ANTIQUE: Record<number, [number, number, bigint, bigint, number]> = {
  1001: [1, 1, 5n, 0n, 20],
  1002: [1, 1, 8n, 0n, 30],
  2001: [1, 2, 30n, 0n, 60],
  2002: [1, 2, 50n, 0n, 80],
  3001: [1, 3, 120n, 0n, 150],
  5001: [2, 0, 7n, 0n, 40],
  6001: [3, 0, 0n, 500n, 50],
};

/**
 * Reasons of the gold messages. A collection's gain is one that the bars show at once without flying icons
 * (91): the home screen flies the collected gold from the meter itself.
 */
export const GldReason = { Open: 601, Upgrade: 605, Gather: 91, ShoppingAward: 630 } as const;

export interface ShopsState {
  gld: string;
  builds: BuildInfo[];
  gatherSum: number;
  actAntiques: Record<string, number[]>;
  level: number;
  exp: number;
  shoppingAward: string;
}

function shopRecord(id: number, now: number): BuildInfo {
  return {
    id,
    shopkeeperLvl: 0,
    waiterLvl: 1,
    fitmentLvl: 1,
    antiqueMap: {},
    goldenCoinUpTime: now,
    isSponsor: false,
    sponsorAward: '',
    rubbishs: [],
    curioLoses: [],
    isMystery: false,
    story: '',
  };
}

/** Players whose open id has this prefix start as returning players (development and tests). */
export const RETURNING_PREFIX = 'back_';

function fresh(openId: string): ShopsState {
  if (openId.startsWith(RETURNING_PREFIX)) return returning();
  return {
    gld: '1000',
    builds: [shopRecord(1, Date.now())],
    gatherSum: 0,
    actAntiques: {},
    level: 1,
    exp: 0,
    shoppingAward: '0',
  };
}

/** A player who played before: two open shops with a shopkeeper, waiters and fitment, full meters, and the
 * level and gold to open the third. */
function returning(): ShopsState {
  const long = Date.now() - STORAGE_MAX * 1000;
  const first = { ...shopRecord(1, long), shopkeeperLvl: 1, waiterLvl: 2, fitmentLvl: 2, antiqueMap: { '0': 1001 } };
  const second = { ...shopRecord(2, long), waiterLvl: 1 };
  return {
    gld: '120000',
    builds: [first, second],
    gatherSum: 0,
    actAntiques: {},
    level: 6,
    exp: 100,
    shoppingAward: '0',
  };
}

/** The player's street: its shops and gold (the events' part of the double reads and pays through it). */
export const state = (player: PlayerState): ShopsState =>
  featureState(player, 'shops', () => fresh(player.openId ?? ''));

const shopOf = (s: ShopsState, id: number): BuildInfo | undefined => s.builds.find((b) => b.id === id);

/** Gold per second of a shop, computed as the client's undiminished speed. */
export function shopSpeed(s: ShopsState, b: BuildInfo): bigint {
  let a = BASE[b.id] ?? 0n;
  for (const id of Object.values(b.antiqueMap)) a += ANTIQUE[id]?.[2] ?? 0n;
  let k = WAITER_ADD[b.waiterLvl - 1] ?? 0n;
  if (b.shopkeeperLvl) k += KEEPER_ADD[b.shopkeeperLvl - 1] ?? 0n;
  k += FIT_ADD[b.fitmentLvl - 1] ?? 0n;
  let p = 0n;
  for (const id of s.actAntiques['3'] ?? []) p += ANTIQUE[id]?.[3] ?? 0n;
  let f = 0n;
  for (const id of s.actAntiques['2'] ?? []) f += ANTIQUE[id]?.[2] ?? 0n;
  return (a * k * (TEN_K + p)) / TEN_K / TEN_K + f;
}

export function changeGld(session: Session, s: ShopsState, delta: bigint, reason: number): void {
  s.gld = (BigInt(s.gld) + delta).toString();
  session.send(MsgId.SC_GldChangeMsg, { gld: s.gld, changeVal: delta.toString(), reason });
}

export function sendSpeeds(send: Session['send'], s: ShopsState): void {
  send(MsgId.ResBuildSpeedListMsg, {
    buildSpeedList: s.builds.map((b) => ({ buildId: b.id, buildSpeed: shopSpeed(s, b).toString() })),
  });
}

/** Pays a cost or refuses; true when paid. */
function pay(session: Session, s: ShopsState, cost: bigint | undefined, reason: number): boolean {
  if (cost === undefined) {
    session.refuse(Refuse.Limit);
    return false;
  }
  if (BigInt(s.gld) < cost) {
    session.refuse(Refuse.NotEnough);
    return false;
  }
  if (cost > 0n) changeGld(session, s, -cost, reason);
  return true;
}

/** The open shop a request names, or a refusal. */
function openShop(session: Session, data: MsgRecord): [ShopsState, BuildInfo] | undefined {
  const s = state(session.player);
  const b = shopOf(s, Number(data.buildId));
  if (!b) session.refuse(Refuse.Invalid);
  return b ? [s, b] : undefined;
}

function onOpen(session: Session, data: MsgRecord): void {
  const s = state(session.player);
  const id = Number(data.buildId);
  const next = s.builds.length ? Math.max(...s.builds.map((b) => b.id)) + 1 : 1;
  if (id !== next || id > MAX_STORE) return session.refuse(Refuse.Invalid);
  if (!pay(session, s, OPEN[id], GldReason.Open)) return;
  const b = shopRecord(id, Date.now());
  s.builds.push(b);
  session.send(MsgId.SC_BuildActMsg, { buildList: [b] });
  sendSpeeds(session.send, s);
}

function onGather(session: Session, data: MsgRecord): void {
  const found = openShop(session, data);
  if (!found) return;
  const [s, b] = found;
  const now = Date.now();
  const seconds = Math.floor(Math.min(Math.max(now - b.goldenCoinUpTime, 0), STORAGE_MAX * 1000) / 1000);
  const got = shopSpeed(s, b) * BigInt(seconds);
  b.goldenCoinUpTime = now;
  s.gatherSum += Number(got);
  changeGld(session, s, got, GldReason.Gather);
  session.send(MsgId.SC_BldGldMsg, {
    buildId: b.id,
    getGld: got.toString(),
    goldenCoinUpTime: now,
    gatherSum: s.gatherSum,
  });
}

/** A level-up of one of the shop's levels; `cost` gives the price of leaving a level, none at the top. */
function levelUp(
  field: 'waiterLvl' | 'fitmentLvl' | 'shopkeeperLvl',
  cost: (b: BuildInfo) => bigint | undefined,
  reply: (session: Session, b: BuildInfo) => void,
): (session: Session, data: MsgRecord) => void {
  return (session, data) => {
    const found = openShop(session, data);
    if (!found) return;
    const [s, b] = found;
    if (b[field] >= MAX_LV) return session.refuse(Refuse.Limit);
    if (!pay(session, s, cost(b), GldReason.Upgrade)) return;
    b[field] += 1;
    reply(session, b);
    sendSpeeds(session.send, s);
  };
}

function onRecruit(session: Session, data: MsgRecord): void {
  const found = openShop(session, data);
  if (!found) return;
  const [s, b] = found;
  if (b.shopkeeperLvl) return session.refuse(Refuse.Invalid);
  if (!pay(session, s, RECRUIT[b.id], GldReason.Upgrade)) return;
  b.shopkeeperLvl = 1;
  session.send(MsgId.SC_ShopkeeperRecruitMsg, { buildList: [b] });
  sendSpeeds(session.send, s);
}

function onRubbishClean(session: Session, data: MsgRecord): void {
  const found = openShop(session, data);
  if (!found) return;
  const [, b] = found;
  const pile = Number(data.rubbishId);
  const at = b.rubbishs.indexOf(pile);
  if (at < 0) return session.refuse(Refuse.Invalid);
  b.rubbishs.splice(at, 1);
  session.send(MsgId.SC_RubbishCleanMsg, { rubbishId: pile, buildId: b.id });
}

function onOpenMystery(session: Session, data: MsgRecord): void {
  const found = openShop(session, data);
  if (!found) return;
  const [, b] = found;
  if (!b.isMystery) return session.refuse(Refuse.Invalid);
  b.isMystery = false;
  session.send(MsgId.SC_BldMysteryMsg, { buildId: b.id, isMystery: false });
}

/** The street: shops, their levels, gold collection, rubbish, antiques and the shopping tour's end. */
export const shopsFeature: DoubleFeature = {
  name: 'shops',
  // made on first use, once the login has named the player
  playerInfo: shopsPlayerInfo,
  handlers: {
    601: onOpen,
    603: onRecruit,
    605: levelUp(
      'shopkeeperLvl',
      (b) => (b.shopkeeperLvl ? RECRUIT[b.id]! * 2n * BigInt(b.shopkeeperLvl) : undefined),
      (session, b) => session.send(MsgId.SC_ShopkeeperUpMsg, { buildId: b.id, shopkeeperLvl: b.shopkeeperLvl }),
    ),
    607: levelUp(
      'waiterLvl',
      (b) => WAITER_COST[b.id]?.[b.waiterLvl - 1],
      (session, b) => session.send(MsgId.SC_WaiterUpMsg, { buildId: b.id, waiterLvl: b.waiterLvl }),
    ),
    610: levelUp(
      'fitmentLvl',
      (b) => FIT_COST[b.id]?.[b.fitmentLvl - 1],
      (session, b) => session.send(MsgId.SC_FitmentUpMsg, { buildId: b.id, fitmentLvl: b.fitmentLvl }),
    ),
    612: onRubbishClean,
    623: onGather,
    [MsgId.CS_GetAntiqueMsg]: (session, data) => {
      const type = Number(data.type);
      session.send(MsgId.SC_GetAntiqueMsg, { type, antiqueIds: state(session.player).actAntiques[String(type)] ?? [] });
    },
    635: onOpenMystery,
    [MsgId.CS_BldStoryMsg]: (session, data) => {
      const found = openShop(session, data);
      if (found) found[1].story = '';
    },
  },
};

/** The shops' part of the load finish's player data. */
function shopsPlayerInfo(player: PlayerState): MsgRecord {
  const s = state(player);
  const gldSpeed = s.builds.reduce((sum, b) => sum + shopSpeed(s, b), 0n);
  return {
    gld: s.gld,
    level: s.level,
    exp: s.exp,
    goldenCoinSpeed: gldSpeed.toString(),
    buildList: s.builds,
    buildProList: s.builds.map((b) => ({ id: b.id, pro: 0 })),
  };
}

// ---- test hooks ----

/** Moves the account's shop's last collection back by `ms`, as if that much time had passed. */
export function ageShop(double: GameServerDouble, account: string, buildId: number, ms: number): void {
  const b = shopOf(state(double.player(account)), buildId);
  if (b) b.goldenCoinUpTime -= ms;
}

/** Drops a rubbish pile at the account's shop and tells every session. */
export function dropRubbish(double: GameServerDouble, account: string, buildId: number, rubbishId: number): void {
  const b = shopOf(state(double.player(account)), buildId);
  if (!b) return;
  b.rubbishs.push(rubbishId);
  double.broadcast(MsgId.SC_RubbishEvenMsg, { rubbishId, buildId });
}

/**
 * Gives the account an antique: a shop antique goes on the next free stand of its shop, a street-wide
 * one into the owned list of its type; sends the activation with the new experience and level.
 */
export function placeAntique(double: GameServerDouble, account: string, antiqueId: number): boolean {
  const s = state(double.player(account));
  const row = ANTIQUE[antiqueId];
  if (!row) return false;
  const [type, shop, , , exp] = row;
  let bldId = 0;
  let index = 0;
  if (type === 1) {
    const b = shopOf(s, shop);
    if (!b || Object.values(b.antiqueMap).includes(antiqueId)) return false;
    index = Object.keys(b.antiqueMap).length;
    b.antiqueMap[String(index)] = antiqueId;
    bldId = shop;
  } else {
    const list = (s.actAntiques[String(type)] ??= []);
    if (list.includes(antiqueId)) return false;
    list.push(antiqueId);
  }
  const { level, exp: total } = gainExp(double.player(account), exp, (id, data) => double.broadcast(id, data));
  double.broadcast(MsgId.SC_AntiqueActMsg, { antiqueId, bldId, index, level, exp: total });
  sendSpeeds((id, data) => double.broadcast(id, data), s);
  return true;
}
