/*
 * Checks the stage calculation against a small Invitation table and the share picture against
 * replaced renderers. Logs, tables and the utils dependencies are shared outside a test, so they
 * are set up or replaced for it and put back after it. The captured logs are part of the result:
 * the tests compare them to tell a normal outcome from a reported one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { captureLogs, clearTables } from '../../core/config/testing/testSupport';
import { loadTables } from '../../core/config/testing/rowsFixture';
import { resetUtilsDeps, setUtilsDeps } from '../../core/utils/deps';
import type { SharerParts } from './sharer';
import { renderSharePicture } from './sharePicture';
import { stageView } from './stages';

let logs: ReturnType<typeof captureLogs>;
beforeEach(() => {
  logs = captureLogs();
  // The friend counts 3, 5 and 8 are the slots expected below for zero, one and two or more opened
  // packets.
  loadTables({ Invitation: { '-1': { proportion: 10 }, 1: { friend: 3 }, 2: { friend: 5 }, 3: { friend: 8 } } });
});
afterEach(() => {
  logs.restore();
  clearTables();
  resetUtilsDeps();
});

describe('the stage part', () => {
  // The missing friends are the row's count less those present: randRed 1 uses row 2, so 5 - 0 =
  // 5. With randRed 3 there is no row 4, and the last row serves: 8 - 1 = 7.
  it.each([
    // randRed, stage friends → page, slots, friends missing
    [0, 2, { page: 1, slots: 3, missing: 1 }],
    [0, 3, { page: 0, slots: 3, missing: 0 }],
    [0, 4, { page: 0, slots: 3, missing: -1 }],
    [1, 0, { page: 1, slots: 5, missing: 5 }],
    // every stage opened: the last row's slots at page 2
    [3, 1, { page: 2, slots: 8, missing: 7 }],
  ])('randRed %i with %i friends', (randRed, friends, view) => {
    expect(stageView(randRed, friends)).toEqual(view);
    expect(logs.error).toEqual([]);
  });

  it('a stage past every row logs and shows page 2 without slots', () => {
    // Unlike randRed 3, which is just past the last row, 7 looks for row 8 and is reported;
    // without slots the missing count is 0 - 2 = -2.
    expect(stageView(7, 2)).toEqual({ page: 2, slots: 0, missing: -2 });
    expect(logs.error).toEqual([['邀请阶段表错误：8']]);
  });
});

describe('the share picture render', () => {
  // Only the head's visibility is needed, because the replaced renderer never draws the view.
  const view = (): SharerParts => ({ comp_head: { visible: true } }) as unknown as SharerParts;

  it('draws again without the head when the first render fails, and gives up after a second failure', () => {
    const heads: boolean[] = [];
    const answers: Array<() => string> = [
      () => {
        // The error a browser raises when a canvas holding a picture from another origin is
        // exported; leaving out the head is the way around it.
        throw new DOMException('The canvas has been tainted by cross-origin data.', 'SecurityError');
      },
      () => 'data:image/jpeg;base64,AAAA',
    ];
    setUtilsDeps({
      renderToJpegDataUrl: (target) => {
        // Noted at the moment of each call, which shows that the head was hidden between the first
        // and the second attempt.
        heads.push((target as SharerParts).comp_head.visible);
        return answers.shift()!();
      },
    });
    const v = view();
    expect(renderSharePicture(v)).toBe('data:image/jpeg;base64,AAAA');
    expect(heads).toEqual([true, false]);
    expect(logs.warn.map((l) => l[0])).toEqual(['分享图绘制失败:', '分享图不带头像']);

    // Emptied in place for the second half, which passes a new view so that the head starts out
    // visible again.
    heads.length = 0;
    setUtilsDeps({
      renderToJpegDataUrl: (target) => {
        heads.push((target as SharerParts).comp_head.visible);
        return '';
      },
    });
    expect(renderSharePicture(view())).toBe('');
    expect(heads).toEqual([true, false]);
    expect(logs.error.map((l) => l[0])).toEqual(['分享图绘制失败, 分享取消']);
  });
});
