// The numbers of one flight of item icons: where it starts, how many icons, their spread and sounds.
import { NUM } from '../../framework/base/NUM';
import { CurrencyId } from '../../core/user/UserCtrl';
import type { ScreenPoint } from './resourceBar';

/** The point the icons and the amount text start from, in a layer of that size. */
export function flightBase(itemId: number, width: number, height: number): ScreenPoint {
  let y = height / 2 + 50;
  if (itemId === CurrencyId.Diamond) y -= 100;
  if (itemId === CurrencyId.Cash) y += 100;
  return { x: width / 2, y };
}

export function iconCount(itemId: number): number {
  return itemId === CurrencyId.Cash ? NUM.random(8, 12) : NUM.random(15, 20);
}

/** One icon's start: left of, on or right of the base line, somewhat above the base. */
export function iconStart(base: ScreenPoint): ScreenPoint {
  const side = NUM.random(-1, 1);
  return { x: base.x + side * 3 * NUM.random(1, 40), y: base.y - 2 * NUM.random(20, 40) };
}

/** The sound played when the first icon sets off, if any. */
export function arrivalSound(itemId: number): number | undefined {
  if (itemId === CurrencyId.Gold) return 5;
  if (itemId === CurrencyId.Diamond) return 31;
  return undefined;
}

/** Sound played at once when a flight of that item starts, if any. */
export function startSound(itemId: number): number | undefined {
  return itemId === CurrencyId.Cash ? 39 : undefined;
}

/** A function that runs `fn` on its first call only. */
export function firstCallOnly(fn: () => void): () => void {
  let called = false;
  return () => {
    if (called) return;
    called = true;
    fn();
  };
}
