/*
 * Opens the feedback page from the menu and checks copying through a fake system, both when the
 * clipboard works and when it fails or answers late.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { setSystemHostForTesting } from '../../platform/system';
import { renderPage } from '../../test/app_harness';
import { createFakeSystem } from '../../test/fake_system';
import { MinePage } from './mine_page';

/**
 * Renders the menu page only; the tests press 意见反馈 themselves. The fake system is installed before
 * rendering, so the pages meet it from the start.
 */
function openFeedback() {
  const system = createFakeSystem();
  setSystemHostForTesting(system);
  const view = renderPage(<MinePage />);
  return { ...view, system };
}

/**
 * Gives an empty list instead of throwing when there is none, so it can also prove that no snack
 * bar is shown.
 */
const snackBars = () => screen.queryAllByRole('status').map((node) => node.textContent);

describe('MinePage', () => {
  it('lists its menu in order, and the feedback page copies the address with a snack bar, then goes back', async () => {
    const { system, navigator } = openFeedback();
    const menu = screen.getAllByRole('button').map((row) => row.getAttribute('aria-label'));
    expect(menu).toEqual(['用户协议', '隐私政策', '意见反馈', '关于我们']);

    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: '意见反馈' }));
    expect(screen.getByRole('heading', { name: '意见反馈' })).toBeInTheDocument();
    // The heading is there at once from the loading frame, but the button has to be awaited
    // because the page's code is fetched on first opening.
    await user.click(await screen.findByRole('button', { name: '复制邮箱' }));
    await waitFor(() => expect(snackBars()).toEqual(['邮箱已复制']));
    expect(system.clipboard).toBe('support@qinghe.example');

    await user.click(screen.getByRole('button', { name: '返回' }));
    expect(navigator().routeNames).toEqual(['/']);
  });

  it('shows no snack bar when the clipboard fails or the page has closed meanwhile', async () => {
    const { system, navigator } = openFeedback();
    await userEvent.click(screen.getByRole('button', { name: '意见反馈' }));
    system.failClipboardWith = new Error('denied');
    await userEvent.click(await screen.findByRole('button', { name: '复制邮箱' }));
    // Lets the next press succeed, so only the closed page can hold the message back.
    system.failClipboardWith = null;

    // The clipboard answers only after the page has closed.
    let answer = () => undefined as void;
    const setClipboardText = system.setClipboardText;
    system.setClipboardText = (text) => new Promise((resolve) => (answer = () => resolve(setClipboardText(text))));
    await userEvent.click(await screen.findByRole('button', { name: '复制邮箱' }));
    act(() => navigator().pop());
    await act(async () => answer());
    // Shows that the late copy went through, so the empty list below is not due to a failure.
    expect(system.clipboard).toBe('support@qinghe.example');
    expect(snackBars()).toEqual([]);
  });
});
