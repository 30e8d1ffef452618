/*
 * Checks what the mounted header asks of its surroundings: the style requested from a fake status
 * bar host, and the theme-color tag written to the document head.
 */
import { act } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { setStatusBarHostForTesting } from '../platform/status_bar';
import { renderPage } from '../test/app_harness';
import { createFakeStatusBar, WHITE_STATUS_BAR } from '../test/fake_status_bar';
import { AppPageHeader } from './app_page_header';

describe('AppPageHeader status bar', () => {
  it('is white with dark icons whenever the page with the header comes on top', () => {
    const bar = createFakeStatusBar();
    setStatusBarHostForTesting(bar);
    const { navigator } = renderPage(<AppPageHeader title="首页" subtitle="干净好用的免费工具箱" />);
    expect(bar.styles).toEqual([WHITE_STATUS_BAR]);

    // A page without a header asks nothing; the header asks again once it is back on top.
    act(() => void navigator().push(<p>splash</p>));
    expect(bar.styles).toEqual([WHITE_STATUS_BAR]);
    act(() => navigator().pop());
    // The fake appends an entry for each request, so a second equal entry proves the header asked
    // again after the pop.
    expect(bar.styles).toEqual([WHITE_STATUS_BAR, WHITE_STATUS_BAR]);
  });

  it('sets the page theme colour in a browser', async () => {
    // Tags already in the head are removed first, so the assertion can pass only on one written
    // from here on.
    document.head.querySelectorAll('meta[name="theme-color"]').forEach((meta) => meta.remove());
    renderPage(<AppPageHeader title="我的" subtitle="欢迎使用，常用信息都在这里" />);
    await act(async () => undefined);
    expect(document.head.querySelector('meta[name="theme-color"]')).toHaveAttribute('content', '#ffffff');
  });
});
