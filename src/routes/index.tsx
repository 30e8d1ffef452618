/*
 * Maps route names to functions that render pages, and mounts the navigator over that map. The
 * fixed pages are imported up front and rendered inline, while each tool page goes through the
 * lazy wrapper with a dynamic import of its module. The module builds one table as it loads, and
 * the root widget hands that same table to the navigator on every render. A page is then reached
 * by pushing its route name, so a name used elsewhere must match a key here exactly.
 */
import type { ReactNode } from 'react';
import { FavoritePage } from '../Pages/Favorite/favorite_page';
import { MainPage } from '../Pages/Main/main_page';
import { MinePage } from '../Pages/Mine/mine_page';
import { StartupSupportPage } from '../Pages/Startup/startup_support_page';
import { Navigator, type RouteTable } from '../platform/toolkit/navigator';
import { ScreenScaler } from '../platform/toolkit/screen';
import { lazyToolRoute as tool } from './tool_route';
import * as toolRoutes from '../Pages/Tools/tool_routes';

// Every page of the app by route name, in this order. A tool's route name is the
// tool's identifier everywhere else in the app. The tool pages are fetched on first
// use, each with its header's title and subtitle to show meanwhile.
export function getRoutes(): RouteTable {
  // A Map keeps insertion order, and a repeated key would silently replace the earlier page, so
  // names must be unique. "/" and "/startup-splash" show the same startup page and differ only in
  // skipConsentCheck, false for the first and true for the second. Each loader picks the named
  // export out of its module, because the wrapper expects a promise of the component itself. A
  // tool's title and subtitle here must equal those in the page's own header, or the header
  // changes when the page arrives; the route test compares them.
  return new Map<string, () => ReactNode>([
    ['/', () => <StartupSupportPage skipConsentCheck={false} />],
    ['/main', () => <MainPage />],
    ['/startup-splash', () => <StartupSupportPage skipConsentCheck />],
    ['/mine', () => <MinePage />],
    ['/favorite', () => <FavoritePage />],
    [toolRoutes.IMAGE_COMPRESS_ROUTE, tool('图片压缩', '减小图片体积，保留清晰度', () => import('../Pages/Tools/image_compress/image_compress_page').then((m) => m.ImageCompressPage))],
    [toolRoutes.FORMAT_CONVERT_ROUTE, tool('格式转换', 'JPG、PNG、WEBP 互相转换', () => import('../Pages/Tools/format_convert/format_convert_page').then((m) => m.FormatConvertPage))],
    [toolRoutes.IMAGE_CROP_ROUTE, tool('图片裁剪', '按比例或尺寸裁剪图片', () => import('../Pages/Tools/image_crop/image_crop_page').then((m) => m.ImageCropPage))],
    [toolRoutes.IMAGE_MERGE_ROUTE, tool('图片拼接', '把多张图片拼成一张长图', () => import('../Pages/Tools/image_merge/image_merge_page').then((m) => m.ImageMergePage))],
    [toolRoutes.IMAGE_PDF_ROUTE, tool('图片转 PDF', '多张图片合成为 PDF 文档', () => import('../Pages/Tools/image_pdf/image_pdf_page').then((m) => m.ImagePdfPage))],
    [toolRoutes.IMAGE_SIZE_ROUTE, tool('图片尺寸调整', '查看原图尺寸，并生成新尺寸图片', () => import('../Pages/Tools/image_size/image_size_page').then((m) => m.ImageSizePage))],
    [toolRoutes.FILE_SIZE_ROUTE, tool('文件大小', '换算 KB、MB、GB 等文件单位', () => import('../Pages/Tools/file_size/file_size_page').then((m) => m.FileSizePage))],
    [toolRoutes.TEXT_EXPORT_ROUTE, tool('文本导出', '复制、整理并保存文本内容', () => import('../Pages/Tools/text_export/text_export_page').then((m) => m.TextExportPage))],
    [toolRoutes.WORD_COUNT_ROUTE, tool('字数统计', '统计字数、行数和段落数量', () => import('../Pages/Tools/word_count/word_count_page').then((m) => m.WordCountPage))],
    [toolRoutes.CASE_CONVERT_ROUTE, tool('大小写转换', '英文大小写与标题格式处理', () => import('../Pages/Tools/case_convert/case_convert_page').then((m) => m.CaseConvertPage))],
    [toolRoutes.TEXT_FORMAT_ROUTE, tool('文本排版', '整理段落、空行和换行', () => import('../Pages/Tools/text_format/text_format_page').then((m) => m.TextFormatPage))],
    [toolRoutes.UNIT_CONVERT_ROUTE, tool('单位换算', '长度、面积和重量等常用单位换算', () => import('../Pages/Tools/unit_convert/unit_convert_page').then((m) => m.UnitConvertPage))],
    [toolRoutes.DATE_CALC_ROUTE, tool('日期计算', '计算日期间隔和目标日期', () => import('../Pages/Tools/date_calc/date_calc_page').then((m) => m.DateCalcPage))],
    [toolRoutes.COUNTDOWN_ROUTE, tool('倒计时', '记录重要日期和剩余天数', () => import('../Pages/Tools/countdown/countdown_page').then((m) => m.CountdownPage))],
    [toolRoutes.RATIO_CALC_ROUTE, tool('比例计算', '算部分占整体、折扣和增长', () => import('../Pages/Tools/ratio_calc/ratio_calc_page').then((m) => m.RatioCalcPage))],
    [toolRoutes.COLOR_CONVERT_ROUTE, tool('色值转换', 'HEX、 RGB、 HSL 色值互转', () => import('../Pages/Tools/color_convert/color_convert_page').then((m) => m.ColorConvertPage))],
    [toolRoutes.GRADIENT_ROUTE, tool('渐变生成', '生成双色渐变并预览效果', () => import('../Pages/Tools/gradient/gradient_page').then((m) => m.GradientPage))],
    [toolRoutes.NOTE_ROUTE, tool('临时便签', '快速记录一段本地文字', () => import('../Pages/Tools/note/note_page').then((m) => m.NotePage))],
    [toolRoutes.TODO_ROUTE, tool('待办清单', '勾选和整理日常事项', () => import('../Pages/Tools/todo/todo_page').then((m) => m.TodoPage))],
    [toolRoutes.LINKS_ROUTE, tool('常用链接', '保存网页地址和备注', () => import('../Pages/Tools/links/links_page').then((m) => m.LinksPage))],
  ]);
}

/**
 * Built once, outside any render: each call of getRoutes runs the lazy wrapper again for every
 * tool, and React remounts a component whose identity changes, which would lose the page's state.
 */
const routes = getRoutes();

// The root: the screen scaler around the navigator, which always starts at "/".
export function getRootWidget(): ReactNode {
  // The navigator sits inside the scaler, so every routed page renders beneath it; the pages take
  // their sizes from a hook of the same screen module.
  return (
    <ScreenScaler>
      <Navigator routes={routes} initialRoute="/" />
    </ScreenScaler>
  );
}
