/*
 * Holds the static table of tool groups and the pure functions that turn a filter into what the
 * catalog shows. catalogEntries takes the groups picked by visibleGroups and weaves in the
 * summary, the gaps and the feed block as a flat list ready to render. filterSelection and
 * externalFilterKey decide whether a request changes the filter at all. Nothing here keeps state,
 * so the caller passes in the current filter and stores the answer.
 */
import { toolEntry as item, type ToolEntry } from '../../../constants/tool_entry';
import * as toolRoutes from '../tool_routes';
import { AppColors } from '../../../widgets/app_colors';

// The catalog's tables and filter rules, kept apart from its screen.

export interface ToolGroupData {
  /**
   * Doubles as the filter value: visibleGroups compares it with the chosen chip, so it must match
   * an entry of toolFilters exactly. The title is display text only.
   */
  readonly key: string;
  readonly title: string;
  readonly description: string;
  // Design units, scaled by the height factor.
  readonly minHeight: number;
  // Each row holds one or two tools.
  readonly rows: readonly (readonly ToolEntry[])[];
}

/**
 * Both a chip label and a special value: no group has this key, so the functions below test for it
 * before matching groups.
 */
export const ALL_TOOLS_FILTER = '全部';

// The filter chips, in order: "全部" and one key per group.
export const toolFilters: readonly string[] = [ALL_TOOLS_FILTER, '图片', '格式', '文本', '计算', '颜色', '记录'];

// The group whose card follows the feed advertisement block.
const FEED_GROUP_KEY = '记录';

/**
 * The order here is the order on screen. The groups hold 4 + 4 + 3 + 4 + 2 + 3 = 20 tools, a
 * number that the catalog test and the fixed text of the summary badge repeat, so adding a tool
 * touches all three. No row may be empty, since the page takes the route of a row's first tool as
 * its key.
 */
export const toolGroups: readonly ToolGroupData[] = [
  {
    key: '图片',
    title: '图片处理',
    description: '压缩、转换、裁剪和拼接图片。',
    minHeight: 206,
    rows: [
      [
        item('图片压缩', '减小图片体积', ['image', 'outlined'], AppColors.brandBlue, AppColors.blueTint, toolRoutes.IMAGE_COMPRESS_ROUTE),
        item('格式转换', 'JPG、PNG、WEBP', ['repeat', 'rounded'], AppColors.green, AppColors.greenTint, toolRoutes.FORMAT_CONVERT_ROUTE),
      ],
      [
        item('图片裁剪', '比例与尺寸裁剪', ['crop', 'rounded'], AppColors.orange, AppColors.orangeTint, toolRoutes.IMAGE_CROP_ROUTE),
        item('图片拼接', '多图手动拼接', ['crop_square', 'rounded'], AppColors.brandBlue, AppColors.blueTint, toolRoutes.IMAGE_MERGE_ROUTE),
      ],
    ],
  },
  {
    key: '格式',
    title: '文档与格式',
    description: '转换图片与 PDF，查看尺寸和文件大小。',
    minHeight: 208,
    rows: [
      [
        item('图片转 PDF', '多图合成文档', ['description', 'outlined'], AppColors.brandBlue, AppColors.blueTint, toolRoutes.IMAGE_PDF_ROUTE),
        item('图片尺寸', '宽高和比例查看', ['fit_screen', 'rounded'], AppColors.green, AppColors.greenTint, toolRoutes.IMAGE_SIZE_ROUTE),
      ],
      [
        item('文件大小', 'KB MB GB 换算', ['storage', 'outlined'], AppColors.orange, AppColors.orangeTint, toolRoutes.FILE_SIZE_ROUTE),
        item('文本导出', '复制或保存文本', ['copy_all', 'rounded'], AppColors.purple, AppColors.purpleTint, toolRoutes.TEXT_EXPORT_ROUTE),
      ],
    ],
  },
  {
    key: '文本',
    title: '文本工具',
    description: '识别文字，整理文本，统计字数。',
    minHeight: 206,
    rows: [
      [item('字数统计', '字数和段落', ['text_fields', 'rounded'], AppColors.green, AppColors.greenTint, toolRoutes.WORD_COUNT_ROUTE)],
      [
        item('大小写转换', '英文大小写处理', ['text_fields', 'rounded'], AppColors.orange, AppColors.orangeTint, toolRoutes.CASE_CONVERT_ROUTE),
        item('文本排版', '段落换行整理', ['title', 'rounded'], AppColors.purple, AppColors.purpleTint, toolRoutes.TEXT_FORMAT_ROUTE),
      ],
    ],
  },
  {
    key: '计算',
    title: '生活计算',
    description: '快速换算单位、日期、时间和比例。',
    minHeight: 208,
    rows: [
      [
        item('单位换算', '长度面积重量', ['straighten', 'rounded'], AppColors.brandBlue, AppColors.blueTint, toolRoutes.UNIT_CONVERT_ROUTE),
        item('日期计算', '间隔和到期日', ['calendar_today', 'outlined'], AppColors.green, AppColors.greenTint, toolRoutes.DATE_CALC_ROUTE),
      ],
      [
        item('倒计时', '重要日期提醒', ['timer', 'outlined'], AppColors.orange, AppColors.orangeTint, toolRoutes.COUNTDOWN_ROUTE),
        item('比例计算', '百分比和折扣', ['percent', 'rounded'], AppColors.purple, AppColors.purpleTint, toolRoutes.RATIO_CALC_ROUTE),
      ],
    ],
  },
  {
    key: '颜色',
    title: '颜色工具',
    description: '转换、保存和整理常用颜色。',
    minHeight: 140,
    rows: [
      [
        item('色值转换', 'HEX 与 RGB', ['palette', 'outlined'], AppColors.brandBlue, AppColors.blueTint, toolRoutes.COLOR_CONVERT_ROUTE),
        item('渐变生成', '双色渐变预览', ['blur_circular', 'rounded'], AppColors.orange, AppColors.orangeTint, toolRoutes.GRADIENT_ROUTE),
      ],
    ],
  },
  {
    key: '记录',
    title: '实用记录',
    description: '记录常用信息，方便下次继续。',
    minHeight: 208,
    rows: [
      [
        item('临时便签', '快速记一段文字', ['edit_note', 'rounded'], AppColors.brandBlue, AppColors.blueTint, toolRoutes.NOTE_ROUTE),
        item('待办清单', '勾选日常事项', ['checklist', 'rounded'], AppColors.green, AppColors.greenTint, toolRoutes.TODO_ROUTE),
      ],
      [item('常用链接', '保存网页地址', ['link', 'rounded'], AppColors.orange, AppColors.orangeTint, toolRoutes.LINKS_ROUTE)],
    ],
  },
];

