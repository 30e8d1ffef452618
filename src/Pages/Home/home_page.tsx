/*
 * Lays out the home tab as a column of cards built from the fixed tool lists, and looks for a
 * forced update once the page has appeared. Taps on tools end in one navigator push by route name,
 * while category taps are handed to the parent through onOpenToolsFilter. The page's own state is
 * the index of the featured batch; the tiles and rows below it hold none and only report taps. The
 * update check runs beside all this and tests again after each wait whether the page is still on
 * top.
 */
import { useEffect, useRef, useState, type MouseEvent, type ReactNode } from 'react';
import type { ToolEntry } from '../../constants/tool_entry';
import { argb } from '../../platform/toolkit/color';
import { Icon } from '../../platform/toolkit/icon';
import { useMounted } from '../../platform/toolkit/mounted';
import { useNavigator, useRoute } from '../../platform/toolkit/navigator';
import { useScreen } from '../../platform/toolkit/screen';
import { AppUpdateService } from '../../services/app_update_service';
import { AndroidChannelFeedAd } from '../../widgets/union_ad_feed_ad';
import { Gap } from '../../widgets/gap';
import { IconBadge } from '../../widgets/icon_badge';
import { TabPageScaffold } from '../../widgets/tab_page';
import { textStyle } from '../../widgets/text_style';
import { insets, WhiteCard } from '../../widgets/white_card';
import {
  categories,
  commonTools,
  newToolIcon,
  newTools,
  nextFeaturedBatch,
  rankItems,
  visibleFeatureTools,
  type CategoryItem,
  type NewTool,
  type RankItem,
  type ToolLine,
} from './home_tools';
import { IMAGE_COMPRESS_ROUTE } from '../Tools/image_compress/image_compress_route';
import { AppColors } from '../../widgets/app_colors';

