/*
 * Renders the tool page frame against a fake status bar and checks that the bar received exactly
 * one style, the white one. The fake must be installed before the render for the page to reach it.
 */
import { describe, expect, it } from 'vitest';
import { setStatusBarHostForTesting } from '../../../platform/status_bar';
import { renderPage } from '../../../test/app_harness';
import { createFakeStatusBar, WHITE_STATUS_BAR } from '../../../test/fake_status_bar';
import { ToolPageScaffold } from './tool_page_scaffold';

describe('ToolPageScaffold', () => {
  it('makes the status bar white with dark icons above its header', () => {
    const bar = createFakeStatusBar();
    setStatusBarHostForTesting(bar);
    renderPage(
      <ToolPageScaffold title="图片压缩" subtitle="压缩图片体积">
        {null}
      </ToolPageScaffold>,
    );
    expect(bar.styles).toEqual([WHITE_STATUS_BAR]);
  });
});
