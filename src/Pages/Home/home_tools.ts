/*
 * Supplies constant data for the home page's tiles, cards and ranking, tying texts, icons and
 * colours to a route or a catalog group. The paging keeps no state here: the caller holds a batch
 * index, passes it to visibleFeatureTools for the tools to show and to nextFeaturedBatch for the
 * index that follows. Both work from the length of featureTools and one batch size, so tools can
 * be added without touching either function.
 */
import { toolEntry, type ToolEntry } from '../../constants/tool_entry';
import type { IconGlyph, IconStyle } from '../../platform/toolkit/icon';
import * as toolRoutes from '../Tools/tool_routes';
import type { ToolRoute } from '../Tools/tool_route';
import { AppColors } from '../../widgets/app_colors';

// The home page's fixed tables, and the paging of its featured card.

const glyph = ([name, variant]: [string, IconStyle]): IconGlyph => ({ name, variant });

export interface ToolLine {
  readonly icon: IconGlyph;
  readonly title: string;
  readonly subtitle: string;
  readonly iconColor: number;
  readonly backgroundColor: number;
  readonly route: ToolRoute;
}

/**
 * Both tools also stand in featureTools with their own icons and subtitles. The entries share only
 * the route constant, so a change of text has to be made in both tables.
 */
export const commonTools: readonly ToolLine[] = [
  { icon: glyph(['refresh', 'rounded']), title: '格式转换', subtitle: 'JPG、PNG、WEBP', iconColor: AppColors.green, backgroundColor: AppColors.greenTint, route: toolRoutes.FORMAT_CONVERT_ROUTE },
  { icon: glyph(['calculate', 'outlined']), title: '单位换算', subtitle: '长度、面积、重量', iconColor: AppColors.orange, backgroundColor: AppColors.orangeTint, route: toolRoutes.UNIT_CONVERT_ROUTE },
];

export interface CategoryItem {
  readonly title: string;
  readonly icon: IconGlyph;
  readonly color: number;
  readonly backgroundColor: number;
  // The catalog group the tile opens.
  readonly groupKey: string;
}

/**
 * The title and the groupKey are separate values: the tile 文档格式 opens the group 格式. Changing a
 * title leaves the target alone, while changing a groupKey changes what the catalog is asked for.
 */
export const categories: readonly CategoryItem[] = [
  { title: '图片处理', icon: glyph(['image', 'outlined']), color: AppColors.blue, backgroundColor: AppColors.blueTint, groupKey: '图片' },
  { title: '文本工具', icon: glyph(['text_fields', 'rounded']), color: AppColors.green, backgroundColor: AppColors.greenTint, groupKey: '文本' },
  { title: '生活计算', icon: glyph(['calculate', 'outlined']), color: AppColors.orange, backgroundColor: AppColors.orangeTint, groupKey: '计算' },
  { title: '文档格式', icon: glyph(['description', 'outlined']), color: AppColors.purple, backgroundColor: AppColors.purpleTint, groupKey: '格式' },
];

/**
 * The order decides the batches: entries 0 to 3 form batch 0 and 4 to 7 batch 1, so 图片转 PDF at
 * index 4 leads the second batch. Inserting or moving an entry shifts the batches after it.
 */