// The "首页" tab: a fixed showcase of the tools. Once, after its first frame, it runs
// the forced-update check.
export function HomePage({ onOpenToolsFilter }: { onOpenToolsFilter: (groupKey: string) => void }) {
  const screen = useScreen();
  const navigator = useNavigator();
  const mounted = useMounted();
  const route = useRoute();
  // The effect's closure outlives the render that made it, so a plain route.isCurrent would stay
  // at its first value. The ref is rewritten on every render, which lets the check see that a tool
  // has been opened since.
  const isCurrent = useRef(route.isCurrent);
  isCurrent.current = route.isCurrent;
  // The action below passes nextFeaturedBatch itself to the setter, so React calls it with the
  // latest index and two quick taps advance two steps.
  const [featuredBatchIndex, setFeaturedBatchIndex] = useState(0);

  // Effects run after the commit, so the check never holds up the first render. It depends only on
  // the mounted ref and the navigator: picking another batch or returning from a tool does not
  // repeat it as long as those two keep their identity.
  useEffect(() => {
    // Shown only while the page is still there and nothing has been opened above it.
    const stillOnTop = () => mounted.current && isCurrent.current;
    const maybeShowForceUpdateDialog = async () => {
      if (!stillOnTop()) return;
      const info = await AppUpdateService.instance.checkForceUpdate();
      // A null answer means there is nothing to show. If the page was left or covered during the
      // check, the answer is dropped, and coming back does not bring the dialog up later.
      if (!stillOnTop() || !info) return;
      // Few starts find a newer build: the dialog's code is fetched only then.
      const { showForceUpdateDialog } = await import('../../widgets/force_update_dialog');
      // Loading the dialog's code is a second wait in which a tool can be opened, so the earlier
      // test no longer holds and is made again.
      if (!stillOnTop()) return;
      await showForceUpdateDialog(navigator, info);
    };
    void maybeShowForceUpdateDialog();
  }, [mounted, navigator]);

  const openRoute = (name: string) => void navigator.pushNamed(name);
  // Used by both the hero card and the button inside it, so the two lead to the same page.
  const openImageCompress = () => openRoute(IMAGE_COMPRESS_ROUTE);
  // Shown as two rows, the first two tools and then the rest: a, b, c, d becomes a, b over c, d.
  // Each row takes its key from its first tool, so a batch needs at least three; with two, the
  // second row would be empty and reading its route would throw.
  const featured = visibleFeatureTools(featuredBatchIndex);

  // The common and new tools are read by the fixed indexes 0 and 1, not mapped. Each list needs
  // two entries, and a third would not appear. The "2 个实用工具" label is plain text too, so it has to
  // be changed along with the layout.
  return (
    <TabPageScaffold title="首页" subtitle="干净好用的免费工具箱">
      <div style={{ padding: insets(screen, 16, 16, 16, 24) }}>
        <WhiteCard
          onBackgroundTap={openImageCompress}
          padding={insets(screen, 21, 15, 25, 15)}
          minHeight={154}
          style={{ display: 'flex', alignItems: 'center' }}
        >
          <div style={{ flex: 1, minWidth: 0 }}>
            <p style={textStyle(screen, 12, 800, AppColors.blue, 1.18)}>今日精选</p>
            <h2 style={{ ...textStyle(screen, 26, 800, AppColors.text, 1.18), marginTop: screen.h(8) }}>图片压缩</h2>
            <p style={{ ...textStyle(screen, 13, 500, AppColors.secondaryText, 1.18), marginTop: screen.h(6) }}>减小图片体积，保留清晰度。</p>
            <button
              type="button"
              onClick={(event: MouseEvent) => {
                // The card under the button opens the same page: open it once.
                event.stopPropagation();
                openImageCompress();
              }}
              style={{
                ...textStyle(screen, 13, 800, AppColors.white),
                marginTop: screen.h(13),
                width: screen.w(104),
                height: screen.h(32),
                borderRadius: screen.r(16),
                background: argb(AppColors.blue),
              }}
            >
              开始使用
            </button>
          </div>
          <IconBadge icon={{ name: 'image', variant: 'outlined' }} iconColor={AppColors.blue} backgroundColor={AppColors.blueTint} size={64} iconSize={30} radius={22} />
        </WhiteCard>
        <Gap height={16} />
        <WhiteCard padding={insets(screen, 18, 16, 18, 18)}>
          <SectionHeader title="常用工具" actionText="更少入口，更快触达" actionColor={AppColors.secondaryText} />
          <Gap height={10} />
          <ToolLineItem tool={commonTools[0]} onOpen={openRoute} />
          <div style={{ height: 6, display: 'flex', alignItems: 'center' }}>
            <div style={{ height: 1, width: '100%', background: argb(AppColors.hairline) }} />
          </div>
          <ToolLineItem tool={commonTools[1]} onOpen={openRoute} />
        </WhiteCard>
        <Gap height={16} />
        <AndroidChannelFeedAd margin={0} radius={screen.r(16)} />
        <Gap height={16} />
        <SectionCard>
          <SectionHeader title="热门分类" actionText="全部" actionColor={AppColors.blue} onAction={() => onOpenToolsFilter('全部')} />
          <Gap height={14} />
          <TileRow gap={6}>
            {categories.map((item) => (
              <CategoryTile key={item.groupKey} item={item} onTap={() => onOpenToolsFilter(item.groupKey)} />
            ))}
          </TileRow>
        </SectionCard>
        <Gap height={16} />
        <SectionCard>
          <SectionHeader
            title="精选工具"
            subtitle="常用功能，直接打开"
            actionText="换一批"
            actionColor={AppColors.blue}
            onAction={() => setFeaturedBatchIndex(nextFeaturedBatch)}
          />
          <Gap height={14} />
          <section aria-label="精选工具">
            {[featured.slice(0, 2), featured.slice(2)].map((row, index) => (
              <div key={row[0].route} style={{ marginTop: index > 0 ? screen.h(10) : 0 }}>
                <TileRow gap={10}>
                  {row.map((tool) => (
                    <FeatureToolTile key={tool.route} tool={tool} onTap={() => openRoute(tool.route)} />
                  ))}
                </TileRow>
              </div>
            ))}
          </section>
        </SectionCard>
        <Gap height={16} />
        <SectionCard>
          <SectionHeader title="本周上新" actionText="2 个实用工具" actionColor={AppColors.secondaryText} />
          <div style={{ height: 12 }} />
          <NewToolItem tool={newTools[0]} onOpen={openRoute} />
          <div style={{ height: 12 }} />
          <NewToolItem tool={newTools[1]} onOpen={openRoute} />
        </SectionCard>
        <Gap height={16} />
        <SectionCard>
          <SectionHeader title="效率榜单" actionText="近 7 天" actionColor={AppColors.secondaryText} />
          <Gap height={12} />
          <TileRow gap={10}>
            {rankItems.map((item) => (
              <RankTile key={item.route} item={item} onTap={() => openRoute(item.route)} />
            ))}
          </TileRow>
        </SectionCard>
      </div>
    </TabPageScaffold>
  );
}

