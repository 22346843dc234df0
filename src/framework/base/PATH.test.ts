/*
 * Checks that the last dot alone decides, even when it sits in a folder name.
 */
import { describe, expect, it } from 'vitest';
import { PATH } from './PATH';

describe('PATH.extname', () => {
  it.each([
    ['db.png', 'png'],
    ['resource/a.b/c', 'b/c'],
    ['a.tar.gz', 'gz'],
    ['noext', ''],
    ['', ''],
    ['trailing.', ''],
  ])('%s gives %j', (p, want) => {
    expect(PATH.extname(p)).toBe(want);
  });
});
