import { useRef, type MouseEvent } from 'react';
import { clock } from '../../platform/clock';
import { debugPrint } from '../../platform/log';
import { argb } from '../../platform/toolkit/color';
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

const STAR_GLYPH = { name: 'star_border', variant: 'rounded' } as const;

// Once a card is gone the next one moves up into its place, under the finger, so the
// second tap of a double tap or a double click would unstar that tool too. For this long
// after a removal that star takes no tap: it covers a phone's double-tap window (300 ms)
// and the usual double-click time of a desktop (500 ms). Every other star acts at once.
const DOUBLE_TAP_MICROS = 500_000;

// The star that moved into a removed card's place, and when.
interface MovedUpStar {
  routeName: string;
  atMicros: number;
}

// The "收藏" tab: the starred tools in starring order. It follows every change of the
// favourites, wherever it was made.
export function FavoritePage() {
  const screen = useScreen();
  const service = useToolFavorites();
  const mounted = useMounted();
  const tools = service.favoriteTools;
  const movedUp = useRef<MovedUpStar | null>(null);

  const cancelFavorite = async (tool: FavoriteToolInfo) => {
    const moved = movedUp.current;
    if (moved?.routeName === tool.routeName) {
      // A clock set back since that removal leaves the star free.
      const sinceRemoval = clock.nowMicros() - moved.atMicros;
      if (sinceRemoval >= 0 && sinceRemoval < DOUBLE_TAP_MICROS) return;
    }
    const place = tools.findIndex((shown) => shown.routeName === tool.routeName);
    let removed: boolean;
    try {
      removed = await service.removeFavorite(tool.routeName);
    } catch (error) {
      debugPrint(`[Favorite] remove failed: ${String(error)}`);
      return;
    }
    if (!removed) return;
    const next = service.favoriteTools[place];
    movedUp.current = next ? { routeName: next.routeName, atMicros: clock.nowMicros() } : null;
    if (mounted.current) void LightDialog.showToast('已取消收藏');
  };

  const feedAd = <AndroidChannelFeedAd margin={0} radius={screen.r(22)} />;
  return (
    <TabPageScaffold title="收藏" subtitle="把常用工具放在手边">
      <div style={{ padding: insets(screen, 16, 16, 16, 24) }}>
        <FavoriteSummaryCard count={tools.length} />
        <Gap height={16} />
        {tools.length > 0 ? (
          <>
            {feedAd}
            <Gap height={16} />
            <FavoriteToolList tools={tools} onRemove={(tool) => void cancelFavorite(tool)} />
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

function FavoriteToolList({ tools, onRemove }: { tools: FavoriteToolInfo[]; onRemove: (tool: FavoriteToolInfo) => void }) {
  const screen = useScreen();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: screen.h(16) }}>
      {tools.map((tool) => (
        <FavoriteToolCard key={tool.routeName} tool={tool} onRemove={onRemove} />
      ))}
    </div>
  );
}

function FavoriteToolCard({ tool, onRemove }: { tool: FavoriteToolInfo; onRemove: (tool: FavoriteToolInfo) => void }) {
  const screen = useScreen();
  const navigator = useNavigator();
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
          onRemove(tool);
        }}
        style={{ padding: screen.w(8), display: 'inline-flex' }}
      >
        <Icon name={STAR_GLYPH.name} variant={STAR_GLYPH.variant} size={screen.sp(19)} color={argb(AppColors.orange)} />
      </button>
    </WhiteCard>
  );
}
