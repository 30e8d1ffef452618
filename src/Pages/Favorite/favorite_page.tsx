/*
 * Renders the favourites tab from the list that useToolFavorites supplies, so the page keeps no
 * copy of its own. A tap on a card's star goes up from FavoriteToolCard through FavoriteToolList
 * to cancelFavorite, which asks the service to remove the tool and then holds the tapped spot. The
 * shorter list comes back through the service on a later render. The summary card takes just the
 * count, and an empty list swaps the cards for a hint.
 */
import type { MouseEvent } from 'react';
import { debugPrint } from '../../platform/log';
import { argb } from '../../platform/toolkit/color';
import { tapSpotOf, useSameSpotTapHold, type TapSpot } from '../../platform/toolkit/double_tap';
import { Icon } from '../../platform/toolkit/icon';
import { useMounted } from '../../platform/toolkit/mounted';
import { useNavigator } from '../../platform/toolkit/navigator';
import { useScreen } from '../../platform/toolkit/screen';
import { useToolFavorites, type FavoriteToolInfo } from '../../services/tool_favorite_service';
import { LightDialog } from '../../widgets/light_dialog';
import { AndroidChannelFeedAd } from '../../widgets/union_ad_feed_ad';
import { Gap } from '../../widgets/gap';
import { IconBadge } from '../../widgets/icon_badge';
import { TabPageScaffold } from '../../widgets/tab_page';
import { textStyle } from '../../widgets/text_style';
import { insets, WhiteCard } from '../../widgets/white_card';
import { AppColors } from '../../widgets/app_colors';

/**
 * Shared by the summary badge, the empty card's badge and the star button on each tool card, so a
 * change here shows in all three.
 */
const STAR_GLYPH = { name: 'star_border', variant: 'rounded' } as const;

// Unstars a tool from its card's star, tapped at `spot`.
type RemoveTool = (tool: FavoriteToolInfo, spot: TapSpot | null) => void;

// The "收藏" tab: the starred tools in starring order. It follows every change of the
// favourites, wherever it was made.
export function FavoritePage() {
  const screen = useScreen();
  const service = useToolFavorites();
  const mounted = useMounted();
  const tools = service.favoriteTools;
  // Once a card is gone the cards below move up into its place, or at the end of a
  // scrolled list the cards above slide down, so the second tap of a double tap would
  // act on another card.
  const sameSpot = useSameSpotTapHold();

  // Waits for the service before anything reacts. A thrown error is logged and ends the call with
  // the card still listed; a false result ends it silently. The try covers the removal alone, so
  // an error from the hold or the toast is not logged as a failed removal.
  const cancelFavorite = async (tool: FavoriteToolInfo, spot: TapSpot | null) => {
    let removed: boolean;
    try {
      removed = await service.removeFavorite(tool.routeName);
    } catch (error) {
      debugPrint(`[Favorite] remove failed: ${String(error)}`);
      return;
    }
    if (!removed) return;
    // Comes after the two early returns, so a removal that failed or changed nothing leaves the
    // spot free and the same star can be tapped again at once.
    sameSpot.holdSpot(spot);
    // The page may have been unmounted during the await, and the toast is then skipped. The ref is
    // read here rather than before the await to get the present state.
    if (mounted.current) void LightDialog.showToast('已取消收藏');
  };

  // Placed by one branch at a time: above the cards when there are some, below the hint when there
  // are none. The two places are different child positions, so React mounts a new ad when the list
  // becomes empty or gets its first tool.
  const feedAd = <AndroidChannelFeedAd margin={0} radius={screen.r(22)} />;
  return (
    <TabPageScaffold title="收藏" subtitle="把常用工具放在手边">
      <div onClickCapture={sameSpot.onClickCapture} style={{ padding: insets(screen, 16, 16, 16, 24) }}>
        <FavoriteSummaryCard count={tools.length} />
        <Gap height={16} />
        {tools.length > 0 ? (
          <>
            {feedAd}
            <Gap height={16} />
            <FavoriteToolList tools={tools} onRemove={(tool, spot) => void cancelFavorite(tool, spot)} />
          </>
        ) : (
          <>
            <FavoriteEmptyCard />
            <Gap height={16} />
            {feedAd}
          </>
        )}
      </div>
    </TabPageScaffold>
  );
}

