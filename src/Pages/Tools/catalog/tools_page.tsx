/*
 * Shows the tool catalog: a pinned row of filter chips above a scrolling list of cards, where
 * tapping a tile opens its tool. A chip tap and a request through the controller meet in
 * handleFilterSelected, which asks filterSelection whether anything should happen. If so, it
 * stores the filter and bumps a counter; the new render rebuilds the list from catalogEntries, and
 * a layout effect then scrolls to the top. The controller must outlive the subscription the page
 * makes, and a key counts only when it is selected while the page is listening.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { ToolEntry } from '../../../constants/tool_entry';
import { argb } from '../../../platform/toolkit/color';
import { ChangeNotifier } from '../../../platform/toolkit/change_notifier';
import { useNavigator } from '../../../platform/toolkit/navigator';
import { useScreen } from '../../../platform/toolkit/screen';
import { AndroidChannelFeedAd } from '../../../widgets/union_ad_feed_ad';
import { Gap } from '../../../widgets/gap';
import { IconBadge } from '../../../widgets/icon_badge';
import { TabPageScaffold } from '../../../widgets/tab_page';
import { textStyle } from '../../../widgets/text_style';
import { insets, WhiteCard } from '../../../widgets/white_card';
import {
  ALL_TOOLS_FILTER,
  catalogEntries,
  externalFilterKey,
  filterSelection,
  toolFilters,
  type ToolGroupData,
} from './tools_catalog';
import { AppColors } from '../../../widgets/app_colors';

// Carries a group key from the home page, through the main page, to the catalog.
export class ToolsFilterController extends ChangeNotifier {
  selectedGroup: string | null = null;

  // Notifies on every call, also with the key already stored.
  select(groupKey: string): void {
    // The key is stored before notifying, because the page's listener gets no argument and reads
    // this field.
    this.selectedGroup = groupKey;
    this.notifyListeners();
  }
}

// The "工具" tab: all twenty tools in group cards under a pinned bar of filter chips.
export function ToolsPage({ filterController }: { filterController: ToolsFilterController }) {
  const screen = useScreen();
  const scrollRef = useRef<HTMLDivElement>(null);
  const [selectedFilter, setSelectedFilter] = useState(ALL_TOOLS_FILTER);
  // Mirrors the filter state but changes at once. Two requests that arrive before the next render
  // are then both compared with the newest filter, not with the one captured by the last render.
  const selectedRef = useRef(selectedFilter);
  // Bumped whenever the list must jump to the top once the new filter is on screen.
  const [scrollTopRequest, setScrollTopRequest] = useState(0);

  // Chips leave shouldScrollTop off, so tapping the chosen chip does nothing. Outside requests set
  // it, so the group already on show still jumps to the top.
  const handleFilterSelected = (key: string, shouldScrollTop = false) => {
    const selection = filterSelection(selectedRef.current, key, shouldScrollTop);
    if (!selection) return;
    selectedRef.current = selection.filter;
    setSelectedFilter(selection.filter);
    // A counter rather than a flag: a repeated request for the same filter leaves selectedFilter
    // unchanged, and only a new number makes the scroll effect run again.
    setScrollTopRequest((count) => count + 1);
  };
  // Lets the listener call the handler of the latest render, so the subscription need not be
  // renewed on each render.
  const handleFilterSelectedRef = useRef(handleFilterSelected);
  handleFilterSelectedRef.current = handleFilterSelected;

  useEffect(() => {
    // Only requests made from now on count: the key stored before is not read.
    const onExternalFilterSelected = () => {
      // An unknown key gives null and is dropped, leaving both the filter and the scroll position
      // alone.
      const key = externalFilterKey(filterController.selectedGroup);
      if (key !== null) handleFilterSelectedRef.current(key, true);
    };
    filterController.addListener(onExternalFilterSelected);
    // Removal needs the very function that was added, which is why the listener is a constant
    // inside the effect. A page given another controller leaves the old one first.
    return () => filterController.removeListener(onExternalFilterSelected);
  }, [filterController]);

  // Runs after the new list is in the DOM but before the browser paints, so the new cards do not
  // flash at the old scroll offset. On the first render the counter is 0 and the position is left
  // alone.
  useLayoutEffect(() => {
    if (scrollTopRequest > 0 && scrollRef.current) scrollRef.current.scrollTop = 0;
  }, [scrollTopRequest]);

  return (
    <TabPageScaffold title="工具" subtitle="按类别浏览所有工具" scrollRef={scrollRef}>
      <div
        style={{
          position: 'sticky',
          top: 0,
          zIndex: 1,
          height: screen.h(60),
          padding: insets(screen, 16, 16, 16, 0),
          background: argb(AppColors.pageBackground),
        }}
      >
        <ToolFilterBar selected={selectedFilter} onSelected={(key) => handleFilterSelected(key)} />
      </div>
      <div style={{ padding: insets(screen, 16, 16, 16, 16) }}>
        {catalogEntries(selectedFilter).map((entry, index) => {
          // The summary, gaps and feed have no identity of their own, so their position serves as
          // key. Group cards use the group key and stay the same element when a filter change
          // moves them.
          switch (entry.kind) {
            case 'summary':
              return <ToolSummaryCard key={index} />;
            case 'gap':
              return <Gap key={index} height={16} />;
            case 'feed':
              // The feed sits at index 12 under "全部" and at index 0 under "记录", so switching
              // between these two mounts a new ad block.
              return <AndroidChannelFeedAd key={index} margin={0} radius={screen.r(22)} />;
            case 'group':
              return <ToolGroupCard key={entry.group.key} group={entry.group} />;
          }
        })}
      </div>
    </TabPageScaffold>
  );
}

/**
 * Keeps no state: the page owns the selected key, and a tap only reports the chip's own key
 * upward. The heights depend on each other: 44 units less a padding of 6 above and below leaves
 * the 32 that a chip takes.
 */
