/*
 * Checks the starred-tool service against an in-memory preference store whose reads and writes can
 * be made to fail, then its React hook through a small page that draws one star. Each case fills
 * the store before anything triggers the load, because the service keeps the outcome of its one
 * shared load. What is compared is the list in memory, the lists written to the store and how
 * often listeners were told. The cases count on starting with a service that has loaded nothing
 * yet.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { setPreferencesBackendForTesting } from '../platform/preferences';
import { useNavigator } from '../platform/toolkit/navigator';
import { renderRoutes } from '../test/app_harness';
import { createMemoryPreferences, type MemoryPreferences } from '../test/fake_preferences';
import { LightDialog } from '../widgets/light_dialog';
import { ToolFavoriteService, useFavoriteToolBinding } from './tool_favorite_service';

const KEY = 'favorite_tool_route_names';
const NOTE = '/tools/note';
const TODO = '/tools/todo';
const LINKS = '/tools/links';

/**
 * Without routes the key is absent, which is a different case from a stored empty list. Call it
 * before the service loads, or the load reads another backend.
 */
function store(routes?: string[]): MemoryPreferences {
  const prefs = createMemoryPreferences(routes ? { [KEY]: JSON.stringify(routes) } : {});
  setPreferencesBackendForTesting(prefs);
  return prefs;
}

/**
 * The listener is attached before the load starts, so the load's own notification is counted too.
 * Cases interested only in later notifications clear the mock after loading.
 */
function watched() {
  const service = ToolFavoriteService.instance;
  const listener = vi.fn();
  service.addListener(listener);
  return { service, listener };
}

const routes = (service: ToolFavoriteService) => service.favoriteTools.map((tool) => tool.routeName);
/**
 * One entry per write, in write order, each holding the whole list rather than a difference.
 */
const written = (prefs: MemoryPreferences) => prefs.writes.map((write) => JSON.parse(write.value ?? 'null'));

