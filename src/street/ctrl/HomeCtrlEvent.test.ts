import { describe, expect, it } from 'vitest';
import { HomeEvent } from '../../core/user/neighbours';
import { HomeCtrlEvent } from './HomeCtrlEvent';

describe('HomeCtrlEvent', () => {
  // The core may not import the street, so it keeps the numbers it hears the street by.
  it('has the numbers the core hears the street by', () => {
    for (const [name, n] of Object.entries(HomeEvent)) {
      expect([name, HomeCtrlEvent[name as keyof typeof HomeCtrlEvent]]).toEqual([name, n]);
    }
  });
});