/**
 * A filter that matches no group gives an empty list rather than an error. For "全部" the shared
 * table itself is returned, not a copy.
 */
export function visibleGroups(filter: string): readonly ToolGroupData[] {
  return filter === ALL_TOOLS_FILTER ? toolGroups : toolGroups.filter((group) => group.key === filter);
}

// What stands under the filter bar, in order. A gap is 16 units high.
export type CatalogEntry =
  | { readonly kind: 'summary' }
  | { readonly kind: 'gap' }
  | { readonly kind: 'feed' }
  | { readonly kind: 'group'; readonly group: ToolGroupData };

/**
 * For "全部" this gives 15 entries: the summary, six groups with a gap before each, and the feed
 * with one more gap. For "颜色" it gives just the one group.
 */
export function catalogEntries(filter: string): CatalogEntry[] {
  const showingAll = filter === ALL_TOOLS_FILTER;
  const entries: CatalogEntry[] = showingAll ? [{ kind: 'summary' }] : [];
  visibleGroups(filter).forEach((group, index) => {
    // Gaps go before a group, not after it, so the list never ends in one. With the summary on top
    // even the first group needs a gap; under a single filter index 0 starts flush.
    if (showingAll || index > 0) entries.push({ kind: 'gap' });
    // The feed travels with its group: under "记录" alone the result is feed, gap, group, and under
    // any other single group there is no feed.
    if (group.key === FEED_GROUP_KEY) entries.push({ kind: 'feed' }, { kind: 'gap' });
    entries.push({ kind: 'group', group });
  });
  return entries;
}

// What a filter request does: null when nothing changes and the list stays where it
// is; otherwise the filter to show, and the list jumps to the top.
export function filterSelection(current: string, key: string, shouldScrollTop: boolean): { filter: string } | null {
  // With "颜色" on show, a chip tap on "颜色" gives null, while the same key with shouldScrollTop set
  // gives a selection again, so the list still jumps.
  if (key === current && !shouldScrollTop) return null;
  return { filter: key };
}

// A request from outside the catalog counts only with one of the filter keys.
export function externalFilterKey(selectedGroup: string | null): string | null {
  // Null and unknown keys such as "视频" both end as null. "全部" passes, because it is one of the
  // filter keys.
  return selectedGroup !== null && toolFilters.includes(selectedGroup) ? selectedGroup : null;
}
