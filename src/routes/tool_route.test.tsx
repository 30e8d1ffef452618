/*
 * Opens lazily loaded tool pages through a rendered navigator. It compares each waiting header
 * with the loaded one, then checks that a failed load is reported and tried again.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderRoutes } from '../test/app_harness';
import { getRoutes } from '.';
import { lazyToolRoute } from './tool_route';

/**
 * Limits queries to the route marked current, so text of another route in the document cannot
 * satisfy a check.
 */
function currentRoute(container: HTMLElement): HTMLElement {
  return container.querySelector('.route[data-current="true"]') as HTMLElement;
}

const headerTexts = (route: HTMLElement) => [...route.querySelectorAll('header h1, header p')].map((line) => line.textContent);

describe('tool routes', () => {
  const toolRoutes = [...getRoutes().keys()].filter((name) => name.startsWith('/tools/'));

  // The frame shown while a page's code is fetched carries the page's own header.
  it.each(toolRoutes)('%s shows its header at once and keeps it when the page is in', async (name) => {
    // The later "/" key wins in the spread, so a plain paragraph replaces the real startup page.
    const { container, navigator } = renderRoutes({ ...Object.fromEntries(getRoutes()), '/': () => <p>start</p> });
    act(() => void navigator().pushNamed(name));
    const route = currentRoute(container);
    // Read before the first await, while the import is still pending, so this is the waiting
    // frame's header.
    const waiting = headerTexts(route);
    expect(waiting[0]).toBeTruthy();
    // The waiting frame has no children, so text inside main marks the page's arrival.
    await waitFor(() => expect(route.querySelector('main')?.textContent).not.toBe(''));
    expect(headerTexts(route)).toEqual(waiting);
  });

  it('says so when a page cannot be fetched, and fetches again on the next opening', async () => {
    let attempts = 0;
    const route = lazyToolRoute('某工具', '说明', async () => {
      attempts++;
      if (attempts === 1) throw new Error('offline');
      return () => <p>工具内容</p>;
    });
    const { container, navigator } = renderRoutes({ '/': () => <p>start</p>, '/tools/x': route });
    act(() => void navigator().pushNamed('/tools/x'));
    expect(await within(currentRoute(container)).findByText('页面加载失败，请返回后重试')).toBeInTheDocument();
    expect(within(currentRoute(container)).getByRole('heading', { name: '某工具' })).toBeInTheDocument();

    act(() => navigator().pop());
    act(() => void navigator().pushNamed('/tools/x'));
    expect(await screen.findByText('工具内容')).toBeInTheDocument();
    // Two openings made exactly two loads: the failure was not kept.
    expect(attempts).toBe(2);
  });
});
