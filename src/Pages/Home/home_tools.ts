import { toolEntry, type ToolEntry } from '../../constants/tool_entry';
import type { IconGlyph, IconStyle } from '../../platform/toolkit/icon';

// The home page's fixed tables, and the paging of its featured card.

const glyph = ([name, variant]: [string, IconStyle]): IconGlyph => ({ name, variant });

export interface ToolLine {
  readonly icon: IconGlyph;
  readonly title: string;
  readonly subtitle: string;
  readonly iconColor: number;
  readonly backgroundColor: number;
  readonly route: string;
}

export const commonTools: readonly ToolLine[] = [
  { icon: glyph(['refresh', 'rounded']), title: '格式转换', subtitle: 'JPG、PNG、WEBP', iconColor: 0xff30b77a, backgroundColor: 0xffeaf8f1, route: '/tools/format-convert' },
  { icon: glyph(['calculate', 'outlined']), title: '单位换算', subtitle: '长度、面积、重量', iconColor: 0xfff4a62a, backgroundColor: 0xfffff5e3, route: '/tools/unit-convert' },
];

export interface CategoryItem {
  readonly title: string;
  readonly icon: IconGlyph;
  readonly color: number;
  readonly backgroundColor: number;
  // The catalog group the tile opens.
  readonly groupKey: string;
}

export const categories: readonly CategoryItem[] = [
  { title: '图片处理', icon: glyph(['image', 'outlined']), color: 0xff3478f6, backgroundColor: 0xffeaf2ff, groupKey: '图片' },
  { title: '文本工具', icon: glyph(['text_fields', 'rounded']), color: 0xff30b77a, backgroundColor: 0xffeaf8f1, groupKey: '文本' },
  { title: '生活计算', icon: glyph(['calculate', 'outlined']), color: 0xfff4a62a, backgroundColor: 0xfffff5e3, groupKey: '计算' },
  { title: '文档格式', icon: glyph(['description', 'outlined']), color: 0xff6c5ce7, backgroundColor: 0xffe8eeff, groupKey: '格式' },
];

export const featureTools: readonly ToolEntry[] = [
  toolEntry('图片压缩', '减小图片体积', ['image', 'outlined'], 0xff3478f6, 0xffeaf2ff, '/tools/image-compress'),
  toolEntry('格式转换', 'JPG、PNG、WEBP', ['repeat', 'rounded'], 0xff30b77a, 0xffeaf8f1, '/tools/format-convert'),
  toolEntry('图片裁剪', '比例与尺寸裁剪', ['crop', 'rounded'], 0xfff4a62a, 0xfffff5e3, '/tools/image-crop'),
  toolEntry('图片拼接', '多图手动拼接', ['crop_square', 'rounded'], 0xff3478f6, 0xffeaf2ff, '/tools/image-merge'),
  toolEntry('图片转 PDF', '多图合成文档', ['description', 'outlined'], 0xff3478f6, 0xffeaf2ff, '/tools/image-pdf'),
  toolEntry('图片尺寸', '宽高和比例查看', ['fit_screen', 'rounded'], 0xff30b77a, 0xffeaf8f1, '/tools/image-size'),
  toolEntry('文件大小', 'KB MB GB 换算', ['storage', 'outlined'], 0xfff4a62a, 0xfffff5e3, '/tools/file-size'),
  toolEntry('文本导出', '复制或保存文本', ['copy_all', 'rounded'], 0xff6c5ce7, 0xffe8eeff, '/tools/text-export'),
  toolEntry('字数统计', '字数和段落', ['text_fields', 'rounded'], 0xff30b77a, 0xffeaf8f1, '/tools/word-count'),
  toolEntry('大小写转换', '英文大小写处理', ['text_fields', 'rounded'], 0xfff4a62a, 0xfffff5e3, '/tools/case-convert'),
  toolEntry('文本排版', '段落换行整理', ['title', 'rounded'], 0xff6c5ce7, 0xffe8eeff, '/tools/text-format'),
  toolEntry('单位换算', '长度面积重量', ['straighten', 'rounded'], 0xff3478f6, 0xffeaf2ff, '/tools/unit-convert'),
  toolEntry('日期计算', '间隔和到期日', ['calendar_today', 'outlined'], 0xff30b77a, 0xffeaf8f1, '/tools/date-calc'),
  toolEntry('倒计时', '重要日期提醒', ['timer', 'outlined'], 0xfff4a62a, 0xfffff5e3, '/tools/countdown'),
  toolEntry('比例计算', '百分比和折扣', ['percent', 'rounded'], 0xff6c5ce7, 0xffe8eeff, '/tools/ratio-calc'),
  toolEntry('色值转换', 'HEX 与 RGB', ['palette', 'outlined'], 0xff3478f6, 0xffeaf2ff, '/tools/color-convert'),
  toolEntry('渐变生成', '双色渐变预览', ['blur_circular', 'rounded'], 0xfff4a62a, 0xfffff5e3, '/tools/gradient'),
  toolEntry('临时便签', '快速记一段文字', ['edit_note', 'rounded'], 0xff3478f6, 0xffeaf2ff, '/tools/note'),
  toolEntry('待办清单', '勾选日常事项', ['checklist', 'rounded'], 0xff30b77a, 0xffeaf8f1, '/tools/todo'),
  toolEntry('常用链接', '保存网页地址', ['link', 'rounded'], 0xfff4a62a, 0xfffff5e3, '/tools/links'),
];

const FEATURED_BATCH_SIZE = 4;

// The four tools of a batch, taken round the list.
export function visibleFeatureTools(batchIndex: number): ToolEntry[] {
  const start = (batchIndex * FEATURED_BATCH_SIZE) % featureTools.length;
  return Array.from({ length: FEATURED_BATCH_SIZE }, (_, offset) => featureTools[(start + offset) % featureTools.length]);
}

// After the last batch comes the first again.
export function nextFeaturedBatch(batchIndex: number): number {
  const batchCount = Math.ceil(featureTools.length / FEATURED_BATCH_SIZE);
  return (batchIndex + 1) % batchCount;
}

export interface NewTool {
  readonly title: string;
  readonly subtitle: string;
  readonly tag: string;
  readonly route: string;
}

export const newTools: readonly NewTool[] = [
  { title: '字数统计', subtitle: '统计字数、字符和段落', tag: '热', route: '/tools/word-count' },
  { title: '图片拼接', subtitle: '手动拼接多张图片，保存更清晰', tag: '荐', route: '/tools/image-merge' },
];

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
  readonly route: string;
}

export const rankItems: readonly RankItem[] = [
  { title: '图片压缩', count: '28.6万', unit: '次使用', color: 0xff3478f6, backgroundColor: 0xffeaf2ff, route: '/tools/image-compress' },
  { title: '字数统计', count: '16.8万', unit: '次识别', color: 0xff30b77a, backgroundColor: 0xffeaf8f1, route: '/tools/word-count' },
  { title: '格式转换', count: '9.4万', unit: '次转换', color: 0xfff4a62a, backgroundColor: 0xfffff5e3, route: '/tools/format-convert' },
];
