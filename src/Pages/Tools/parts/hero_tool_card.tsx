/*
 * Draws a tool's coloured tile, its title and subtitle, and a star button tied to the favourites
 * by the route. The card keeps no favourite state itself: the binding hook supplies both the
 * current flag and the toggle, so a tap goes to the service and comes back as a new flag. That
 * flag sets both the star's colour and its pressed state.
 */
import type { ReactNode } from 'react';
import { argb } from '../../../platform/toolkit/color';
import { Icon, type IconStyle } from '../../../platform/toolkit/icon';
import { useScreen } from '../../../platform/toolkit/screen';
import { useFavoriteToolBinding } from '../../../services/tool_favorite_service';
import { WhiteCard } from '../../../widgets/white_card';
import { AppColors } from '../../../widgets/app_colors';

/**
 * The variant travels with the name because it selects the icon style that the name is drawn in.
 */
export interface HeroTileIcon {
  name: string;
  variant: IconStyle;
}

// The card at the top of every tool page: the tool's tile, title and subtitle, and the
// star that keeps the tool in the favourites.
export function HeroToolCard({
  route,
  title,
  subtitle,
  tileColor,
  icon,
  iconColor,
  tileContent,
  onBeforeToggle,
}: {
  // The tool's route, which is its key in the favourites.
  route: string;
  title: string;
  subtitle: string;
  tileColor: number;
  /**
   * Used when tileContent is null or undefined; with neither given, the tile is a plain coloured
   * square.
   */
  icon?: HeroTileIcon;
  /**
   * Left undefined, the choice of colour stays with Icon. The check is for undefined and not for
   * falsiness, so 0 still counts as a colour.
   */
  iconColor?: number;
  // Drawn in the tile instead of an icon.
  tileContent?: ReactNode;
  // A page's own step before every star tap.
  onBeforeToggle?: () => void;
}) {
  const screen = useScreen();
  // Keyed by route, so a change made to this route elsewhere also redraws the star.
  const { isFavorite, toggleFavorite } = useFavoriteToolBinding(route);
  return (
    <WhiteCard column minHeight={146} padding={{ left: 18, top: 42, right: 24, bottom: 42 }}>
      <div style={{ display: 'flex', alignItems: 'center', flex: 1 }}>
        <div
          style={{
            width: screen.w(62),
            height: screen.w(62),
            borderRadius: screen.r(18),
            background: argb(tileColor),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            flexShrink: 0,
          }}
        >
          {tileContent ??
            (icon && <Icon name={icon.name} variant={icon.variant} size={screen.w(29)} color={iconColor === undefined ? undefined : argb(iconColor)} />)}
        </div>
        <div style={{ width: screen.w(15), flexShrink: 0 }} />
        <div style={{ flex: 1, minWidth: 0 }}>
          <h2
            className="ellipsis"
            style={{ margin: 0, fontSize: screen.sp(22), fontWeight: 800, color: argb(AppColors.text), lineHeight: 1.18 }}
          >
            {title}
          </h2>
          <p
            className="ellipsis"
            style={{
              margin: `${screen.h(6)}px 0 0`,
              fontSize: screen.sp(10),
              fontWeight: 600,
              color: argb(AppColors.secondaryText),
              lineHeight: 1.2,
            }}
          >
            {subtitle}
          </p>
        </div>
        <div style={{ width: screen.w(12), flexShrink: 0 }} />
        <button
          type="button"
          aria-label="收藏"
          aria-pressed={isFavorite}
          onClick={() => {
            // Called synchronously ahead of the toggle and not awaited; if it throws, the
            // favourite stays as it was.
            onBeforeToggle?.();
            // The result is not awaited: the star changes when the hook delivers a new isFavorite,
            // not at the tap itself.
            void toggleFavorite();
          }}
          style={{
            width: screen.w(42),
            height: screen.w(42),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            flexShrink: 0,
          }}
        >
          <Icon name="star_border" variant="rounded" size={screen.w(24)} color={argb(isFavorite ? AppColors.orange : AppColors.mutedText)} />
        </button>
      </div>
    </WhiteCard>
  );
}
