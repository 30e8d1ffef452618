/*
 * Pins down the toast's timing and layering. Fake timers let the tests stop 1 ms before a toast is
 * due to go and then step over that edge, and the toasts are read from the page by their status
 * role.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderRoutes } from '../test/app_harness';
import { LightDialog } from './light_dialog';

describe('LightDialog.showToast', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // Wrapped in act so that the removal a timer triggers is rendered before the next assertion.
  const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));
  const toasts = () => screen.queryAllByRole('status').map((node) => node.textContent);

  it('replaces the toast on screen at once, and the newer one keeps its full 1400 ms', () => {
    renderRoutes({ '/': () => <p>page</p> });
    act(() => void LightDialog.showToast('first'));
    advance(1000);
    act(() => void LightDialog.showToast('second'));
    expect(toasts()).toEqual(['second']);
    advance(1399);
    // The clock is at 1000 + 1399 = 2399 ms, well past 1400 ms, when the first toast's timer
    // fired.
    expect(toasts()).toEqual(['second']);
    advance(1);
    expect(toasts()).toEqual([]);
  });

  it('never lets an older timer cut short a newer toast of the same text', () => {
    renderRoutes({ '/': () => <p>page</p> });
    act(() => void LightDialog.showToast('same'));
    advance(1000);
    act(() => void LightDialog.showToast('same'));
    advance(400); // the first toast's timer runs out here
    // The texts are equal, so only a check on the entry itself can tell the toasts apart. The
    // second, shown at 1000 ms, must last until 2400 ms.
    expect(toasts()).toEqual(['same']);
    advance(999);
    expect(toasts()).toEqual(['same']);
    advance(1);
    expect(toasts()).toEqual([]);
  });

  it('stays above a dialog opened after it and lets touches through', () => {
    const { navigator } = renderRoutes({ '/': () => <p>page</p> });
    act(() => void LightDialog.showToast('above'));
    act(() => void navigator().showDialog(<p>dialog body</p>));
    const toast = screen.getByRole('status');
    const dialog = screen.getByText('dialog body');
    // The result is a bit mask, and this bit means the toast comes later in the document than the
    // dialog.
    expect(dialog.compareDocumentPosition(toast) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    expect(toast.closest('.toast-layer')).toHaveStyle({ pointerEvents: 'none' });
  });

  it('shows nothing and fails nothing without a mounted app', async () => {
    // Nothing is rendered here, so there is no overlay to insert into and the call must still
    // resolve.
    await expect(LightDialog.showToast('nowhere')).resolves.toBeUndefined();
    expect(toasts()).toEqual([]);
  });
});
