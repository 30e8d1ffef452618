/*
 * Presses through the featured card's paging and checks, by title, that the whole list is shown
 * once before it repeats.
 */
import { describe, expect, it } from 'vitest';
import { featureTools, nextFeaturedBatch, visibleFeatureTools } from './home_tools';

describe('featured batches', () => {
  it('"换一批" steps through five batches of four and comes back to the first', () => {
    let batch = 0;
    const batches: string[][] = [];
    // Six passes for five batches, so the last one must show the first batch again.
    for (let press = 0; press <= 5; press++) {
      batches.push(visibleFeatureTools(batch).map((tool) => tool.title));
      batch = nextFeaturedBatch(batch);
    }
    expect(batches.map((titles) => titles[0])).toEqual(['图片压缩', '图片转 PDF', '字数统计', '日期计算', '渐变生成', '图片压缩']);
    expect(batches[4]).toEqual(['渐变生成', '临时便签', '待办清单', '常用链接']);
    expect(new Set(batches.slice(0, 5).flat()).size).toBe(featureTools.length);
  });
});
