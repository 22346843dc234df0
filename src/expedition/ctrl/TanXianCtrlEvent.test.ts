import { describe, expect, it } from 'vitest';
import { TanXianEvent } from '../../core/user/neighbours';
import { TanXianCtrlEvent } from './TanXianCtrlEvent';

describe('TanXianCtrlEvent', () => {
  // The core may not import the expedition, so it keeps the numbers it hears the expedition by.
  it('has the numbers the core hears the expedition by', () => {
    for (const [name, n] of Object.entries(TanXianEvent)) {
      expect([name, TanXianCtrlEvent[name as keyof typeof TanXianCtrlEvent]]).toEqual([name, n]);
    }
  });
});
