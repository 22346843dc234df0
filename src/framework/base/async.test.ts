/*
 * Checks the bridge from error-first callbacks to promises, and the timer-based wait. The frame
 * timers are replaced by a list of pending callbacks, so a test decides when time has passed by
 * calling one.
 */
import { describe, expect, it, vi } from 'vitest';

const pending: Array<{ cb: () => void; ms: number }> = [];
vi.mock('../../platform/core/timers', () => ({
  timers: {
    timeout: (cb: () => void, ms: number) => pending.push({ cb, ms }),
  },
}));

/**
 * Imported here, once the list and the mock are set up, so that sleep gets the fake timers.
 */
const { promisify, sleep } = await import('./async');

describe('promisify', () => {
  it.each([[undefined], [null], ['']])('completes when the error is %j', async (err) => {
    await expect(promisify<number>((done) => done(err, 7))).resolves.toBe(7);
  });

  it.each([['失败'], [20035], [new Error('x')]])('fails when the error is %j', async (err) => {
    await expect(promisify((done) => done(err))).rejects.toBeInstanceOf(Error);
  });

  it('fails when the operation throws, and ignores a second call back', async () => {
    await expect(
      promisify(() => {
        throw new Error('boom');
      }),
    ).rejects.toThrow('boom');
    await expect(
      promisify<number>((done) => {
        // The first report settles the promise; the later error must neither reject it nor replace
        // the 1.
        done(null, 1);
        done('late');
      }),
    ).resolves.toBe(1);
  });
});

describe('sleep', () => {
  it('completes when the frame timer fires', async () => {
    let done = false;
    const p = sleep(1000).then(() => {
      done = true;
    });
    expect(pending.at(-1)?.ms).toBe(1000);
    // Lets reactions already queued run, so a sleep that completed too early would show up here.
    await Promise.resolve();
    expect(done).toBe(false);
    pending.at(-1)!.cb();
    await p;
    expect(done).toBe(true);
  });
});