function ToolFilterBar({ selected, onSelected }: { selected: string; onSelected: (key: string) => void }) {
  const screen = useScreen();
  return (
    <div
      role="group"
      aria-label="工具分类"
      style={{
        height: screen.h(44),
        padding: insets(screen, 10, 6, 10, 6),
        background: '#ffffff',
        border: `0.5px solid ${argb(AppColors.hairline)}`,
        borderRadius: screen.r(16),
        display: 'flex',
        // Seven equal chips always fill the one row.
        gap: screen.w(5),
      }}
    >
      {toolFilters.map((key) => (
        <ToolFilterChip key={key} label={key} selected={key === selected} onTap={() => onSelected(key)} />
      ))}
    </div>
  );
}

/**
 * A flex basis of 0 with minWidth 0 gives the chips equal widths whatever their label length, and
 * lets a label that is too long end in an ellipsis instead of widening its chip. The aria-pressed
 * value carries the selection for assistive technology, as colour alone would not.
 */
function ToolFilterChip({ label, selected, onTap }: { label: string; selected: boolean; onTap: () => void }) {
  const screen = useScreen();
  return (
    <button
      type="button"
      aria-pressed={selected}
      onClick={onTap}
      className="ellipsis"
      style={{
        flex: '1 1 0',
        minWidth: 0,
        height: screen.h(32),
        borderRadius: screen.r(16),
        background: selected ? argb(AppColors.brandBlue) : 'transparent',
        ...textStyle(screen, 13, 800, selected ? AppColors.white : AppColors.secondaryText, 1.18),
      }}
    >
      {label}
    </button>
  );
}

/**
 * The card has a fixed height of 116, so the title is held to one line and the description is
 * clamped to two. The zero minWidth lets the text column shrink, while the spacer and the badge
 * keep their widths.
 */
