import type { ReactNode } from 'react';
import { FavoritePage } from '../Pages/Favorite/favorite_page';
import { MainPage } from '../Pages/Main/main_page';
import { MinePage } from '../Pages/Mine/mine_page';
import { StartupSupportPage } from '../Pages/Startup/startup_support_page';
import { CaseConvertPage } from '../Pages/Tools/case_convert_page';
import { ColorConvertPage } from '../Pages/Tools/color_convert_page';
import { CountdownPage } from '../Pages/Tools/countdown_page';
import { DateCalcPage } from '../Pages/Tools/date_calc_page';
import { FileSizePage } from '../Pages/Tools/file_size_page';
import { FormatConvertPage } from '../Pages/Tools/format_convert_page';
import { GradientPage } from '../Pages/Tools/gradient_page';
import { ImageCompressPage } from '../Pages/Tools/image_compress_page';
import { ImageCropPage } from '../Pages/Tools/image_crop_page';
import { ImageMergePage } from '../Pages/Tools/image_merge_page';
import { ImagePdfPage } from '../Pages/Tools/image_pdf_page';
import { ImageSizePage } from '../Pages/Tools/image_size_page';
import { LinksPage } from '../Pages/Tools/links_page';
import { NotePage } from '../Pages/Tools/note_page';
import { RatioCalcPage } from '../Pages/Tools/ratio_calc_page';
import { TextExportPage } from '../Pages/Tools/text_export_page';
import { TextFormatPage } from '../Pages/Tools/text_format_page';
import { TodoPage } from '../Pages/Tools/todo_page';
import { UnitConvertPage } from '../Pages/Tools/unit_convert_page';
import { WordCountPage } from '../Pages/Tools/word_count_page';
import { Navigator, type RouteTable } from '../platform/toolkit/navigator';
import { ScreenScaler } from '../platform/toolkit/screen';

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
    ['/tools/format-convert', () => <FormatConvertPage />],
    ['/tools/image-crop', () => <ImageCropPage />],
    ['/tools/image-merge', () => <ImageMergePage />],
    ['/tools/image-pdf', () => <ImagePdfPage />],
    ['/tools/image-size', () => <ImageSizePage />],
    ['/tools/file-size', () => <FileSizePage />],
    ['/tools/text-export', () => <TextExportPage />],
    ['/tools/word-count', () => <WordCountPage />],
    ['/tools/case-convert', () => <CaseConvertPage />],
    ['/tools/text-format', () => <TextFormatPage />],
    ['/tools/unit-convert', () => <UnitConvertPage />],
    ['/tools/date-calc', () => <DateCalcPage />],
    ['/tools/countdown', () => <CountdownPage />],
    ['/tools/ratio-calc', () => <RatioCalcPage />],
    ['/tools/color-convert', () => <ColorConvertPage />],
    ['/tools/gradient', () => <GradientPage />],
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
