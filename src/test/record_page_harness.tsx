import { act, configure, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { setPreferencesBackendForTesting } from '../platform/preferences';
import { renderRoutes } from './app_harness';
import { createMemoryPreferences, type MemoryPreferences } from './fake_preferences';

// Role queries skip their visibility check, which reads the computed style of every
// element up the tree and makes these long pages slow to query; the tests scope their
// queries to one route or dialog instead.
configure({ defaultHidden: true });

// Opens a record tool over a home page, with the given records stored as JSON texts
// under its key (`elements` are stored as they are, strings or not). With `holdRead` the
// store answers the first read only on release().
export async function openRecordPage(
  route: string,
  page: () => ReactNode,
  storage: { key: string; records?: ReadonlyArray<string | object>; elements?: readonly unknown[]; holdRead?: boolean },
) {
  const prefs: MemoryPreferences = createMemoryPreferences();
  if (storage.records) {
    const texts = storage.records.map((record) => (typeof record === 'string' ? record : JSON.stringify(record)));
    prefs.values.set(storage.key, JSON.stringify(texts));
  }
  if (storage.elements) prefs.values.set(storage.key, JSON.stringify(storage.elements));
  let release = () => {};
  if (storage.holdRead) {
    const read = prefs.get.bind(prefs);
    const held = new Promise<void>((resume) => (release = resume));
    let first = true;
    prefs.get = async (key) => {
      if (key === storage.key && first) {
        first = false;
        await held;
      }
      return read(key);
    };
  }
  setPreferencesBackendForTesting(prefs);
  const view = renderRoutes({ '/': () => <p>home</p>, [route]: page });
  act(() => void view.navigator().pushNamed(route));
  await act(async () => {});
  return {
    ...view,
    prefs,
    release: () => act(async () => release()),
    // The stored list, each element decoded.
    stored: (): unknown[] => (JSON.parse(prefs.values.get(storage.key) ?? '[]') as string[]).map((text) => JSON.parse(text)),
  };
}

// The page's own route, also while a dialog stands above it.
export const routeRoot = (route: string) => document.querySelector(`.route-page[data-route="${route}"]`) as HTMLElement;
// The dialog on top.
export const topDialog = () => screen.getByRole('dialog');
