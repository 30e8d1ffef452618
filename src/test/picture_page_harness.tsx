import { act, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { setPreferencesBackendForTesting } from '../platform/preferences';
import { renderRoutes } from './app_harness';
import { fakeNative, type FakeNative } from './fake_native';
import { user } from './page_queries';
import { createMemoryPreferences, type MemoryPreferences } from './fake_preferences';

// A picture tool's page opened above a home route, with faked preferences and native
// side, and the handful of things its tests read and tap.
export async function openPicturePage(route: string, page: () => ReactNode, storedFlags: readonly string[] = []) {
  const prefs: MemoryPreferences = createMemoryPreferences();
  for (const key of storedFlags) prefs.values.set(key, 'true');
  setPreferencesBackendForTesting(prefs);
  const native: FakeNative = fakeNative();
  const view = renderRoutes({ '/': () => <p>home</p>, [route]: page });
  act(() => void view.navigator().pushNamed(route));
  // Let the notice flags load.
  await act(async () => {});
  const reopen = async () => {
    act(() => void view.navigator().pushNamed(route));
    await act(async () => {});
  };
  return { prefs, native, view, reopen };
}

export const dialog = (title: string) => screen.queryByRole('region', { name: title });

// Taps the dialog's button when the dialog is up; answers whether it was.
export async function answerDialog(title: string, button: string): Promise<boolean> {
  const shown = dialog(title);
  if (!shown) return false;
  await user().click(within(shown).getByRole('button', { name: button }));
  return true;
}

// Taps and then lets every pending reply land.
export async function tapAndSettle(element: HTMLElement, notice?: { title: string; confirm: string }) {
  await user().click(element);
  if (notice) await answerDialog(notice.title, notice.confirm);
  await act(async () => {});
}

export const PHOTO_NOTICE = { title: '选择图片', confirm: '确定' };
export const SAVE_NOTICE = { title: '保存到相册', confirm: '继续' };

// The tap area of the single-picture upload card (not its "清空").
export function uploadCardBody(page: HTMLElement): HTMLElement {
  return within(within(page).getByRole('region', { name: '上传图片' }))
    .getAllByRole('button')
    .find((button) => button.textContent !== '清空')!;
}