export const featureTools: readonly ToolEntry[] = [
  toolEntry('图片压缩', '减小图片体积', ['image', 'outlined'], AppColors.blue, AppColors.blueTint, toolRoutes.IMAGE_COMPRESS_ROUTE),
  toolEntry('格式转换', 'JPG、PNG、WEBP', ['repeat', 'rounded'], AppColors.green, AppColors.greenTint, toolRoutes.FORMAT_CONVERT_ROUTE),
  toolEntry('图片裁剪', '比例与尺寸裁剪', ['crop', 'rounded'], AppColors.orange, AppColors.orangeTint, toolRoutes.IMAGE_CROP_ROUTE),
  toolEntry('图片拼接', '多图手动拼接', ['crop_square', 'rounded'], AppColors.blue, AppColors.blueTint, toolRoutes.IMAGE_MERGE_ROUTE),
  toolEntry('图片转 PDF', '多图合成文档', ['description', 'outlined'], AppColors.blue, AppColors.blueTint, toolRoutes.IMAGE_PDF_ROUTE),
  toolEntry('图片尺寸', '宽高和比例查看', ['fit_screen', 'rounded'], AppColors.green, AppColors.greenTint, toolRoutes.IMAGE_SIZE_ROUTE),
  toolEntry('文件大小', 'KB MB GB 换算', ['storage', 'outlined'], AppColors.orange, AppColors.orangeTint, toolRoutes.FILE_SIZE_ROUTE),
  toolEntry('文本导出', '复制或保存文本', ['copy_all', 'rounded'], AppColors.purple, AppColors.purpleTint, toolRoutes.TEXT_EXPORT_ROUTE),
  toolEntry('字数统计', '字数和段落', ['text_fields', 'rounded'], AppColors.green, AppColors.greenTint, toolRoutes.WORD_COUNT_ROUTE),
  toolEntry('大小写转换', '英文大小写处理', ['text_fields', 'rounded'], AppColors.orange, AppColors.orangeTint, toolRoutes.CASE_CONVERT_ROUTE),
  toolEntry('文本排版', '段落换行整理', ['title', 'rounded'], AppColors.purple, AppColors.purpleTint, toolRoutes.TEXT_FORMAT_ROUTE),
  toolEntry('单位换算', '长度面积重量', ['straighten', 'rounded'], AppColors.blue, AppColors.blueTint, toolRoutes.UNIT_CONVERT_ROUTE),
  toolEntry('日期计算', '间隔和到期日', ['calendar_today', 'outlined'], AppColors.green, AppColors.greenTint, toolRoutes.DATE_CALC_ROUTE),
  toolEntry('倒计时', '重要日期提醒', ['timer', 'outlined'], AppColors.orange, AppColors.orangeTint, toolRoutes.COUNTDOWN_ROUTE),
  toolEntry('比例计算', '百分比和折扣', ['percent', 'rounded'], AppColors.purple, AppColors.purpleTint, toolRoutes.RATIO_CALC_ROUTE),
  toolEntry('色值转换', 'HEX 与 RGB', ['palette', 'outlined'], AppColors.blue, AppColors.blueTint, toolRoutes.COLOR_CONVERT_ROUTE),
  toolEntry('渐变生成', '双色渐变预览', ['blur_circular', 'rounded'], AppColors.orange, AppColors.orangeTint, toolRoutes.GRADIENT_ROUTE),
  toolEntry('临时便签', '快速记一段文字', ['edit_note', 'rounded'], AppColors.blue, AppColors.blueTint, toolRoutes.NOTE_ROUTE),
  toolEntry('待办清单', '勾选日常事项', ['checklist', 'rounded'], AppColors.green, AppColors.greenTint, toolRoutes.TODO_ROUTE),
  toolEntry('常用链接', '保存网页地址', ['link', 'rounded'], AppColors.orange, AppColors.orangeTint, toolRoutes.LINKS_ROUTE),
];

/**
 * Shared by both paging functions, which must agree on it. The 20 tools above make five batches.
 */
const FEATURED_BATCH_SIZE = 4;

// The four tools of a batch, taken round the list.
export function visibleFeatureTools(batchIndex: number): ToolEntry[] {
  // Batch 4 starts at 16 and batch 5 at 20 % 20 = 0, so an index past the end wraps round. The
  // index must not be negative, because % keeps the sign and would give a start below zero.
  const start = (batchIndex * FEATURED_BATCH_SIZE) % featureTools.length;
  // This second wrap matters only when the length is not a multiple of four. With 22 tools, batch
  // 5 would start at 20 and take entries 20, 21, 0 and 1, so the card still gets four.
  return Array.from({ length: FEATURED_BATCH_SIZE }, (_, offset) => featureTools[(start + offset) % featureTools.length]);
}

// After the last batch comes the first again.
export function nextFeaturedBatch(batchIndex: number): number {
  // Rounded up so that tools left over get a batch too: 20 tools make 5 batches, 22 would make 6.
  const batchCount = Math.ceil(featureTools.length / FEATURED_BATCH_SIZE);
  // With five batches, 3 leads to 4 and 4 leads back to 0.
  return (batchIndex + 1) % batchCount;
}

export interface NewTool {
  readonly title: string;
  readonly subtitle: string;
  readonly tag: string;
  readonly route: ToolRoute;
}

export const newTools: readonly NewTool[] = [
  { title: '字数统计', subtitle: '统计字数、字符和段落', tag: '热', route: toolRoutes.WORD_COUNT_ROUTE },
  { title: '图片拼接', subtitle: '手动拼接多张图片，保存更清晰', tag: '荐', route: toolRoutes.IMAGE_MERGE_ROUTE },
];

/**
 * Compares the exact title, so renaming 图片拼接 in newTools must be matched here. Every other title,
 * known or not, gets the text_fields icon.
 */
export function newToolIcon(title: string): IconGlyph {
  return title === '图片拼接' ? glyph(['web_stories', 'outlined']) : glyph(['text_fields', 'rounded']);
}

export interface RankItem {
  readonly title: string;
  // Fixed texts, not usage data.
  readonly count: string;
  readonly unit: string;
  readonly color: number;
  readonly backgroundColor: number;
  readonly route: ToolRoute;
}

/**
 * Kept in descending order by hand. The counts are strings with 万 already in them, so they can't
 * be sorted or added up as numbers.
 */
export const rankItems: readonly RankItem[] = [
  { title: '图片压缩', count: '28.6万', unit: '次使用', color: AppColors.blue, backgroundColor: AppColors.blueTint, route: toolRoutes.IMAGE_COMPRESS_ROUTE },
  { title: '字数统计', count: '16.8万', unit: '次识别', color: AppColors.green, backgroundColor: AppColors.greenTint, route: toolRoutes.WORD_COUNT_ROUTE },
  { title: '格式转换', count: '9.4万', unit: '次转换', color: AppColors.orange, backgroundColor: AppColors.orangeTint, route: toolRoutes.FORMAT_CONVERT_ROUTE },
];
