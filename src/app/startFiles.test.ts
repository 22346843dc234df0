/*
 * Pins the exact list, order included: a screen's package precedes its pictures, and a package
 * that several screens share would appear once.
 */
import { describe, expect, it } from 'vitest';
import { startScreenFiles } from './startFiles';

describe('the files of the first screens', () => {
  it("are the packages the boot does not load and the title's background, in opening order", () => {
    expect(startScreenFiles()).toEqual([
      { kind: 'pkg', target: 'wait' },
      { kind: 'pkg', target: 'fixed' },
      { kind: 'pkg', target: 'index' },
      { kind: 'img', target: 'resource/dy/zhcn/loading/bg_jzdl.jpg' },
    ]);
  });
});
