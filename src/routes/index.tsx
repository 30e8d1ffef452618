import type { ReactNode } from 'react';
import { StartupSupportPage } from '../Pages/Startup/startup_support_page';
import { ImageCompressPage } from '../Pages/Tools/image_compress_page';
import { Navigator, type RouteTable } from '../platform/toolkit/navigator';
import { ScreenScaler } from '../platform/toolkit/screen';
import { PlaceholderPage } from './placeholder_page';
import { TemporaryMainPage } from './temporary_main_page';

const placeholder = (title: string) => () => <PlaceholderPage title={title} />;

// Every page of the app by route name, in this order. A tool's route name is the
// tool's identifier everywhere else in the app.
export function getRoutes(): RouteTable {
  return new Map<string, () => ReactNode>([
    ['/', () => <StartupSupportPage skipConsentCheck={false} />],
    ['/main', () => <TemporaryMainPage />],
    ['/startup-splash', () => <StartupSupportPage skipConsentCheck />],
    ['/mine', placeholder('我的')],
    ['/favorite', placeholder('收藏')],
    ['/tools/image-compress', () => <ImageCompressPage />],
    ['/tools/format-convert', placeholder('格式转换')],
    ['/tools/image-crop', placeholder('图片裁剪')],
    ['/tools/image-merge', placeholder('图片拼接')],
    ['/tools/image-pdf', placeholder('图片转 PDF')],
    ['/tools/image-size', placeholder('图片尺寸')],
    ['/tools/file-size', placeholder('文件大小')],
    ['/tools/text-export', placeholder('文本导出')],
    ['/tools/word-count', placeholder('字数统计')],
    ['/tools/case-convert', placeholder('大小写转换')],
    ['/tools/text-format', placeholder('文本排版')],
    ['/tools/unit-convert', placeholder('单位换算')],
    ['/tools/date-calc', placeholder('日期计算')],
    ['/tools/countdown', placeholder('倒计时')],
    ['/tools/ratio-calc', placeholder('比例计算')],
    ['/tools/color-convert', placeholder('色值转换')],
    ['/tools/gradient', placeholder('渐变生成')],
    ['/tools/note', placeholder('临时便签')],
    ['/tools/todo', placeholder('待办清单')],
    ['/tools/links', placeholder('常用链接')],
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
