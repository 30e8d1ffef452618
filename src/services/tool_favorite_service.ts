import { useCallback, useEffect } from 'react';
import { toolEntry, type ToolEntry } from '../constants/tool_entry';
import { debugPrint } from '../platform/log';
import { preferences } from '../platform/preferences';
import { ChangeNotifier, useListenable } from '../platform/toolkit/change_notifier';
import type { IconStyle } from '../platform/toolkit/icon';
import { useMounted } from '../platform/toolkit/mounted';
import { LightDialog } from '../widgets/light_dialog';
import type { ToolRoute } from '../Pages/Tools/tool_route';
import * as toolRoutes from '../Pages/Tools/tool_routes';
import { AppColors } from '../widgets/app_colors';

const FAVORITES_KEY = 'favorite_tool_route_names';

// One tool as the favourites page shows it; its route doubles as its key.
export interface FavoriteToolInfo extends ToolEntry {
  readonly routeName: ToolRoute;
}

function tool(
  routeName: ToolRoute,
  title: string,
  subtitle: string,
  icon: [string, IconStyle],
  color: number,
  backgroundColor: number,
): FavoriteToolInfo {
  return { routeName, ...toolEntry(title, subtitle, icon, color, backgroundColor, routeName) };
}

// The twenty tools, in this order. Its texts and colours are its own: the home page
// and the catalog keep tables of their own.
const TOOL_TABLE: readonly FavoriteToolInfo[] = [
  tool(toolRoutes.IMAGE_COMPRESS_ROUTE, '图片压缩', '压缩 JPG/PNG 体积', ['image', 'outlined'], AppColors.blue, AppColors.blueTint),
  tool(toolRoutes.FORMAT_CONVERT_ROUTE, '格式转换', 'JPG、PNG、WEBP', ['repeat', 'rounded'], AppColors.green, AppColors.greenTint),
  tool(toolRoutes.IMAGE_CROP_ROUTE, '图片裁剪', '比例与尺寸裁剪', ['crop', 'rounded'], AppColors.orange, AppColors.orangeTint),
  tool(toolRoutes.IMAGE_MERGE_ROUTE, '图片拼接', '多图手动拼接', ['crop_square', 'rounded'], AppColors.blue, AppColors.blueTint),
  tool(toolRoutes.IMAGE_PDF_ROUTE, '图片转 PDF', '多图合成文档', ['description', 'outlined'], AppColors.blue, AppColors.blueTint),
  tool(toolRoutes.IMAGE_SIZE_ROUTE, '图片尺寸', '宽高和比例查看', ['fit_screen', 'rounded'], AppColors.green, AppColors.greenTint),
  tool(toolRoutes.FILE_SIZE_ROUTE, '文件大小', 'KB MB GB 换算', ['storage', 'outlined'], AppColors.orange, AppColors.orangeTint),
  tool(toolRoutes.TEXT_EXPORT_ROUTE, '文本导出', '复制或保存文本', ['copy_all', 'rounded'], AppColors.purple, AppColors.purpleTint),
  tool(toolRoutes.WORD_COUNT_ROUTE, '字数统计', '字数和段落', ['text_fields', 'rounded'], AppColors.green, AppColors.greenTint),
  tool(toolRoutes.CASE_CONVERT_ROUTE, '大小写转换', '英文大小写处理', ['text_fields', 'rounded'], AppColors.orange, AppColors.orangeTint),
  tool(toolRoutes.TEXT_FORMAT_ROUTE, '文本排版', '段落换行整理', ['title', 'rounded'], AppColors.purple, AppColors.purpleTint),
  tool(toolRoutes.UNIT_CONVERT_ROUTE, '单位换算', '长度、面积、重量', ['calculate', 'outlined'], AppColors.orange, AppColors.orangeTint),
  tool(toolRoutes.DATE_CALC_ROUTE, '日期计算', '倒计时和间隔天数', ['calendar_today', 'outlined'], AppColors.blue, AppColors.blueTint),
  tool(toolRoutes.COUNTDOWN_ROUTE, '倒计时', '重要日期提醒', ['timer', 'outlined'], AppColors.orange, AppColors.orangeTint),
  tool(toolRoutes.RATIO_CALC_ROUTE, '比例计算', '百分比和折扣', ['percent', 'rounded'], AppColors.purple, AppColors.purpleTint),
  tool(toolRoutes.COLOR_CONVERT_ROUTE, '色值转换', 'HEX 与 RGB', ['palette', 'outlined'], AppColors.blue, AppColors.blueTint),
  tool(toolRoutes.GRADIENT_ROUTE, '渐变生成', '双色渐变预览', ['blur_circular', 'rounded'], AppColors.orange, AppColors.orangeTint),
  tool(toolRoutes.NOTE_ROUTE, '临时便签', '快速记一段文字', ['edit_note', 'rounded'], AppColors.blue, AppColors.blueTint),
  tool(toolRoutes.TODO_ROUTE, '待办清单', '勾选日常事项', ['checklist', 'rounded'], AppColors.green, AppColors.greenTint),
  tool(toolRoutes.LINKS_ROUTE, '常用链接', '保存网页地址', ['link', 'rounded'], AppColors.orange, AppColors.orangeTint),
];

