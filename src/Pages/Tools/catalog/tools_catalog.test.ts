/*
 * Pins the order of cards, gaps and the feed block under several filters, and checks that the tool
 * table holds twenty distinct routes.
 */
import { describe, expect, it } from 'vitest';
import { catalogEntries, toolGroups } from './tools_catalog';

/**
 * Flattens the entries to plain strings: a group becomes its key, anything else its kind.
 */
const describeEntries = (filter: string) =>
  catalogEntries(filter).map((entry) => (entry.kind === 'group' ? entry.group.key : entry.kind));

describe('catalog content', () => {
  it.each([
    ['全部', ['summary', 'gap', '图片', 'gap', '格式', 'gap', '文本', 'gap', '计算', 'gap', '颜色', 'gap', 'feed', 'gap', '记录']],
    ['记录', ['feed', 'gap', '记录']],
    ['颜色', ['颜色']],
    ['图片', ['图片']],
  ])('under "%s" lists %j', (filter, expected) => {
    expect(describeEntries(filter)).toEqual(expected);
  });

  it('holds every tool route once, with the two single tiles in their rows', () => {
    const rows = toolGroups.flatMap((group) => group.rows);
    const routes = rows.flat().map((tool) => tool.route);
    // Length and set size are both checked, because a duplicate route would leave the length at
    // 20.
    expect(routes).toHaveLength(20);
    expect(new Set(routes).size).toBe(20);
    expect(rows.filter((row) => row.length === 1).map((row) => row[0].title)).toEqual(['字数统计', '常用链接']);
  });
});
