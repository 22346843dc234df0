/*
 * Checks the order in which the opening rules win over each other and how odd amounts are read.
 * Each table row lays its changes over facts that allow the opening, so the outcome follows from
 * those changes alone. A separate test reads the two conditions directly with very large speeds.
 */
import { describe, expect, it } from 'vitest';
import { decideOpen, MSG_LEVEL_SHORT, MSG_SPEED_SHORT, openConditions, type OpenFacts } from './openRules';

/**
 * Level 3 of 3 and gold 5000 of 5000 sit exactly on their limits, so one less of either turns the
 * decision.
 */
const facts = (over: Partial<OpenFacts> = {}): OpenFacts => ({
  bldId: 2,
  first: 1,
  level: 3,
  gldSpeed: '50',
  gld: '5000',
  store: { need: 40, openLv: 3, open: '5000' },
  previousOpen: true,
  ...over,
});

describe('opening a shop', () => {
  it.each<[string, Partial<OpenFacts>, ReturnType<typeof decideOpen>]>([
    ['all conditions hold', {}, { kind: 'send' }],
    [
      'the first shop opens whatever the player has',
      { bldId: 1, level: 0, gld: '0', gldSpeed: '0', previousOpen: false },
      { kind: 'send' },
    ],
    [
      'the level message wins over the speed message',
      { level: 1, gldSpeed: '1' },
      { kind: 'msg', code: MSG_LEVEL_SHORT },
    ],
    ['the speed is short', { gldSpeed: '39' }, { kind: 'msg', code: MSG_SPEED_SHORT }],
    ['the gold is short', { gld: '4999' }, { kind: 'gold' }],
    ['the shop before it is not open', { previousOpen: false }, { kind: 'none' }],
    ['empty conditions count as none', { store: { open: '0' }, level: 0, gldSpeed: '0', gld: '0' }, { kind: 'send' }],
    ['a price that is not a number is out of reach', { store: { open: 'x' } }, { kind: 'gold' }],
  ])('%s', (_what, over, decision) => {
    expect(decideOpen(facts(over))).toEqual(decision);
  });

  // Both speeds lie above 2^53, where a Number cannot hold every integer; as bigints they differ
  // by exactly one.
  it('compares big gold speeds exactly', () => {
    const f = facts({ gldSpeed: '9007199254740993', store: { need: '9007199254740994', openLv: 0, open: 0 } });
    expect(openConditions(f)).toEqual({ speedShort: true, levelShort: false });
  });
});
