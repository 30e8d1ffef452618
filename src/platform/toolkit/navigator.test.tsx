/*
 * Drives a real Navigator through renderRoutes and checks what the user sees together with what
 * NavigatorState reports. The small components act as routes and call the hooks from inside, while
 * the tests push from outside through navigator(). State changes made outside userEvent are
 * wrapped in act, so React has rendered and run its effects before the next expectation. Where
 * system back matters, a fake host is installed before rendering, because Navigator registers its
 * back handler in a mount effect.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { setSystemHostForTesting } from '../system';
import { createFakeSystem } from '../../test/fake_system';
import { renderRoutes } from '../../test/app_harness';
import { OPENING_MS } from './double_tap';
import { useModalTitleId, useNavigator, usePopGuard, useRoute } from './navigator';

/**
 * The label is both the visible text and the start of the pop result, so a test can tell which
 * route closed and with what value. The pop from useRoute removes this page's own entry, not
 * whichever route is on top.
 */
function Page({ label }: { label: string }) {
  const route = useRoute();
  return (
    <div>
      <p>{label}</p>
      <button type="button" onClick={() => route.pop(`${label} result`)}>
        close {label}
      </button>
    </div>
  );
}

/**
 * Refuses every back action. The guard is registered on the route entry in an effect, so it is in
 * force only once the page has mounted.
 */
function GuardedPage({ onBack }: { onBack: (didPop: boolean) => void }) {
  usePopGuard(false, onBack);
  return <p>guarded</p>;
}

/**
 * The heading takes its id from the modal layer, whose aria-labelledby points to it; without that
 * id the dialog would have no accessible name. React applies autoFocus before the layer's layout
 * effect runs, so the layer finds the focus already inside and leaves it there.
 */
function RenameDialog({ withField }: { withField: boolean }) {
  const route = useRoute();
  return (
    <div>
      <h2 id={useModalTitleId()}>Rename</h2>
      {withField && <input aria-label="new name" autoFocus />}
      <button type="button" onClick={() => route.pop()}>
        cancel
      </button>
    </div>
  );
}

/**
 * Clicking a button focuses it, and showDialog records the focused element as the opener at the
 * push, so each button is what gets the focus back.
 */
function DialogOpener() {
  const navigator = useNavigator();
  const open = (withField: boolean) => void navigator.showDialog(<RenameDialog withField={withField} />);
  return (
    <>
      <button type="button" onClick={() => open(false)}>
        rename
      </button>
      <button type="button" onClick={() => open(true)}>
        rename with field
      </button>
    </>
  );
}

/**
 * Covered routes stay in the document, so a query over the whole screen could match a lower
 * route's content; only the last route on the stack carries data-current.
 */
function currentRoute(container: HTMLElement) {
  return container.querySelector('.route[data-current="true"]') as HTMLElement;
}