// The user's starred tools, in starring order, kept under one preference string list.
export class ToolFavoriteService extends ChangeNotifier {
  private static singleton: ToolFavoriteService | null = null;
  private static readonly toolMap: ReadonlyMap<string, FavoriteToolInfo> = new Map(
    TOOL_TABLE.map((info) => [info.routeName, info]),
  );

  static get instance(): ToolFavoriteService {
    return (ToolFavoriteService.singleton ??= new ToolFavoriteService());
  }

  static resetForTesting(): void {
    ToolFavoriteService.singleton?.stopWatching?.();
    ToolFavoriteService.singleton = null;
  }

  private routeNames: readonly string[] = [];
  // The list the store is known to hold: the loaded one, then each written one.
  private storedNames: readonly string[] = [];
  private writesStarted = 0;
  private loadFuture: Promise<void> | null = null;
  private loaded = false;
  // Another tab's change of the stored list being read in; changes wait for it.
  private refreshing: Promise<void> = Promise.resolve();
  private stopWatching: (() => void) | null = null;

  private constructor() {
    super();
  }

  ensureLoaded(): Promise<void> {
    return (this.loadFuture ??= this.load());
  }

  isFavorite(route: string): boolean {
    if (!this.loaded) void this.ensureLoaded().catch(() => undefined);
    return this.routeNames.includes(route);
  }

  get favoriteTools(): FavoriteToolInfo[] {
    return this.routeNames.flatMap((route) => {
      const info = ToolFavoriteService.toolMap.get(route);
      return info ? [info] : [];
    });
  }

  async toggleFavorite(route: string): Promise<boolean> {
    await this.ensureLoaded();
    await this.refreshing;
    const starred = !this.routeNames.includes(route);
    this.routeNames = starred ? [...this.routeNames, route] : this.routeNames.filter((name) => name !== route);
    await this.save();
    this.notifyListeners();
    return starred;
  }

  async removeFavorite(route: string): Promise<boolean> {
    await this.ensureLoaded();
    await this.refreshing;
    if (!this.routeNames.includes(route)) return false;
    this.routeNames = this.routeNames.filter((name) => name !== route);
    await this.save();
    this.notifyListeners();
    return true;
  }

  private async load(): Promise<void> {
    // Another tab of the app may rewrite the list; the next change then starts from it.
    this.stopWatching ??= preferences.onChangedElsewhere(FAVORITES_KEY, () => {
      if (!this.loaded) return;
      this.refreshing = this.refreshing
        .then(() => this.read())
        .then(() => this.notifyListeners())
        .catch((error: unknown) => debugPrint(`[Favorite] reading the changed favourites failed: ${String(error)}`));
    });
    await this.read();
    this.loaded = true;
    this.notifyListeners();
  }

  private async read(): Promise<void> {
    const stored = (await preferences.getStringList(FAVORITES_KEY)) ?? [];
    // Routes outside the table and repeats are dropped here, not in the store.
    this.routeNames = [...new Set(stored.filter((route) => ToolFavoriteService.toolMap.has(route)))];
    this.storedNames = this.routeNames;
  }

  // Writes the whole list. When the newest write fails, the list goes back to what
  // the store holds and the listeners are told, so no star shows a change that a
  // restart would lose. An older write that fails changes nothing here: the newer
  // write carries its change as well and settles what is stored.
  private async save(): Promise<void> {
    const written = this.routeNames;
    const write = ++this.writesStarted;
    try {
      await preferences.setStringList(FAVORITES_KEY, written);
      this.storedNames = written;
    } catch (error) {
      if (write === this.writesStarted) {
        this.routeNames = this.storedNames;
        this.notifyListeners();
      }
      throw error;
    }
  }
}

// Follows the favourites: the calling component rebuilds on every change, whoever
// made it, and the first load starts if no one has started it yet.
export function useToolFavorites(): ToolFavoriteService {
  const service = ToolFavoriteService.instance;
  useListenable(service);
  useEffect(() => {
    // A failed load leaves every star unstarred; nothing more to show for it.
    service.ensureLoaded().catch(() => undefined);
  }, [service]);
  return service;
}

// Keeps a tool page's star in step with the favourites; a toggle confirms itself with
// a toast while the page is still shown.
export function useFavoriteToolBinding(favoriteRouteName: string): {
  isFavorite: boolean;
  toggleFavorite: () => Promise<void>;
} {
  const service = useToolFavorites();
  const mounted = useMounted();

  const toggleFavorite = useCallback(async () => {
    let starred: boolean;
    try {
      starred = await ToolFavoriteService.instance.toggleFavorite(favoriteRouteName);
    } catch (error) {
      debugPrint(`[Favorite] toggle failed: ${String(error)}`);
      return;
    }
    if (!mounted.current) return;
    void LightDialog.showToast(starred ? '已收藏' : '已取消收藏');
  }, [favoriteRouteName, mounted]);

  return { isFavorite: service.isFavorite(favoriteRouteName), toggleFavorite };
}