// The white card of the lower sections: smaller corners than the cards above.
function SectionCard({ children }: { children: ReactNode }) {
  const screen = useScreen();
  return (
    <WhiteCard radius={16} padding={insets(screen, 18, 16, 18, 16)}>
      {children}
    </WhiteCard>
  );
}

/**
 * The action text is a button only when onAction is given; otherwise it is a plain span, so labels
 * such as "近 7 天" are not announced or focused as controls.
 */
function SectionHeader({
  title,
  subtitle,
  actionText,
  actionColor,
  onAction,
}: {
  title: string;
  /**
   * Tested against undefined, so an empty string would still add a paragraph and its margin.
   */
  subtitle?: string;
  actionText: string;
  actionColor: number;
  onAction?: () => void;
}) {
  const screen = useScreen();
  // One style for both forms of the action, so a header looks the same whether or not it can be
  // tapped.
  const action = textStyle(screen, 12, 400, actionColor, 1.18);
  return (
    <div style={{ display: 'flex', alignItems: 'center' }}>
      <div style={{ flex: 1, minWidth: 0 }}>
        <h2 style={textStyle(screen, 15, 700, AppColors.text, 1.18)}>{title}</h2>
        {subtitle !== undefined && <p style={{ ...textStyle(screen, 11, 400, AppColors.secondaryText, 1.18), marginTop: screen.h(2) }}>{subtitle}</p>}
      </div>
      {onAction ? (
        <button type="button" onClick={onAction} style={action}>
          {actionText}
        </button>
      ) : (
        <span style={action}>{actionText}</span>
      )}
    </div>
  );
}

// Tiles sharing a row's width equally.
function TileRow({ gap, children }: { gap: number; children: ReactNode }) {
  const screen = useScreen();
  // Sets only the spacing. The equal widths come from the children, which must carry tileButton's
  // flex values.
  return <div style={{ display: 'flex', gap: screen.w(gap) }}>{children}</div>;
}

/**
 * A basis of 0 makes the tiles share the row without regard to their text: three tiles with gaps
 * of 6 each get a third of the width less 12. The zero minWidth lets a tile shrink below its
 * longest text, so the ellipsis can work. The const assertion keeps the values as literals, which
 * the style type requires.
 */
const tileButton = { flex: '1 1 0', minWidth: 0, display: 'flex', textAlign: 'left' } as const;

/**
 * The title has a fixed width and may not shrink, so the subtitles of both lines start at the same
 * place. The subtitle takes what is left and is cut when too long.
 */
function ToolLineItem({ tool, onOpen }: { tool: ToolLine; onOpen: (route: string) => void }) {
  const screen = useScreen();
  return (
    <button
      type="button"
      onClick={() => onOpen(tool.route)}
      style={{ width: '100%', height: screen.h(40), display: 'flex', alignItems: 'center', textAlign: 'left' }}
    >
      <IconBadge icon={tool.icon} iconColor={tool.iconColor} backgroundColor={tool.backgroundColor} size={30} iconSize={14} radius={10} />
      <span style={{ ...textStyle(screen, 14, 800, AppColors.text), width: screen.w(84), marginLeft: screen.w(10), flexShrink: 0 }}>{tool.title}</span>
      <span className="ellipsis" style={{ ...textStyle(screen, 12, 500, AppColors.secondaryText), flex: 1, minWidth: 0, textAlign: 'right' }}>
        {tool.subtitle}
      </span>
      <Icon name="chevron_right" variant="rounded" size={screen.sp(16)} color={argb(AppColors.mutedText)} style={{ marginLeft: screen.w(10) }} />
    </button>
  );
}

// A tile filled with its accent's pale colour, its content centred in a column.
function AccentTile({
  height,
  backgroundColor,
  onTap,
  children,
}: {
  /**
   * In design units; the tile scales it with screen.h, so callers pass the plain number.
   */
  height: number;
  backgroundColor: number;
  onTap: () => void;
  children: ReactNode;
}) {
  // tileButton is spread first, so the column direction and centring are added to the shared flex
  // values. Its left text alignment stays, but the children are centred as flex items.
  const screen = useScreen();
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        ...tileButton,
        height: screen.h(height),
        background: argb(backgroundColor),
        borderRadius: screen.r(14),
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {children}
    </button>
  );
}

