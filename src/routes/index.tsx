import type { ReactNode } from 'react';
import { FavoritePage } from '../Pages/Favorite/favorite_page';
import { MainPage } from '../Pages/Main/main_page';
import { MinePage } from '../Pages/Mine/mine_page';
import { StartupSupportPage } from '../Pages/Startup/startup_support_page';
import { Navigator, type RouteTable } from '../platform/toolkit/navigator';
import { ScreenScaler } from '../platform/toolkit/screen';
import { lazyToolRoute as tool } from './tool_route';

// Every page of the app by route name, in this order. A tool's route name is the
// tool's identifier everywhere else in the app. The tool pages are fetched on first
// use, each with its header's title and subtitle to show meanwhile.
export function getRoutes(): RouteTable {
  return new Map<string, () => ReactNode>([
    ['/', () => <StartupSupportPage skipConsentCheck={false} />],
    ['/main', () => <MainPage />],
    ['/startup-splash', () => <StartupSupportPage skipConsentCheck />],
    ['/mine', () => <MinePage />],
    ['/favorite', () => <FavoritePage />],
    ['/tools/image-compress', tool('图片压缩', '减小图片体积，保留清晰度', () => import('../Pages/Tools/image_compress_page').then((m) => m.ImageCompressPage))],
    ['/tools/format-convert', tool('格式转换', 'JPG、PNG、WEBP 互相转换', () => import('../Pages/Tools/format_convert_page').then((m) => m.FormatConvertPage))],
    ['/tools/image-crop', tool('图片裁剪', '按比例或尺寸裁剪图片', () => import('../Pages/Tools/image_crop_page').then((m) => m.ImageCropPage))],
    ['/tools/image-merge', tool('图片拼接', '把多张图片拼成一张长图', () => import('../Pages/Tools/image_merge_page').then((m) => m.ImageMergePage))],
    ['/tools/image-pdf', tool('图片转 PDF', '多张图片合成为 PDF 文档', () => import('../Pages/Tools/image_pdf_page').then((m) => m.ImagePdfPage))],
    ['/tools/image-size', tool('图片尺寸调整', '查看原图尺寸，并生成新尺寸图片', () => import('../Pages/Tools/image_size_page').then((m) => m.ImageSizePage))],
    ['/tools/file-size', tool('文件大小', '换算 KB、MB、GB 等文件单位', () => import('../Pages/Tools/file_size_page').then((m) => m.FileSizePage))],
    ['/tools/text-export', tool('文本导出', '复制、整理并保存文本内容', () => import('../Pages/Tools/text_export_page').then((m) => m.TextExportPage))],
    ['/tools/word-count', tool('字数统计', '统计字数、行数和段落数量', () => import('../Pages/Tools/word_count_page').then((m) => m.WordCountPage))],
    ['/tools/case-convert', tool('大小写转换', '英文大小写与标题格式处理', () => import('../Pages/Tools/case_convert_page').then((m) => m.CaseConvertPage))],
    ['/tools/text-format', tool('文本排版', '整理段落、空行和换行', () => import('../Pages/Tools/text_format_page').then((m) => m.TextFormatPage))],
    ['/tools/unit-convert', tool('单位换算', '长度、面积和重量等常用单位换算', () => import('../Pages/Tools/unit_convert_page').then((m) => m.UnitConvertPage))],
    ['/tools/date-calc', tool('日期计算', '计算日期间隔和目标日期', () => import('../Pages/Tools/date_calc_page').then((m) => m.DateCalcPage))],
    ['/tools/countdown', tool('倒计时', '记录重要日期和剩余天数', () => import('../Pages/Tools/countdown_page').then((m) => m.CountdownPage))],
    ['/tools/ratio-calc', tool('比例计算', '算部分占整体、折扣和增长', () => import('../Pages/Tools/ratio_calc_page').then((m) => m.RatioCalcPage))],
    ['/tools/color-convert', tool('色值转换', 'HEX、 RGB、 HSL 色值互转', () => import('../Pages/Tools/color_convert_page').then((m) => m.ColorConvertPage))],
    ['/tools/gradient', tool('渐变生成', '生成双色渐变并预览效果', () => import('../Pages/Tools/gradient_page').then((m) => m.GradientPage))],
    ['/tools/note', tool('临时便签', '快速记录一段本地文字', () => import('../Pages/Tools/note_page').then((m) => m.NotePage))],
    ['/tools/todo', tool('待办清单', '勾选和整理日常事项', () => import('../Pages/Tools/todo_page').then((m) => m.TodoPage))],
    ['/tools/links', tool('常用链接', '保存网页地址和备注', () => import('../Pages/Tools/links_page').then((m) => m.LinksPage))],
  ]);
}

const routes = getRoutes();

// The root: the screen scaler around the navigator, which always starts at "/".
export function getRootWidget(): ReactNode {
  return (
    <ScreenScaler>
      <Navigator routes={routes} initialRoute="/" />
    </ScreenScaler>
  );
}
