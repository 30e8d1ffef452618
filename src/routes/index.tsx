import type { ReactNode } from 'react';
import { FavoritePage } from '../Pages/Favorite/favorite_page';
import { MainPage } from '../Pages/Main/main_page';
import { MinePage } from '../Pages/Mine/mine_page';
import { StartupSupportPage } from '../Pages/Startup/startup_support_page';
import { ImageCompressPage } from '../Pages/Tools/image_compress_page';
import { LinksPage } from '../Pages/Tools/links_page';
import { NotePage } from '../Pages/Tools/note_page';
import { TodoPage } from '../Pages/Tools/todo_page';
import { Navigator, type RouteTable } from '../platform/toolkit/navigator';
import { ScreenScaler } from '../platform/toolkit/screen';
import { PlaceholderPage } from './placeholder_page';

// A tool page not built yet, with its title and the tool's favourite star.
const placeholder = (title: string, route: string) => () => <PlaceholderPage title={title} favoriteRoute={route} />;

// Every page of the app by route name, in this order. A tool's route name is the
// tool's identifier everywhere else in the app.
export function getRoutes(): RouteTable {
  return new Map<string, () => ReactNode>([
    ['/', () => <StartupSupportPage skipConsentCheck={false} />],
    ['/main', () => <MainPage />],
    ['/startup-splash', () => <StartupSupportPage skipConsentCheck />],
    ['/mine', () => <MinePage />],
    ['/favorite', () => <FavoritePage />],
    ['/tools/image-compress', () => <ImageCompressPage />],
    ['/tools/format-convert', placeholder('格式转换', '/tools/format-convert')],
    ['/tools/image-crop', placeholder('图片裁剪', '/tools/image-crop')],
    ['/tools/image-merge', placeholder('图片拼接', '/tools/image-merge')],
    ['/tools/image-pdf', placeholder('图片转 PDF', '/tools/image-pdf')],
    ['/tools/image-size', placeholder('图片尺寸', '/tools/image-size')],
    ['/tools/file-size', placeholder('文件大小', '/tools/file-size')],
    ['/tools/text-export', placeholder('文本导出', '/tools/text-export')],
    ['/tools/word-count', placeholder('字数统计', '/tools/word-count')],
    ['/tools/case-convert', placeholder('大小写转换', '/tools/case-convert')],
    ['/tools/text-format', placeholder('文本排版', '/tools/text-format')],
    ['/tools/unit-convert', placeholder('单位换算', '/tools/unit-convert')],
    ['/tools/date-calc', placeholder('日期计算', '/tools/date-calc')],
    ['/tools/countdown', placeholder('倒计时', '/tools/countdown')],
    ['/tools/ratio-calc', placeholder('比例计算', '/tools/ratio-calc')],
    ['/tools/color-convert', placeholder('色值转换', '/tools/color-convert')],
    ['/tools/gradient', placeholder('渐变生成', '/tools/gradient')],
    ['/tools/note', () => <NotePage />],
    ['/tools/todo', () => <TodoPage />],
    ['/tools/links', () => <LinksPage />],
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
