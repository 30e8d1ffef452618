import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { setPreferencesBackendForTesting } from '../../platform/preferences';
import { ToolFavoriteService } from '../../services/tool_favorite_service';
import { renderPage } from '../../test/app_harness';
import { setFixedClock } from '../../test/fake_clock';
import { createMemoryPreferences } from '../../test/fake_preferences';
import { LightDialog } from '../../widgets/light_dialog';
import { FavoritePage } from './favorite_page';

function openFavorites(stored: string[]) {
  const prefs = createMemoryPreferences({ favorite_tool_route_names: JSON.stringify(stored) });
  setPreferencesBackendForTesting(prefs);
  const toast = vi.spyOn(LightDialog, 'showToast');
  const view = renderPage(<FavoritePage />, { '/tools/todo': () => <p>todo tool</p> });
  return { ...view, prefs, toast };
}

// The tool cards' titles, leaving out their stars ("取消收藏…").
const cards = () =>
  screen
    .queryAllByRole('button')
    .filter((button) => !(button.getAttribute('aria-label') ?? '').startsWith('取消收藏'))
    .map((button) => button.querySelector('.ellipsis')?.textContent ?? '');
const count = () => screen.getByTestId('favorite-count').textContent;
// The star of the top card: where a finger that tapped the first star still is.
const topStar = () => screen.getAllByRole('button', { name: /^取消收藏/ })[0];

describe('FavoritePage', () => {
  it('with nothing starred shows the count 0 and the empty card', async () => {
    openFavorites([]);
    await act(() => ToolFavoriteService.instance.ensureLoaded());
    expect(count()).toBe('0');
    expect(screen.getByText('最近使用 0')).toBeInTheDocument();
    expect(screen.getByText('还没有收藏工具')).toBeInTheDocument();
  });

  it('lists the stored tools in starring order once loaded, and follows a star set elsewhere', async () => {
    openFavorites(['/tools/todo', '/tools/image-compress']);
    expect(count()).toBe('0');
    await waitFor(() => expect(cards()).toEqual(['待办清单', '图片压缩']));
    expect(screen.getByText('压缩 JPG/PNG 体积')).toBeInTheDocument();
    await act(() => ToolFavoriteService.instance.toggleFavorite('/tools/note'));
    expect(cards()).toEqual(['待办清单', '图片压缩', '临时便签']);
    expect(count()).toBe('3');
  });

  it('the star of the last card unstars it with one toast, even when tapped twice, and the empty card returns', async () => {
    const { toast, prefs } = openFavorites(['/tools/todo']);
    await waitFor(() => expect(cards()).toEqual(['待办清单']));
    const star = screen.getByRole('button', { name: '取消收藏待办清单' });
    await act(async () => {
      star.click();
      star.click();
    });
    await waitFor(() => expect(screen.getByText('还没有收藏工具')).toBeInTheDocument());
    expect(toast.mock.calls).toEqual([['已取消收藏']]);
    expect(prefs.writes).toHaveLength(1);
  });

  it('a second quick tap on the star that moved up under the finger is ignored; a later tap, or one after the clock was set back, unstars as usual', async () => {
    const time = setFixedClock(new Date('2024-05-01T09:00:00.000Z'));
    const { toast, prefs } = openFavorites(['/tools/todo', '/tools/note', '/tools/image-compress']);
    await waitFor(() => expect(cards()).toEqual(['待办清单', '临时便签', '图片压缩']));

    await userEvent.click(topStar());
    await waitFor(() => expect(cards()).toEqual(['临时便签', '图片压缩']));
    time.set(new Date('2024-05-01T09:00:00.120Z'));
    await userEvent.click(topStar());
    expect(cards()).toEqual(['临时便签', '图片压缩']);
    expect(toast.mock.calls).toEqual([['已取消收藏']]);
    expect(prefs.values.get('favorite_tool_route_names')).toBe(JSON.stringify(['/tools/note', '/tools/image-compress']));

    time.set(new Date('2024-05-01T09:00:00.500Z'));
    await userEvent.click(topStar());
    await waitFor(() => expect(cards()).toEqual(['图片压缩']));
    expect(toast.mock.calls).toEqual([['已取消收藏'], ['已取消收藏']]);

    time.set(new Date('2024-05-01T08:00:00.000Z'));
    await userEvent.click(topStar());
    await waitFor(() => expect(screen.getByText('还没有收藏工具')).toBeInTheDocument());
    expect(toast).toHaveBeenCalledTimes(3);
  });

  it('just after a removal only the star that moved into its place waits: every other star unstars at once', async () => {
    const time = setFixedClock(new Date('2024-05-01T09:00:00.000Z'));
    const { toast } = openFavorites(['/tools/todo', '/tools/note', '/tools/image-compress', '/tools/links']);
    await waitFor(() => expect(cards()).toEqual(['待办清单', '临时便签', '图片压缩', '常用链接']));

    await userEvent.click(screen.getByRole('button', { name: '取消收藏临时便签' }));
    await waitFor(() => expect(cards()).toEqual(['待办清单', '图片压缩', '常用链接']));
    time.set(new Date('2024-05-01T09:00:00.120Z'));
    await userEvent.click(screen.getByRole('button', { name: '取消收藏待办清单' }));
    await waitFor(() => expect(cards()).toEqual(['图片压缩', '常用链接']));
    expect(toast.mock.calls).toEqual([['已取消收藏'], ['已取消收藏']]);

    // 图片压缩 has just moved into the place of the card above it.
    time.set(new Date('2024-05-01T09:00:00.240Z'));
    await userEvent.click(topStar());
    expect(cards()).toEqual(['图片压缩', '常用链接']);
    await userEvent.click(screen.getByRole('button', { name: '取消收藏常用链接' }));
    await waitFor(() => expect(cards()).toEqual(['图片压缩']));
    expect(toast).toHaveBeenCalledTimes(3);
  });

  it('a failed removal shows no toast and keeps the card', async () => {
    const { toast, prefs } = openFavorites(['/tools/todo']);
    await waitFor(() => expect(cards()).toEqual(['待办清单']));
    prefs.failWritesWith = new Error('disk full');
    await userEvent.click(screen.getByRole('button', { name: '取消收藏待办清单' }));
    expect(toast).not.toHaveBeenCalled();
    expect(cards()).toEqual(['待办清单']);
  });

  it('a tap on the card body opens its tool', async () => {
    const { navigator } = openFavorites(['/tools/todo']);
    await waitFor(() => expect(cards()).toEqual(['待办清单']));
    await userEvent.click(screen.getByText('勾选日常事项'));
    expect(navigator().routeNames).toEqual(['/', '/tools/todo']);
  });
});
