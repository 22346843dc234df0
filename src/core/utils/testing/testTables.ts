import type { ReadableTable } from '../../config/testing/rowsFixture';

/** `Text` rows the helpers use: unit words, ago texts, duration words. */
export const TEXT_ROWS: ReadableTable = {
  1: { text: '秒' },
  4: { text: '天' },
  8: { text: '小时' },
  9: { text: '分钟' },
  10: { text: '刚刚' },
  11: { text: '{0}分钟前' },
  12: { text: '{0}小时前' },
  13: { text: '{0}天前' },
  14: { text: '7天前' },
  20: { text: '万' },
  21: { text: '亿' },
  22: { text: '万亿' },
  23: { text: '亿亿' },
};