describe('navigator', () => {
  it('keeps the routes below the top mounted and shows a page pushed from a dialog above it', async () => {
    const { navigator, container } = renderRoutes({ '/': () => <Page label="home" />, '/tool': () => <Page label="tool" /> });
    let dialogResult: Promise<unknown> = Promise.resolve();
    // The braces keep the dialog's promise from being returned to act, which would take the
    // callback as asynchronous and wait for a dialog that is still open.
    act(() => {
      dialogResult = navigator().showDialog(<Page label="dialog" />, { barrierDismissible: false });
    });
    act(() => void navigator().pushNamed('/tool'));
    // Dialogs are pushed without a name, hence the null between the two pages.
    expect(navigator().routeNames).toEqual(['/', null, '/tool']);
    expect(within(currentRoute(container)).getByText('tool')).toBeInTheDocument();
    // The page under a covering page is hidden but still there.
    expect(screen.getByText('home').closest('.route')).toHaveClass('route-hidden');

    await userEvent.click(screen.getByRole('button', { name: 'close tool' }));
    expect(within(currentRoute(container)).getByText('dialog')).toBeInTheDocument();
    // With the tool page at index 2, both routes below it were hidden; once it closes, the topmost
    // page is home at index 0, and a dialog above a page does not hide it.
    expect(screen.getByText('home').closest('.route')).not.toHaveClass('route-hidden');

    await userEvent.click(screen.getByRole('button', { name: 'close dialog' }));
    await expect(dialogResult).resolves.toBe('dialog result');
  });

  it('names a dialog by its title, moves the focus into it and gives it back to the opener on close', async () => {
    const system = createFakeSystem();
    setSystemHostForTesting(system);
    renderRoutes({ '/': () => <DialogOpener /> });
    const opener = screen.getByRole('button', { name: 'rename' });
    await userEvent.click(opener);
    const dialog = screen.getByRole('dialog', { name: 'Rename' });
    expect(dialog).toHaveAttribute('aria-modal', 'true');
    expect(dialog).toHaveFocus();
    await userEvent.click(within(dialog).getByRole('button', { name: 'cancel' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(opener).toHaveFocus();

    // A field that takes the focus on opening keeps it; back closes and refocuses too.
    const fieldOpener = screen.getByRole('button', { name: 'rename with field' });
    await userEvent.click(fieldOpener);
    expect(screen.getByRole('textbox', { name: 'new name' })).toHaveFocus();
    // Back reaches the same removal as the cancel button, so the focus returns by the same unmount
    // cleanup.
    act(() => system.back());
    expect(fieldOpener).toHaveFocus();
  });

  it('closes a dialog as cancelled on back or a barrier tap, unless the dialog forbids it', async () => {
    const system = createFakeSystem();
    setSystemHostForTesting(system);
    const { navigator, container } = renderRoutes({ '/': () => <Page label="home" /> });

    let cancelled: Promise<unknown> = Promise.resolve();
    act(() => {
      cancelled = navigator().showDialog(<Page label="open" />);
    });
    act(() => system.back());
    await expect(cancelled).resolves.toBeUndefined();

    act(() => {
      cancelled = navigator().showDialog(<Page label="tap outside" />);
    });
    await userEvent.click(within(currentRoute(container)).getByTestId('modal-barrier'));
    await expect(cancelled).resolves.toBeUndefined();

    // Both options default to true, so each has to be turned off. Back then stops before any guard
    // is asked, and the barrier gets no click handler.
    act(() => void navigator().showDialog(<Page label="stays" />, { barrierDismissible: false, backDismissible: false }));
    act(() => system.back());
    await userEvent.click(within(currentRoute(container)).getByTestId('modal-barrier'));
    expect(navigator().routeNames).toEqual(['/', null]);
    expect(screen.getByText('stays')).toBeInTheDocument();
  });

  it('lets a guarded page refuse the back action and replaces the whole stack on request', async () => {
    const system = createFakeSystem();
    setSystemHostForTesting(system);
    const seen: boolean[] = [];
    const { navigator } = renderRoutes({
      '/': () => <Page label="start" />,
      '/main': () => <GuardedPage onBack={(didPop) => seen.push(didPop)} />,
    });
    const startClosed = act(() => navigator().pushNamedAndRemoveAll('/main'));
    await startClosed;
    expect(navigator().routeNames).toEqual(['/main']);
    expect(screen.queryByText('start')).not.toBeInTheDocument();

    // Guards are asked before the stack length is checked, so even the only route left can refuse,
    // and the app is not asked to leave.
    act(() => system.back());
    expect(seen).toEqual([false]);
    expect(navigator().routeNames).toEqual(['/main']);
    expect(system.leaveCount).toBe(0);
  });

  it('holds one back step for each route above the first while the route is open, however it closes', async () => {
    const system = createFakeSystem();
    setSystemHostForTesting(system);
    const { navigator } = renderRoutes({ '/': () => <Page label="start" />, '/main': () => <Page label="main" />, '/tool': () => <Page label="tool" /> });
    act(() => void navigator().pushNamed('/tool'));
    act(() => void navigator().showDialog(<Page label="dialog" />));
    // The first route takes no step, so the tool page and the dialog make two.
    expect(system.openBackSteps).toBe(2);
    await userEvent.click(screen.getByRole('button', { name: 'close dialog' }));
    expect(system.openBackSteps).toBe(1);
    act(() => system.back());
    expect(system.openBackSteps).toBe(0);
    act(() => void navigator().pushNamed('/tool'));
    // The removed tool page releases its step, and the main page takes none because the stack is
    // emptied before it is pushed: 1 - 1 + 0 = 0.
    act(() => navigator().pushNamedAndRemoveAll('/main'));
    expect(system.openBackSteps).toBe(0);
  });

  it('opens two independent pages when one route is pushed twice', async () => {
    const { navigator } = renderRoutes({ '/': () => <Page label="home" />, '/tool': () => <Page label="tool" /> });
    act(() => void navigator().pushNamed('/tool'));
    act(() => void navigator().pushNamed('/tool'));
    // Each push builds a new element under a new route id, which is its React key, so neither page
    // reuses the other's state. The text query also counts the covered page.
    expect(screen.getAllByText('tool')).toHaveLength(2);
  });

  // The first page and a page that replaces the whole stack appear at once; a page pushed
  // over another slides in.
  it('slides in pushed pages only', () => {
    const { navigator } = renderRoutes({ '/': () => <Page label="start" />, '/main': () => <Page label="main" />, '/tool': () => <Page label="tool" /> });
    const routeOf = (label: string) => screen.getByText(label).closest('.route');
    expect(routeOf('start')).not.toHaveClass('route-enter');
    act(() => navigator().pushNamedAndRemoveAll('/main'));
    expect(routeOf('main')).not.toHaveClass('route-enter');
    act(() => void navigator().pushNamed('/tool'));
    expect(routeOf('tool')).toHaveClass('route-enter');
  });

  // What slides in under the finger that opened it takes no tap until it is in place.
  it('holds taps on a pushed page and a sheet for their opening, and on the first page or a replaced stack not at all', () => {
    // The fake clock has to be in place before the pushes, since the hold starts in a layout
    // effect as the route mounts.
    vi.useFakeTimers();
    try {
      const { navigator } = renderRoutes({ '/': () => <Page label="start" />, '/main': () => <Page label="main" />, '/tool': () => <Page label="tool" /> });
      const held = (label: string) => screen.getByText(label).closest('.route')!.hasAttribute('data-taps-held');
      expect(held('start')).toBe(false);
      act(() => navigator().pushNamedAndRemoveAll('/main'));
      expect(held('main')).toBe(false);
      act(() => void navigator().pushNamed('/tool'));
      act(() => void navigator().showModalBottomSheet(<p>sheet</p>));
      expect([held('tool'), held('sheet')]).toEqual([true, true]);
      // One millisecond short of the opening time both are still held, and the next one releases
      // them. The tool page is released too, though the sheet covers it.
      act(() => vi.advanceTimersByTime(OPENING_MS - 1));
      expect([held('tool'), held('sheet')]).toEqual([true, true]);
      act(() => vi.advanceTimersByTime(1));
      expect([held('tool'), held('sheet')]).toEqual([false, false]);
    } finally {
      // Restored even when an expectation throws, so that later tests do not run on a stopped
      // clock.
      vi.useRealTimers();
    }
  });
});