/**
 * The column centres its items instead of stretching them, so the title would be as wide as its
 * text. The maxWidth of 100% holds it to the tile and lets a long title end in an ellipsis.
 */
function CategoryTile({ item, onTap }: { item: CategoryItem; onTap: () => void }) {
  const screen = useScreen();
  return (
    <AccentTile height={58} backgroundColor={item.backgroundColor} onTap={onTap}>
      <IconBadge icon={item.icon} iconColor={item.color} backgroundColor={AppColors.white} size={24} iconSize={14} radius={8} />
      <span className="ellipsis" style={{ ...textStyle(screen, 11, 600, AppColors.text), marginTop: screen.h(6), maxWidth: '100%' }}>
        {item.title}
      </span>
    </AccentTile>
  );
}

// Title over a one-line subtitle, both cut with an ellipsis.
function TitleAndSubtitle({ title, subtitle, gap }: { title: string; subtitle: string; gap: number }) {
  // Made of spans because it sits inside buttons, where paragraphs and divs are not valid content.
  // It fills the width left by its neighbours, and minWidth 0 lets it narrow until the text is
  // cut.
  const screen = useScreen();
  return (
    <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
      <span className="ellipsis" style={textStyle(screen, 12, 700, AppColors.text, 1.18)}>
        {title}
      </span>
      <span className="ellipsis" style={{ ...textStyle(screen, 10, 400, AppColors.secondaryText, 1.2), marginTop: screen.h(gap) }}>
        {subtitle}
      </span>
    </span>
  );
}

/**
 * Unlike the accent tiles this one keeps tileButton's row direction, with the badge on the left
 * and the text in the remaining width. The fill is the same grey for every tool; the tool's own
 * colours go to the badge.
 */
function FeatureToolTile({ tool, onTap }: { tool: ToolEntry; onTap: () => void }) {
  const screen = useScreen();
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        ...tileButton,
        height: screen.h(62),
        padding: screen.w(10),
        background: argb(AppColors.greyFill),
        borderRadius: screen.r(14),
        alignItems: 'center',
        gap: screen.w(9),
      }}
    >
      <IconBadge icon={tool.icon} iconColor={tool.color} backgroundColor={tool.backgroundColor} size={32} iconSize={16} radius={10} />
      <TitleAndSubtitle title={tool.title} subtitle={tool.subtitle} gap={3} />
    </button>
  );
}

/**
 * The icon is looked up from the tool's title, not stored with the entry, so changing a title can
 * change its icon. The tag pill may not shrink, so a long title or subtitle gives way to it.
 */
function NewToolItem({ tool, onOpen }: { tool: NewTool; onOpen: (route: string) => void }) {
  const screen = useScreen();
  return (
    <button
      type="button"
      onClick={() => onOpen(tool.route)}
      style={{ width: '100%', height: screen.h(34), display: 'flex', alignItems: 'center', gap: screen.w(10), textAlign: 'left' }}
    >
      <IconBadge icon={newToolIcon(tool.title)} iconColor={AppColors.blue} backgroundColor={AppColors.blueTint} size={30} iconSize={15} radius={10} />
      <TitleAndSubtitle title={tool.title} subtitle={tool.subtitle} gap={2} />
      <span
        style={{
          width: screen.w(30),
          height: screen.h(22),
          flexShrink: 0,
          borderRadius: screen.r(11),
          background: argb(AppColors.greenTint),
          display: 'inline-flex',
          alignItems: 'center',
          justifyContent: 'center',
          ...textStyle(screen, 10, 700, AppColors.green),
        }}
      >
        {tool.tag}
      </span>
    </button>
  );
}

/**
 * The count stands out by its size and the item's colour, while the title and unit keep the common
 * text colours. None of the three lines is cut with an ellipsis, so the texts have to be short
 * enough for a shared row.
 */
function RankTile({ item, onTap }: { item: RankItem; onTap: () => void }) {
  const screen = useScreen();
  return (
    <AccentTile height={76} backgroundColor={item.backgroundColor} onTap={onTap}>
      <span style={textStyle(screen, 11, 700, AppColors.text)}>{item.title}</span>
      <span style={{ ...textStyle(screen, 18, 800, item.color, 1.0), marginTop: screen.h(4) }}>{item.count}</span>
      <span style={{ ...textStyle(screen, 10, 400, AppColors.secondaryText), marginTop: screen.h(4) }}>{item.unit}</span>
    </AccentTile>
  );
}
