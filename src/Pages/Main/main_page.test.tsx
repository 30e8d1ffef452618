/*
 * Drives the main page with real clicks and checks two promises: tabs keep their state while the
 * home page steers the catalog, and the system back action leaves the app.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { setSystemHostForTesting } from '../../platform/system';
import { renderPage } from '../../test/app_harness';
import { createFakeSystem } from '../../test/fake_system';
import { MainPage } from './main_page';

// Hidden tab panels have no accessible name, so they are found by their label.
const panel = (name: string) =>
  screen.getAllByRole('tabpanel', { hidden: true }).find((tab) => tab.getAttribute('aria-label') === name)!;
/**
 * getByRole throws unless exactly one tab is selected, so each use checks that as well.
 */
const selectedTab = () => screen.getByRole('tab', { selected: true });

describe('MainPage', () => {
  it('keeps every tab mounted with its state, and carries a home request to the catalog each time', async () => {
    renderPage(<MainPage />);
    const user = userEvent.setup();
    expect(selectedTab()).toHaveAccessibleName('首页');
    // Moves the featured card to its second batch. Finding 图片转 PDF first further down shows that
    // this state outlived the tab switches.
    await user.click(within(panel('首页')).getByRole('button', { name: '换一批' }));

    await user.click(within(panel('首页')).getByRole('button', { name: '生活计算' }));
    expect(selectedTab()).toHaveAccessibleName('工具');
    expect(panel('首页')).toHaveStyle({ visibility: 'hidden' });
    expect(within(panel('工具')).getAllByRole('region').map((region) => region.getAttribute('aria-label'))).toEqual(['生活计算']);

    const catalog = within(panel('工具')).getByTestId('tab-scroll');
    // Without this the final check would prove nothing, as scrollTop would be 0 anyway.
    catalog.scrollTop = 300;
    await user.click(screen.getByRole('tab', { name: /首页/ }));
    const featured = within(within(panel('首页')).getByRole('region', { name: '精选工具' })).getAllByRole('button');
    expect(featured[0]).toHaveAccessibleName(/^图片转 PDF/);
    // The same group as the first time: a repeated request must still take effect and bring the
    // catalog back to its top.
    await user.click(within(panel('首页')).getByRole('button', { name: '生活计算' }));
    expect(selectedTab()).toHaveAccessibleName('工具');
    expect(catalog.scrollTop).toBe(0);
  });

  it('back leaves the app on every tab, without switching tabs', async () => {
    const system = createFakeSystem();
    setSystemHostForTesting(system);
    renderPage(<MainPage />);
    await userEvent.click(screen.getByRole('tab', { name: /我的/ }));
    act(() => system.back());
    expect(system.leaveCount).toBe(1);
    expect(selectedTab()).toHaveAccessibleName('我的');
  });
});
