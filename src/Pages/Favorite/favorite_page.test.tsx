/*
 * Renders the favorites page over an in-memory preferences store and checks what it lists, what
 * its stars remove and which taps it ignores. `openFavorites` seeds the store and renders; since
 * the stored list arrives after the first render, tests wait for the load before acting. They then
 * compare card titles and count with the toasts, writes and route names left behind. Where quick
 * repeats matter, the clock is fixed and taps carry coordinates, because the outcome depends on
 * both time and place.
 */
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

/**
 * The backend has to be in place before the render, so that the page loads the seeded list. Only
 * the two tools that tests open from here get a route.
 */
function openFavorites(stored: string[]) {
  const prefs = createMemoryPreferences({ favorite_tool_route_names: JSON.stringify(stored) });
  setPreferencesBackendForTesting(prefs);
  const toast = vi.spyOn(LightDialog, 'showToast');
  const view = renderPage(<FavoritePage />, { '/tools/todo': () => <p>todo tool</p>, '/tools/links': () => <p>links tool</p> });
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
const topStar = () => screen.getAllByRole('button', { name: /^取消收藏/ })[0]!;

// jsdom lays nothing out, so each tap says where on the screen it lands: the top card's
// star, and how far apart the cards are.
const STAR = { x: 340, y: 300 };
/**
 * With the top star at y 300, the second card's star is at 382, and it moves up to 300 once the
 * top card goes.
 */
const CARD_PITCH = 82;
const tapAt = (target: Element, at: { x: number; y: number }) =>
  userEvent.pointer({ keys: '[MouseLeft]', target, coords: { clientX: at.x, clientY: at.y } });

describe('FavoritePage', () => {
  it('with nothing starred shows the count 0 and the empty card', async () => {
    openFavorites([]);
    // The count reads 0 before and after loading an empty list, so waiting for it would prove
    // nothing; the load itself is awaited.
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
    // This goes through the service rather than the page, so the new card shows that the page
    // follows the service's changes.
    await act(() => ToolFavoriteService.instance.toggleFavorite('/tools/note'));
    expect(cards()).toEqual(['待办清单', '图片压缩', '临时便签']);
    expect(count()).toBe('3');
  });

  it('the star of the last card unstars it with one toast, even when tapped twice, and the empty card returns', async () => {
    const { toast, prefs } = openFavorites(['/tools/todo']);
    await waitFor(() => expect(cards()).toEqual(['待办清单']));
    const star = screen.getByRole('button', { name: '取消收藏待办清单' });
    // Both clicks run back to back on the same button, with no chance for an awaited write to
    // finish between them.
    await act(async () => {
      star.click();
      star.click();
    });
    await waitFor(() => expect(screen.getByText('还没有收藏工具')).toBeInTheDocument());
    expect(toast.mock.calls).toEqual([['已取消收藏']]);
    // A second write would mean that the second click had toggled the tool again.
    expect(prefs.writes).toHaveLength(1);
  });

  it('a second tap at the same spot within half a second does nothing, on the star or the card that came under it; a later tap, keys, or a tap after the clock was set back act', async () => {
    const time = setFixedClock(new Date('2024-05-01T09:00:00.000Z'));
    const { toast, prefs, navigator } = openFavorites(['/tools/todo', '/tools/note', '/tools/image-compress', '/tools/links', '/tools/word-count']);
    await waitFor(() => expect(cards()).toEqual(['待办清单', '临时便签', '图片压缩', '常用链接', '字数统计']));

    await tapAt(topStar(), STAR);
    await waitFor(() => expect(cards()).toEqual(['临时便签', '图片压缩', '常用链接', '字数统计']));
    time.set(new Date('2024-05-01T09:00:00.120Z'));
    // The top star now belongs to the card that moved up, so acting on this tap would remove a
    // second tool.
    await tapAt(topStar(), STAR);
    // A finger's second tap lands a little off the first, here on the card's body.
    await tapAt(screen.getByText('快速记一段文字'), { x: STAR.x - 20, y: STAR.y + 20 });
    expect(cards()).toEqual(['临时便签', '图片压缩', '常用链接', '字数统计']);
    expect(navigator().routeNames).toEqual(['/']);
    expect(toast.mock.calls).toEqual([['已取消收藏']]);
    expect(prefs.values.get('favorite_tool_route_names')).toBe(JSON.stringify(['/tools/note', '/tools/image-compress', '/tools/links', '/tools/word-count']));

    // A key is aimed anew each time, however quickly it follows.
    for (const left of [['图片压缩', '常用链接', '字数统计'], ['常用链接', '字数统计']]) {
      // The clock still stands at 120 ms, inside the half second. Focus is set anew in each round
      // because the star focused before left with its card.
      topStar().focus();
      await userEvent.keyboard('{Enter}');
      await waitFor(() => expect(cards()).toEqual(left));
    }

    // Exactly 500 ms after the first tap counts as later. It is only 380 ms after the ignored
    // taps, so those did not extend the wait.
    time.set(new Date('2024-05-01T09:00:00.500Z'));
    await tapAt(topStar(), STAR);
    await waitFor(() => expect(cards()).toEqual(['字数统计']));
    // The clock now reads 500 ms before the previous tap. That negative gap is below half a
    // second, yet the tap must still act.
    time.set(new Date('2024-05-01T09:00:00.000Z'));
    await tapAt(topStar(), STAR);
    await waitFor(() => expect(screen.getByText('还没有收藏工具')).toBeInTheDocument());
    // One toast for each removed card: the first tap, two keys, the tap at 500 ms and the one
    // after the clock went back.
    expect(toast).toHaveBeenCalledTimes(5);
  });

  it('just after a removal a tap anywhere else acts at once, on another star or a card', async () => {
    const time = setFixedClock(new Date('2024-05-01T09:00:00.000Z'));
    const { toast, navigator } = openFavorites(['/tools/todo', '/tools/note', '/tools/image-compress', '/tools/links']);
    await waitFor(() => expect(cards()).toEqual(['待办清单', '临时便签', '图片压缩', '常用链接']));

    // Removing the second card leaves the first in place, so the next tap, at y 300, is 82 pixels
    // away from this one.
    await tapAt(screen.getByRole('button', { name: '取消收藏临时便签' }), { x: STAR.x, y: STAR.y + CARD_PITCH });
    await waitFor(() => expect(cards()).toEqual(['待办清单', '图片压缩', '常用链接']));
    time.set(new Date('2024-05-01T09:00:00.120Z'));
    await tapAt(screen.getByRole('button', { name: '取消收藏待办清单' }), STAR);
    await waitFor(() => expect(cards()).toEqual(['图片压缩', '常用链接']));
    expect(toast.mock.calls).toEqual([['已取消收藏'], ['已取消收藏']]);

    time.set(new Date('2024-05-01T09:00:00.240Z'));
    // The links card is now second, at y 382. This tap is level with the first one but 200 pixels
    // to its left, so it opens the tool.
    await tapAt(screen.getByText('保存网页地址'), { x: STAR.x - 200, y: STAR.y + CARD_PITCH });
    expect(navigator().routeNames).toEqual(['/', '/tools/links']);
  });

  it('a failed removal shows no toast and keeps the card', async () => {
    const { toast, prefs } = openFavorites(['/tools/todo']);
    await waitFor(() => expect(cards()).toEqual(['待办清单']));
    // Writes start failing only after the list has loaded, so the failure hits the removal alone.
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
