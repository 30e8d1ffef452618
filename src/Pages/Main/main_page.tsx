import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { debugPrint } from '../../platform/log';
import { system } from '../../platform/system';
import { argb } from '../../platform/toolkit/color';
import { Icon, type IconGlyph } from '../../platform/toolkit/icon';
import { usePopGuard } from '../../platform/toolkit/navigator';
import { useScreen } from '../../platform/toolkit/screen';
import { FavoritePage } from '../Favorite/favorite_page';
import { HomePage } from '../Home/home_page';
import { MinePage } from '../Mine/mine_page';
import { ToolsFilterController, ToolsPage } from '../Tools/tools_page';

interface MainTabItem {
  readonly icon: IconGlyph;
  readonly activeIcon: IconGlyph;
  readonly label: string;
  readonly page: ReactNode;
}

const TOOLS_TAB = 1;

// The four tabs above a bottom bar. All four pages stay mounted side by side, so each
// keeps its state and scroll position; back leaves the app on every tab.
export function MainPage() {
  const screen = useScreen();
  const [currentIndex, setCurrentIndex] = useState(0);
  const [toolsFilterController] = useState(() => new ToolsFilterController());

  const openToolsFilter = useCallback(
    (groupKey: string) => {
      setCurrentIndex(TOOLS_TAB);
      toolsFilterController.select(groupKey);
    },
    [toolsFilterController],
  );

  // Built once: every rebuild shows the same four pages.
  const [tabList] = useState<readonly MainTabItem[]>(() => [
    {
      label: '首页',
      icon: { name: 'home', variant: 'outlined' },
      activeIcon: { name: 'home', variant: 'rounded' },
      page: <HomePage onOpenToolsFilter={openToolsFilter} />,
    },
    {
      label: '工具',
      icon: { name: 'grid_view', variant: 'outlined' },
      activeIcon: { name: 'grid_view', variant: 'rounded' },
      page: <ToolsPage filterController={toolsFilterController} />,
    },
    {
      label: '收藏',
      icon: { name: 'star_border', variant: 'rounded' },
      activeIcon: { name: 'star', variant: 'rounded' },
      page: <FavoritePage />,
    },
    {
      label: '我的',
      icon: { name: 'person_outline', variant: 'rounded' },
      activeIcon: { name: 'person', variant: 'rounded' },
      page: <MinePage />,
    },
  ]);

  useEffect(() => () => toolsFilterController.dispose(), [toolsFilterController]);

  usePopGuard(false, (didPop) => {
    if (didPop) return;
    system.leaveApp().catch((error: unknown) => debugPrint(`[Main] leaving the app failed: ${String(error)}`));
  });

  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: argb(0xfff5f7fb) }}>
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        {tabList.map((tab, index) => (
          // Hidden tabs stay laid out (not display: none), so their scroll positions hold.
          <div
            key={tab.label}
            role="tabpanel"
            aria-label={tab.label}
            inert={index !== currentIndex}
            style={{ position: 'absolute', inset: 0, visibility: index === currentIndex ? undefined : 'hidden' }}
          >
            {tab.page}
          </div>
        ))}
      </div>
      <nav
        role="tablist"
        style={{
          flexShrink: 0,
          height: `calc(${screen.h(72)}px + env(safe-area-inset-bottom))`,
          paddingBottom: 'env(safe-area-inset-bottom)',
          background: '#ffffff',
          borderTop: `1px solid ${argb(0xffe5e9f0)}`,
          display: 'flex',
        }}
      >
        {tabList.map((tab, index) => (
          <BottomNavItem
            key={tab.label}
            icon={index === currentIndex ? tab.activeIcon : tab.icon}
            label={tab.label}
            selected={index === currentIndex}
            onTap={() => setCurrentIndex(index)}
          />
        ))}
      </nav>
    </div>
  );
}

const ACTIVE_COLOR = 0xff1677ff;
const INACTIVE_COLOR = 0xffa0a8b5;

function BottomNavItem({
  icon,
  label,
  selected,
  onTap,
}: {
  icon: IconGlyph;
  label: string;
  selected: boolean;
  onTap: () => void;
}) {
  const screen = useScreen();
  const color = argb(selected ? ACTIVE_COLOR : INACTIVE_COLOR);
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      onClick={onTap}
      style={{
        flex: '1 1 0',
        minWidth: 0,
        padding: `${screen.h(8)}px ${screen.w(4)}px`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <span
        style={{
          width: screen.w(72),
          maxWidth: '100%',
          height: screen.h(48),
          borderRadius: screen.r(24),
          background: selected ? argb(0xffeaf2ff) : 'transparent',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          color,
        }}
      >
        <Icon name={icon.name} variant={icon.variant} size={screen.sp(20)} color={color} />
        <span
          className="ellipsis"
          style={{ maxWidth: '100%', marginTop: screen.h(3), fontSize: screen.sp(10), fontWeight: 700, lineHeight: 1.0, textAlign: 'center' }}
        >
          {label}
        </span>
      </span>
    </button>
  );
}