function ToolSummaryCard() {
  const screen = useScreen();
  return (
    <WhiteCard height={116} padding={insets(screen, 18, 22, 24, 22)} style={{ display: 'flex', alignItems: 'center' }}>
      <div style={{ flex: 1, minWidth: 0 }}>
        <h2 className="ellipsis" style={textStyle(screen, 22, 800, AppColors.text, 1.18)}>
          完整工具箱
        </h2>
        <p
          style={{
            ...textStyle(screen, 12, 500, AppColors.secondaryText, 1.35),
            marginTop: screen.h(6),
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          常用工具都在这里，打开就能处理图片、整理文本和完成换算。
        </p>
      </div>
      <div style={{ width: screen.w(12), flexShrink: 0 }} />
      <ToolCountBadge />
    </WhiteCard>
  );
}

function ToolCountBadge() {
  const screen = useScreen();
  return (
    <div
      style={{
        width: screen.w(86),
        height: screen.h(60),
        flexShrink: 0,
        background: argb(AppColors.blueTint),
        borderRadius: screen.r(18),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {/* A fixed text, not a count of the table. */}
      <span style={textStyle(screen, 29, 800, AppColors.brandBlue, 1.0)}>20</span>
      <span style={{ ...textStyle(screen, 11, 700, AppColors.secondaryText, 1.0), marginTop: screen.h(4) }}>个工具</span>
    </div>
  );
}

/**
 * The group's height is a minimum, so the card can grow with its rows. The labelled section gives
 * the card the region role and name by which it can be found. Rows are keyed by their first tool's
 * route, so a row without tools would throw here.
 */
function ToolGroupCard({ group }: { group: ToolGroupData }) {
  const screen = useScreen();
  return (
    <WhiteCard minHeight={group.minHeight} padding={insets(screen, 18, 16, 18, 16)}>
      <section aria-label={group.title}>
        <div style={{ height: screen.h(42) }}>
          <h2 className="ellipsis" style={textStyle(screen, 17, 800, AppColors.text, 1.2)}>
            {group.title}
          </h2>
          <p className="ellipsis" style={{ ...textStyle(screen, 12, 500, AppColors.secondaryText, 1.2), marginTop: screen.h(4) }}>
            {group.description}
          </p>
        </div>
        <div style={{ display: 'flex', flexDirection: 'column', gap: screen.h(12), marginTop: screen.h(12) }}>
          {group.rows.map((row) => (
            <div key={row[0].route} style={{ display: 'flex', gap: screen.w(10) }}>
              {row.map((tool) => (
                <ToolTile key={tool.route} tool={tool} />
              ))}
            </div>
          ))}
        </div>
      </section>
    </WhiteCard>
  );
}

/**
 * Tiles in a row share its width equally, and a tool alone in its row, such as "字数统计", fills it.
 * The route must be one the navigator knows. The result of the push is not awaited, so nothing
 * comes back from the tool to the catalog.
 */
function ToolTile({ tool }: { tool: ToolEntry }) {
  const screen = useScreen();
  const navigator = useNavigator();
  return (
    <button
      type="button"
      onClick={() => void navigator.pushNamed(tool.route)}
      style={{
        flex: '1 1 0',
        minWidth: 0,
        minHeight: screen.h(54),
        padding: insets(screen, 10, 9, 10, 9),
        background: argb(AppColors.greyFill),
        borderRadius: screen.r(14),
        display: 'flex',
        alignItems: 'center',
        textAlign: 'left',
      }}
    >
      <IconBadge icon={tool.icon} iconColor={tool.color} backgroundColor={tool.backgroundColor} size={30} iconSize={16} radius={10} />
      <span style={{ flex: 1, minWidth: 0, marginLeft: screen.w(8), display: 'flex', flexDirection: 'column' }}>
        <span className="ellipsis" style={textStyle(screen, 13, 800, AppColors.text, 1.18)}>
          {tool.title}
        </span>
        <span className="ellipsis" style={{ ...textStyle(screen, 11, 500, AppColors.mutedText, 1.18), marginTop: screen.h(3) }}>
          {tool.subtitle}
        </span>
      </span>
    </button>
  );
}
