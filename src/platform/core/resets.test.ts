/*
 * Exercises the reset registry by registering resets that record their names and comparing the
 * record with the expected order. The registry lives at module level and is not emptied between
 * tests, so each entry carries a name of its own and stays registered for the tests that follow.
 */
import { describe, expect, it } from 'vitest';
import { onReset, resetAll, resetsOf } from './resets';

describe('the reset registry', () => {
  it('runs a scope with the narrower ones, step by step, then in registration order', () => {
    const ran: string[] = [];
    onReset('t.wired', 'wiring', 'state', () => ran.push('wired'));
    onReset('t.net', 'session', 'network', () => ran.push('net'));
    onReset('t.project', 'run', 'state', () => ran.push('project'));
    onReset('t.screens', 'session', 'screens', () => ran.push('screens'));
    onReset('t.loop', 'run', 'platform', () => ran.push('loop'));
    resetAll('session');
    expect(ran).toEqual(['screens', 'net']);
    ran.length = 0;
    resetAll('run');
    expect(ran).toEqual(['screens', 'net', 'project', 'loop']);
    ran.length = 0;
    resetAll('wiring');
    // Both `t.wired` and `t.project` are in the `state` step, so registration order decides and
    // the wider scope does not come last.
    expect(ran).toEqual(['screens', 'net', 'wired', 'project', 'loop']);
  });

  it('replaces a reset registered again under its name', () => {
    onReset('t.twice', 'session', 'state', () => undefined);
    onReset('t.twice', 'run', 'state', () => undefined);
    // The widest scope lists every entry, so a leftover `session` one would show up here as a
    // second element.
    expect(
      resetsOf('wiring')
        .filter((e) => e.name === 't.twice')
        .map((e) => e.scope),
    ).toEqual(['run']);
  });

  it('goes on past a reset that throws: hands it over, or throws the first at the end', () => {
    const ran: string[] = [];
    onReset('t.broken', 'session', 'tweens', () => {
      throw new Error('broken');
    });
    onReset('t.after', 'session', 'state', () => ran.push('after'));
    const failed: string[] = [];
    resetAll('session', (name, e) => failed.push(name + ' ' + (e as Error).message));
    expect(failed).toEqual(['t.broken broken']);
    expect(() => resetAll('session')).toThrow('broken');
    expect(ran).toEqual(['after', 'after']);
    // Registering the name again swaps the throwing reset for a harmless one, as the entry
    // outlives this test.
    onReset('t.broken', 'session', 'tweens', () => undefined);
  });
});
