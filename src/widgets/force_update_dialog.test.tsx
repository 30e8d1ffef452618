/*
 * Drives the update dialog through a rendered page, with a fake system for the back action and a
 * fake app channel that records calls and supplies replies. The tests cover how the dialog resists
 * closing, the text it falls back to, and what each kind of reply shows. Those that time the snack
 * bar switch to fake timers before opening the dialog.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setSystemHostForTesting } from '../platform/system';
import { renderPage } from '../test/app_harness';
import { captureDebugLines } from '../test/debug_lines';
import { fakeAppChannel } from '../test/fake_app_channel';
import { createFakeSystem } from '../test/fake_system';
import { showForceUpdateDialog } from './force_update_dialog';

beforeEach(() => {
  captureDebugLines();
});
// Runs after a failed test too, so fake timers switched on inside one test never reach the next.
afterEach(() => vi.useRealTimers());

function openDialog(note: string) {
  const system = createFakeSystem();
  setSystemHostForTesting(system);
  const view = renderPage(<p>首页</p>);
  let closed = false;
  act(() => {
    // The promise is not awaited, because it stays pending while the dialog is open. The flag
    // flips only if it resolves.
    void showForceUpdateDialog(view.navigator(), { note, url: 'https://dl.example.com/a.apk' }).then(() => (closed = true));
  });
  // A function, because a plain value would be fixed at false when this returns.
  return { ...view, system, closed: () => closed };
}

// Lets the tap's channel call and its answer run.
async function settle() {
  // Advancing by 0 ms runs pending promise callbacks without moving the clock, so the snack bar's
  // 4 seconds are still whole afterwards.
  await act(async () => {
    await vi.advanceTimersByTimeAsync(0);
  });
}

describe('showForceUpdateDialog', () => {
  it('shows the note and stays through back and taps outside', async () => {
    const { system, navigator, closed } = openDialog('1. 修复已知问题\n2. 提升稳定性');
    const dialog = screen.getByRole('dialog');
    expect(within(dialog).getByRole('heading', { name: '发现新版本' })).toBeInTheDocument();
    expect(within(dialog).getByText(/1\. 修复已知问题/)).toHaveTextContent('1. 修复已知问题 2. 提升稳定性');

    act(() => system.back());
    fireEvent.click(screen.getByTestId('modal-barrier'));
    // Gives a resolved promise the chance to set the closed flag before it is read.
    await act(async () => undefined);
    // The null entry is the dialog's unnamed route above the page.
    expect(navigator().routeNames).toEqual(['/', null]);
    expect(closed()).toBe(false);
  });

  it('says what to do when the note is blank', () => {
    openDialog('');
    expect(within(screen.getByRole('dialog')).getByText('请更新到最新版本后继续使用。')).toBeInTheDocument();
  });

  it('sends a request on every tap and shows the snack bar for 4 seconds when refused', async () => {
    vi.useFakeTimers();
    const channel = fakeAppChannel({ downloadUpdatePackage: false });
    openDialog('更新');
    const button = screen.getByRole('button', { name: '立即更新' });

    fireEvent.click(button);
    await settle();
    expect(screen.getByText('更新包地址无效，请稍后重试')).toBeInTheDocument();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(3_999);
    });
    expect(screen.getByText('更新包地址无效，请稍后重试')).toBeInTheDocument();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1);
    });
    expect(screen.queryByText('更新包地址无效，请稍后重试')).not.toBeInTheDocument();

    channel.replies.downloadUpdatePackage = true;
    fireEvent.click(button);
    // Tapped again before the first answer is handled, to show that a pending request does not
    // block another.
    fireEvent.click(button);
    await settle();
    // One refused tap and two accepted ones make three calls.
    expect(channel.calls).toHaveLength(3);
    expect(channel.calls[2]).toEqual({ method: 'downloadUpdatePackage', args: { url: 'https://dl.example.com/a.apk' } });
    expect(screen.queryByText('更新包地址无效，请稍后重试')).not.toBeInTheDocument();
    expect(button).toBeEnabled();
  });

  it('shows the snack bar when the native side answers something that is not a boolean', async () => {
    vi.useFakeTimers();
    // A non-empty string is truthy, so a check for mere truthiness would wrongly take this as
    // accepted.
    fakeAppChannel({ downloadUpdatePackage: 'ok' });
    openDialog('更新');
    fireEvent.click(screen.getByRole('button', { name: '立即更新' }));
    await settle();
    expect(screen.getByText('更新包地址无效，请稍后重试')).toBeInTheDocument();
  });
});
