/*
 * Renders a header over an empty body, with sizes taken from the screen hook. The back button pops
 * the route this page was opened as, and the star appears only when a favourite route is passed
 * in.
 */
import { argb } from '../platform/toolkit/color';
import { Icon } from '../platform/toolkit/icon';
import { useRoute } from '../platform/toolkit/navigator';
import { useScreen } from '../platform/toolkit/screen';
import { useFavoriteToolBinding } from '../services/tool_favorite_service';

// Stands in for a page that is not built yet: its title, a way back and, for a tool,
// the tool's favourite star.
export function PlaceholderPage({ title, favoriteRoute }: { title: string; favoriteRoute?: string }) {
  const screen = useScreen();
  const route = useRoute();
  // The safe-area padding belongs to the header, not the row inside it, so the white background
  // reaches the top edge while the title and buttons stay below a notch.
  return (
    <div style={{ height: '100%', background: argb(0xfff5f7fb), display: 'flex', flexDirection: 'column' }}>
      <header
        style={{
          background: '#ffffff',
          paddingTop: 'env(safe-area-inset-top)',
          borderBottom: `1px solid ${argb(0xffe5e9f0)}`,
        }}
      >
        <div style={{ height: screen.h(64), display: 'flex', alignItems: 'center', gap: screen.w(8), padding: `0 ${screen.w(12)}px` }}>
          <button type="button" aria-label="返回" onClick={() => route.pop()} style={{ width: screen.w(40), height: screen.w(40) }}>
            <Icon name="arrow_back_ios_new" variant="rounded" size={screen.sp(20)} color={argb(0xff111827)} />
          </button>
          <h1 style={{ margin: 0, flex: 1, fontSize: screen.sp(20), fontWeight: 800 }}>{title}</h1>
          {favoriteRoute !== undefined && <FavoriteStar route={favoriteRoute} />}
        </div>
      </header>
    </div>
  );
}

/**
 * A component of its own because hooks cannot be called conditionally: the binding is set up only
 * when the page has a favourite route.
 */
function FavoriteStar({ route }: { route: string }) {
  const { isFavorite, toggleFavorite } = useFavoriteToolBinding(route);
  // No state is kept here. The binding's isFavorite drives both the pressed state and the colour;
  // the icon name is the same either way.
  return (
    <button
      type="button"
      aria-label="收藏"
      aria-pressed={isFavorite}
      onClick={() => void toggleFavorite()}
      style={{ width: 42, height: 42, display: 'inline-flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <Icon name="star_border" variant="rounded" size={24} color={argb(isFavorite ? 0xfff4a62a : 0xffa0a8b5)} />
    </button>
  );
}
