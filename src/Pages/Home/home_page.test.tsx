/*
 * Checks the home page's forced-update check and where its buttons lead. The dialog is replaced by
 * a mock and the check by a promise that a test settles by hand, so a test can act while the check
 * is still pending. A test must wait for the check to be called before it answers.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppUpdateService, type AppUpdateInfo } from '../../services/app_update_service';
import { showForceUpdateDialog } from '../../widgets/force_update_dialog';
import { renderPage } from '../../test/app_harness';
import { HomePage } from './home_page';

// Vitest hoists this above the imports, so the page's dynamic import gets the mock too.
vi.mock('../../widgets/force_update_dialog', () => ({ showForceUpdateDialog: vi.fn(() => Promise.resolve()) }));

const UPDATE: AppUpdateInfo = { note: '修复问题', url: 'https://example.com/app.apk' };

function answerUpdateCheck() {
  // Does nothing until the check is called, which is when the real resolver replaces it.
  let answer: (info: AppUpdateInfo | null) => void = () => undefined;
  const check = vi
    .spyOn(AppUpdateService.instance, 'checkForceUpdate')
    .mockImplementation(() => new Promise((resolve) => (answer = resolve)));
  return { check, answer: (info: AppUpdateInfo | null) => act(async () => answer(info)) };
}

function openHome() {
  const onOpenToolsFilter = vi.fn();
  const view = renderPage(<HomePage onOpenToolsFilter={onOpenToolsFilter} />, {
    '/tools/image-compress': () => <p>compress tool</p>,
    '/tools/unit-convert': () => <p>unit tool</p>,
  });
  return { ...view, onOpenToolsFilter };
}

describe('HomePage', () => {
  beforeEach(() => {
    // The mock is shared by the whole module, so earlier calls would otherwise count in later
    // tests.
    vi.mocked(showForceUpdateDialog).mockClear();
  });

  it('after its first frame checks for a forced update once and shows the dialog for an answer', async () => {
    const { check, answer } = answerUpdateCheck();
    const { navigator } = openHome();
    await waitFor(() => expect(check).toHaveBeenCalledTimes(1));
    await answer(UPDATE);
    expect(showForceUpdateDialog).toHaveBeenCalledWith(navigator(), UPDATE);
  });

  it.each([
    ['no newer build', null, false],
    ['a tool opened during the check', UPDATE, true],
  ])('shows no dialog with %s', async (_case, info, openTool) => {
    const { check, answer } = answerUpdateCheck();
    const { navigator } = openHome();
    await waitFor(() => expect(check).toHaveBeenCalled());
    // Covers the home page while the check is pending, so the late answer must be dropped.
    if (openTool) act(() => void navigator().pushNamed('/tools/unit-convert'));
    await answer(info);
    expect(showForceUpdateDialog).not.toHaveBeenCalled();
    if (openTool) {
      act(() => navigator().pop());
      // Coming back to the page must not start a second check.
      expect(check).toHaveBeenCalledTimes(1);
    }
  });

  it('the hero button opens the compress tool once, not again through the card under it', async () => {
    answerUpdateCheck();
    const { navigator } = openHome();
    await userEvent.click(screen.getByRole('button', { name: '开始使用' }));
    expect(navigator().routeNames).toEqual(['/', '/tools/image-compress']);
  });

  it('sends the group of a category tile, and "全部" for the category action', async () => {
    answerUpdateCheck();
    const { onOpenToolsFilter } = openHome();
    const user = userEvent.setup();
    // The tile's title and its group differ: "生活计算" sends "计算".
    await user.click(screen.getByRole('button', { name: '生活计算' }));
    await user.click(screen.getByRole('button', { name: '全部' }));
    expect(onOpenToolsFilter.mock.calls).toEqual([['计算'], ['全部']]);
  });
});
