import { loop } from './loop';

/** Runs `fn` just before the next render, after every call queued before it. */
export function callLater(fn: () => void): void {
  loop().callLaters.add(fn);
}