function FavoriteSummaryCard({ count }: { count: number }) {
  const screen = useScreen();
  // One offset for both the pill and the badge, which keeps their right edges in line. In unscaled
  // numbers the pill ends at 22 + 34 = 56 and the badge starts at 62, so raising the pill's height
  // by more than 6 makes them overlap.
  const right = screen.w(22);
  return (
    <WhiteCard height={126} style={{ position: 'relative' }}>
      <div style={{ position: 'absolute', left: screen.w(22), top: screen.h(29) }}>
        <p className="ellipsis" style={textStyle(screen, 42, 800, AppColors.text, 1.0)} data-testid="favorite-count">
          {count}
        </p>
        <p style={{ ...textStyle(screen, 13, 600, AppColors.secondaryText), marginTop: screen.h(6) }}>已收藏工具</p>
      </div>
      <div
        className="ellipsis"
        style={{
          position: 'absolute',
          top: screen.h(22),
          right,
          width: screen.w(118),
          height: screen.h(34),
          borderRadius: screen.r(16),
          background: argb(AppColors.greyFill),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          ...textStyle(screen, 12, 800, AppColors.blue),
        }}
      >
        {`最近使用 ${count}`}
      </div>
      <div style={{ position: 'absolute', top: screen.h(62), right }}>
        <IconBadge icon={STAR_GLYPH} iconColor={AppColors.orange} backgroundColor={AppColors.orangeTint} size={42} iconSize={24} radius={15} />
      </div>
    </WhiteCard>
  );
}

function FavoriteEmptyCard() {
  const screen = useScreen();
  return (
    <WhiteCard height={96} padding={insets(screen, 18, 0, 18, 0)} style={{ display: 'flex', alignItems: 'center' }}>
      <IconBadge icon={STAR_GLYPH} iconColor={AppColors.orange} backgroundColor={AppColors.orangeTint} size={42} iconSize={22} radius={15} />
      <div style={{ flex: 1, minWidth: 0, marginLeft: screen.w(14) }}>
        <p className="ellipsis" style={textStyle(screen, 15, 800, AppColors.text)}>
          还没有收藏工具
        </p>
        <p className="ellipsis" style={{ ...textStyle(screen, 12, 500, AppColors.secondaryText), marginTop: screen.h(6) }}>
          进入工具详情页，点亮星标后会显示在这里。
        </p>
      </div>
    </WhiteCard>
  );
}

/**
 * Keyed by routeName, the same value removeFavorite is given, so it must be unique in the list.
 * With it the remaining cards keep their component instances when one above them goes; an index
 * key would hand them on to other tools.
 */
function FavoriteToolList({ tools, onRemove }: { tools: FavoriteToolInfo[]; onRemove: RemoveTool }) {
  const screen = useScreen();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: screen.h(16) }}>
      {tools.map((tool) => (
        <FavoriteToolCard key={tool.routeName} tool={tool} onRemove={onRemove} />
      ))}
    </div>
  );
}

function FavoriteToolCard({ tool, onRemove }: { tool: FavoriteToolInfo; onRemove: RemoveTool }) {
  const screen = useScreen();
  const navigator = useNavigator();
  // Opening uses tool.route while removal uses tool.routeName, so the two are not interchangeable.
  // The push's result is dropped, as the card has nothing to do when the tool closes.
  const openTool = () => void navigator.pushNamed(tool.route);
  return (
    <WhiteCard
      onBackgroundTap={openTool}
      height={66}
      padding={insets(screen, 14, 12, 25, 12)}
      style={{ display: 'flex', alignItems: 'center' }}
    >
      <button
        type="button"
        onClick={(event: MouseEvent) => {
          // The card around this button carries openTool as well, so a click that bubbled on could
          // open the tool twice. The page's onClickCapture still sees the click, because the
          // capture phase runs before this handler.
          event.stopPropagation();
          openTool();
        }}
        style={{ flex: 1, minWidth: 0, alignSelf: 'stretch', display: 'flex', alignItems: 'center', textAlign: 'left' }}
      >
        <IconBadge icon={tool.icon} iconColor={tool.color} backgroundColor={tool.backgroundColor} size={42} iconSize={19} radius={15} />
        <span style={{ flex: 1, minWidth: 0, marginLeft: screen.w(14) }}>
          <span className="ellipsis" style={{ ...textStyle(screen, 15, 800, AppColors.text), display: 'block' }}>
            {tool.title}
          </span>
          <span className="ellipsis" style={{ ...textStyle(screen, 12, 500, AppColors.secondaryText), display: 'block', marginTop: screen.h(4) }}>
            {tool.subtitle}
          </span>
        </span>
      </button>
      <button
        type="button"
        aria-label={`取消收藏${tool.title}`}
        onClick={(event: MouseEvent) => {
          // The star only unstars: the card's own tap opens the tool.
          event.stopPropagation();
          // The spot is taken from the click itself, before the removal starts, and travels with
          // the tool through the await to holdSpot. It may be null, which the RemoveTool type
          // allows for.
          onRemove(tool, tapSpotOf(event));
        }}
        style={{ padding: screen.w(8), display: 'inline-flex' }}
      >
        <Icon name={STAR_GLYPH.name} variant={STAR_GLYPH.variant} size={screen.sp(19)} color={argb(AppColors.orange)} />
      </button>
    </WhiteCard>
  );
}