describe('ToolFavoriteService load', () => {
  it('drops unknown and repeated routes in memory only, and notifies once', async () => {
    const prefs = store([NOTE, '/tools/gone', NOTE, TODO]);
    const { service, listener } = watched();
    await service.ensureLoaded();
    expect(routes(service)).toEqual([NOTE, TODO]);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(prefs.writes).toEqual([]);
    expect(JSON.parse(prefs.values.get(KEY)!)).toEqual([NOTE, '/tools/gone', NOTE, TODO]);
  });

  it('reads a missing key as no favourites and still notifies', async () => {
    store();
    const { service, listener } = watched();
    await service.ensureLoaded();
    expect(service.favoriteTools).toEqual([]);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('answers false before the load ends, starts the one shared load and notifies when it ends', async () => {
    const prefs = store([NOTE]);
    // Spied on before the first isFavorite call, since that call already starts the load. The
    // second call and ensureLoaded then share the same promise, hence a single read.
    const get = vi.spyOn(prefs, 'get');
    const { service, listener } = watched();
    expect(service.isFavorite(NOTE)).toBe(false);
    expect(service.isFavorite(NOTE)).toBe(false);
    await service.ensureLoaded();
    expect(get).toHaveBeenCalledTimes(1);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(service.isFavorite(NOTE)).toBe(true);
  });

  it('keeps a failed load: every later change fails with it and nothing is written', async () => {
    const prefs = store([NOTE]);
    prefs.failReadsWith = new Error('store unreadable');
    const { service } = watched();
    await expect(service.ensureLoaded()).rejects.toThrow('store unreadable');
    // Reads work again from here, yet the toggle still fails: the service holds on to the rejected
    // load promise and does not read a second time.
    prefs.failReadsWith = null;
    await expect(service.toggleFavorite(TODO)).rejects.toThrow('store unreadable');
    expect(service.isFavorite(NOTE)).toBe(false);
    expect(prefs.writes).toEqual([]);
  });
});

describe('ToolFavoriteService changes', () => {
  it('a toggle asked for during the load acts on the cleaned list and writes it whole', async () => {
    const prefs = store([NOTE, '/tools/gone', TODO]);
    const { service } = watched();
    await expect(service.toggleFavorite(LINKS)).resolves.toBe(true);
    // The toggle waits for the load, so it appends to the cleaned list. This write is also what
    // finally removes the unknown route from the store.
    expect(written(prefs)).toEqual([[NOTE, TODO, LINKS]]);
  });

  it('starring again puts a tool last, after the ones starred in between', async () => {
    store();
    const { service, listener } = watched();
    expect(await service.toggleFavorite(NOTE)).toBe(true);
    expect(await service.toggleFavorite(TODO)).toBe(true);
    expect(await service.toggleFavorite(NOTE)).toBe(false);
    expect(await service.toggleFavorite(NOTE)).toBe(true);
    expect(routes(service)).toEqual([TODO, NOTE]);
    expect(service.favoriteTools[1]).toMatchObject({ title: '临时便签', subtitle: '快速记一段文字', route: NOTE });
    // one for the load, one per toggle
    expect(listener).toHaveBeenCalledTimes(5);
  });

  it('removes a starred tool, and answers false for one that is not starred without writing or telling', async () => {
    const prefs = store([NOTE, TODO]);
    const { service, listener } = watched();
    await service.ensureLoaded();
    listener.mockClear();
    expect(await service.removeFavorite(NOTE)).toBe(true);
    expect(await service.removeFavorite(NOTE)).toBe(false);
    expect(written(prefs)).toEqual([[TODO]]);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  // All four calls wait on the same load and resume in call order. Each changes the list and
  // starts its write without a pause in between, so the next one builds on its result: the third
  // finds NOTE starred and answers false.
  it('quick taps write in tap order and the last write holds every change', async () => {
    const prefs = store([TODO]);
    const { service } = watched();
    const answers = await Promise.all([
      service.toggleFavorite(NOTE),
      service.toggleFavorite(LINKS),
      service.toggleFavorite(NOTE),
      service.removeFavorite(TODO),
    ]);
    expect(answers).toEqual([true, true, false, true]);
    expect(written(prefs)).toEqual([[TODO, NOTE], [TODO, NOTE, LINKS], [TODO, LINKS], [LINKS]]);
    expect(JSON.parse(prefs.values.get(KEY)!)).toEqual([LINKS]);
  });
});

describe('ToolFavoriteService and another tab of the app', () => {
  it('follows the list the other tab stored, and the next toggle keeps its stars', async () => {
    const prefs = store([NOTE]);
    const { service, listener } = watched();
    // The load has to finish first, because the change handler ignores changes that arrive before
    // it.
    await service.ensureLoaded();
    prefs.changeElsewhere(KEY, JSON.stringify([NOTE, LINKS]));
    await waitFor(() => expect(routes(service)).toEqual([NOTE, LINKS]));
    expect(listener).toHaveBeenCalledTimes(2);
    expect(await service.toggleFavorite(TODO)).toBe(true);
    expect(written(prefs)).toEqual([[NOTE, LINKS, TODO]]);
  });

  it('lets a toggle asked for right after the change act on the changed list', async () => {
    const prefs = store([NOTE, TODO]);
    const { service } = watched();
    await service.ensureLoaded();
    prefs.changeElsewhere(KEY, JSON.stringify([TODO]));
    // True shows that the toggle waited for the re-read. On the old list NOTE was still starred,
    // so the toggle would have removed it and answered false.
    expect(await service.toggleFavorite(NOTE)).toBe(true);
    expect(written(prefs)).toEqual([[TODO, NOTE]]);
  });
});

describe('ToolFavoriteService failed writes', () => {
  it.each([
    ['starring', (service: ToolFavoriteService) => service.toggleFavorite(LINKS)],
    ['unstarring', (service: ToolFavoriteService) => service.toggleFavorite(NOTE)],
    ['removing', (service: ToolFavoriteService) => service.removeFavorite(NOTE)],
  ])('%s puts the stored list back, in its order, and tells the listeners', async (_name, change) => {
    const prefs = store([NOTE, TODO]);
    const { service, listener } = watched();
    await service.ensureLoaded();
    listener.mockClear();
    prefs.failWritesWith = new Error('disk full');
    await expect(change(service)).rejects.toThrow('disk full');
    // NOTE is back in first place because the stored list is restored as a whole; adding it again
    // would have put it last.
    expect(routes(service)).toEqual([NOTE, TODO]);
    // The single notification comes from the rollback. The failed save rethrows, so the change's
    // own notification is not reached.
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('after an older write fails, a newer one that lands decides: memory and store agree', async () => {
    const prefs = store();
    let failNext = true;
    // Bound to prefs so the original still runs with its own object once the replacement below
    // takes over. Only the first write fails; later ones pass through.
    const set = prefs.set.bind(prefs);
    prefs.set = async (key, value) => {
      if (failNext) {
        failNext = false;
        throw new Error('busy');
      }
      await set(key, value);
    };
    const { service } = watched();
    const first = service.toggleFavorite(NOTE);
    const second = service.toggleFavorite(TODO);
    await expect(first).rejects.toThrow('busy');
    await expect(second).resolves.toBe(true);
    expect(routes(service)).toEqual(JSON.parse(prefs.values.get(KEY)!));
    expect(routes(service)).toEqual([NOTE, TODO]);
  });

  it('when every write fails the list ends as stored', async () => {
    const prefs = store([TODO]);
    const { service } = watched();
    await service.ensureLoaded();
    prefs.failWritesWith = new Error('disk full');
    const results = await Promise.allSettled([service.toggleFavorite(NOTE), service.toggleFavorite(TODO)]);
    expect(results.map((result) => result.status)).toEqual(['rejected', 'rejected']);
    expect(routes(service)).toEqual([TODO]);
  });
});

/**
 * Smallest page that uses the hook; aria-pressed exposes the star's state to the queries.
 */
function StarPage({ route }: { route: string }) {
  const { isFavorite, toggleFavorite } = useFavoriteToolBinding(route);
  const navigator = useNavigator();
  return (
    <div>
      <button type="button" aria-pressed={isFavorite} onClick={() => void toggleFavorite()}>
        star
      </button>
      <button type="button" onClick={() => navigator.pop()}>
        leave
      </button>
    </div>
  );
}

function openStarPage(route = NOTE) {
  const view = renderRoutes({ '/': () => <p>home</p>, '/tool': () => <StarPage route={route} /> });
  // The page is pushed on top of home so that a case can pop it again. With void the callback
  // returns nothing, which keeps act synchronous.
  act(() => void view.navigator().pushNamed('/tool'));
  return view;
}

const star = () => screen.getByRole('button', { name: 'star' });
/**
 * The queryAll form gives an empty array when nothing matches, so a case can assert that there is
 * no toast.
 */
const toasts = () => screen.queryAllByRole('status').map((node) => node.textContent);

describe('useFavoriteToolBinding', () => {
  it('draws the star unstarred until the load shows the tool is stored', async () => {
    store([NOTE]);
    openStarPage();
    expect(star()).toHaveAttribute('aria-pressed', 'false');
    await waitFor(() => expect(star()).toHaveAttribute('aria-pressed', 'true'));
  });

  it('two quick taps star then unstar, with two writes and a toast for each answer', async () => {
    const prefs = store();
    const toast = vi.spyOn(LightDialog, 'showToast');
    openStarPage();
    // Both clicks land before the load ends, while the star is still drawn unstarred. The second
    // one unstars all the same, because the service decides from its own list and not from what
    // the button shows.
    act(() => {
      star().click();
      star().click();
    });
    await waitFor(() => expect(toast).toHaveBeenCalledTimes(2));
    expect(toast.mock.calls).toEqual([['已收藏'], ['已取消收藏']]);
    expect(written(prefs)).toEqual([[NOTE], []]);
    expect(star()).toHaveAttribute('aria-pressed', 'false');
  });

  it('rebuilds when another page changes the favourites', async () => {
    store();
    openStarPage();
    await act(() => ToolFavoriteService.instance.toggleFavorite(NOTE));
    expect(star()).toHaveAttribute('aria-pressed', 'true');
  });

  // The service does the storing, so closing the page does not cancel the write; the hook checks
  // that the page is still mounted only after the toggle has finished.
  it('still stores a toggle whose page has closed, and shows no toast for it', async () => {
    const prefs = store();
    const { navigator } = openStarPage();
    await act(async () => {
      star().click();
      navigator().pop();
    });
    await waitFor(() => expect(written(prefs)).toEqual([[NOTE]]));
    expect(toasts()).toEqual([]);
  });

  it('a failed write shows no toast and leaves the star as stored', async () => {
    const prefs = store();
    openStarPage();
    // The load is finished first, so the click below fails in the write and rolls back to the
    // empty stored list.
    await act(() => ToolFavoriteService.instance.ensureLoaded());
    prefs.failWritesWith = new Error('disk full');
    await act(async () => star().click());
    // One more asynchronous flush, so that a late toast would have had a chance to appear before
    // its absence is checked.
    await act(() => Promise.resolve());
    expect(toasts()).toEqual([]);
    expect(star()).toHaveAttribute('aria-pressed', 'false');
  });
});
