import { useCallback, useEffect, useRef, useState, type KeyboardEvent, type ReactNode, type Ref } from 'react';
import { debugPrint } from '../../platform/log';
import { system } from '../../platform/system';
import { argb } from '../../platform/toolkit/color';
import { FINGER_RADIUS, holdTapsWhileOpening } from '../../platform/toolkit/double_tap';
import { Icon, type IconGlyph } from '../../platform/toolkit/icon';
import { usePopGuard } from '../../platform/toolkit/navigator';
import { useScreen } from '../../platform/toolkit/screen';
import { FavoritePage } from '../Favorite/favorite_page';
import { HomePage } from '../Home/home_page';
import { MinePage } from '../Mine/mine_page';
import { ToolsFilterController, ToolsPage } from '../Tools/catalog/tools_page';
import { AppColors } from '../../widgets/app_colors';

/**
 * The label is the button's text, the panel's accessible name and the React key at once, so it
 * must be unique. The page is a ready element rather than a function, so each render hands React
 * the same one.
 */
interface MainTabItem {
  readonly icon: IconGlyph;
  readonly activeIcon: IconGlyph;
  readonly label: string;
  readonly page: ReactNode;
}

const TOOLS_TAB = 1;
// The bar's top line.
const HAIRLINE = 1;

/**
 * These two ids tie a tab button to its panel through aria-controls.
 */
const tabId = (index: number) => `main-tab-${index}`;
const panelId = (index: number) => `main-tab-panel-${index}`;

// The tab an arrow, Home or End key moves to from `index`; the arrows wrap around.
function tabForKey(key: string, index: number, count: number): number | null {
  switch (key) {
    case 'ArrowRight':
      return (index + 1) % count;
    case 'ArrowLeft':
      // Adding count first avoids a negative result: from tab 0 of four this gives 3, while -1 % 4
      // would be -1.
      return (index - 1 + count) % count;
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    default:
      // Null means the key is not ours, and the handler leaves it to the browser.
      return null;
  }
}

// The four tabs above a bottom bar. All four pages stay mounted side by side, so each
// keeps its state and scroll position; back leaves the app on every tab.
export function MainPage() {
  const screen = useScreen();
  const [currentIndex, setCurrentIndex] = useState(0);
  const [toolsFilterController] = useState(() => new ToolsFilterController());
  const tabButtons = useRef<Array<HTMLButtonElement | null>>([]);
  const toolsPanel = useRef<HTMLDivElement>(null);

  const openToolsFilter = useCallback(
    (groupKey: string) => {
      setCurrentIndex(TOOLS_TAB);
      toolsFilterController.select(groupKey);
      // The catalog shows at once under the finger that tapped the home page.
      if (toolsPanel.current) holdTapsWhileOpening(toolsPanel.current);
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

  // Only the selected tab is in the Tab order; the arrow keys move between the tabs.
  const onTabKeyDown = (event: KeyboardEvent) => {
    const next = tabForKey(event.key, currentIndex, tabList.length);
    if (next === null) return;
    event.preventDefault();
    setCurrentIndex(next);
    tabButtons.current[next]?.focus();
  };

  usePopGuard(false, (didPop) => {
    if (didPop) return;
    system.leaveApp().catch((error: unknown) => debugPrint(`[Main] leaving the app failed: ${String(error)}`));
  });

  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: argb(AppColors.pageBackground) }}>
      <main style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        {tabList.map((tab, index) => (
          // Hidden tabs stay laid out (not display: none), so their scroll positions hold.
          <div
            key={tab.label}
            ref={index === TOOLS_TAB ? toolsPanel : undefined}
            id={panelId(index)}
            role="tabpanel"
            aria-label={tab.label}
            inert={index !== currentIndex}
            style={{ position: 'absolute', inset: 0, visibility: index === currentIndex ? undefined : 'hidden' }}
          >
            {tab.page}
          </div>
        ))}
      </main>
      <nav
        aria-label="底部导航"
        style={{
          flexShrink: 0,
          height: `calc(${screen.h(72)}px + env(safe-area-inset-bottom))`,
          paddingBottom: 'env(safe-area-inset-bottom)',
          background: '#ffffff',
          borderTop: `${HAIRLINE}px solid ${argb(AppColors.hairline)}`,
          // Above the tab pages, which are positioned and would stack over it. Chromium
          // gathers the boxes it may aim a finger's tap at from the top down and stops at the
          // first that covers the finger's whole area, such as a card running on under the
          // bar: the cells were never among them (see TabReach).
          position: 'relative',
          zIndex: 1,
        }}
      >
        <div role="tablist" onKeyDown={onTabKeyDown} style={{ height: '100%', display: 'flex' }}>
          {tabList.map((tab, index) => (
            <BottomNavItem
              key={tab.label}
              ref={(button) => {
                tabButtons.current[index] = button;
              }}
              id={tabId(index)}
              controls={panelId(index)}
              icon={index === currentIndex ? tab.activeIcon : tab.icon}
              label={tab.label}
              selected={index === currentIndex}
              onTap={() => setCurrentIndex(index)}
            />
          ))}
        </div>
      </nav>
    </div>
  );
}

function BottomNavItem({
  ref,
  id,
  controls,
  icon,
  label,
  selected,
  onTap,
}: {
  ref: Ref<HTMLButtonElement>;
  id: string;
  controls: string;
  icon: IconGlyph;
  label: string;
  selected: boolean;
  onTap: () => void;
}) {
  const screen = useScreen();
  const color = argb(selected ? AppColors.brandBlue : AppColors.mutedText);
  return (
    <button
      type="button"
      ref={ref}
      id={id}
      role="tab"
      aria-selected={selected}
      aria-controls={controls}
      tabIndex={selected ? 0 : -1}
      onClick={onTap}
      style={{
        flex: '1 1 0',
        minWidth: 0,
        padding: `${screen.h(8)}px ${screen.w(4)}px`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        position: 'relative',
      }}
    >
      <TabReach />
      <span
        style={{
          width: screen.w(72),
          maxWidth: '100%',
          height: screen.h(48),
          borderRadius: screen.r(24),
          background: selected ? argb(AppColors.blueTint) : 'transparent',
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

// Chromium aims a finger's tap at the best clickable box within the finger's contact
// area (at most 32 px across), and favours a small box that the area covers whole, such
// as the title of a tile just above the bar, over the big cell under the finger. This box
// of the cell covers the area of any finger on the cell: it reaches a finger's radius past
// the cell's sides and past the hairline above it, so no box scores better. Clipped to the
// cell, it takes no tap the cell would not take, and a tap aimed at it lands where the
// finger is.
function TabReach() {
  return (
    <span
      aria-hidden="true"
      style={{
        position: 'absolute',
        inset: `${-FINGER_RADIUS - HAIRLINE}px ${-FINGER_RADIUS}px 0`,
        clipPath: `inset(${FINGER_RADIUS + HAIRLINE}px ${FINGER_RADIUS}px 0)`,
      }}
    />
  );
}
