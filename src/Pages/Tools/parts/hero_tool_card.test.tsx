/*
 * Checks the hero card's star from tap to storage: a tap must run the page's own step, flip the
 * pressed state, show a toast and write the route to preferences. It then removes the favourite
 * through the service directly, which the mounted card must follow without a tap.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { preferences } from '../../../platform/preferences';
import { ToolFavoriteService } from '../../../services/tool_favorite_service';
import { renderPage } from '../../../test/app_harness';
import { HeroToolCard } from './hero_tool_card';

// The service is shared between tests, so it is reset before each one to keep an earlier favourite
// out.
beforeEach(() => ToolFavoriteService.resetForTesting());

describe('HeroToolCard', () => {
  it('stars and unstars its route with a toast, and follows changes made elsewhere', async () => {
    const before = vi.fn();
    renderPage(
      <HeroToolCard
        route="/tools/word-count"
        title="字数统计"
        subtitle="统计"
        tileColor={0xffeaf8f1}
        tileContent="Aa"
        onBeforeToggle={before}
      />,
    );
    const star = screen.getByRole('button', { name: '收藏' });
    expect(star).toHaveAttribute('aria-pressed', 'false');
    // The outline star, rounded, as the main bar and the favourites page draw it.
    const glyph = star.querySelector('[data-icon]');
    expect(glyph).toHaveAttribute('data-icon', 'star_border');
    expect(glyph).toHaveClass('material-icons-round');
    expect(screen.getByText('Aa')).toBeInTheDocument();

    await userEvent.click(star);
    expect(before).toHaveBeenCalledTimes(1);
    expect(star).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByRole('status')).toHaveTextContent('已收藏');
    await expect(preferences.getStringList('favorite_tool_route_names')).resolves.toEqual(['/tools/word-count']);

    // No tap drives this change, so act flushes the re-render before the pressed state is read.
    await act(() => ToolFavoriteService.instance.removeFavorite('/tools/word-count'));
    expect(star).toHaveAttribute('aria-pressed', 'false');
    // The route is out of the favourites here, so the first tap adds it again and the second one
    // removes it.
    await userEvent.click(star);
    await userEvent.click(star);
    expect(screen.getByRole('status')).toHaveTextContent('已取消收藏');
  });
});
