/*
 * Renders the catalog page in the app harness and drives it from both sides: by clicking chips and
 * tiles, and by calling the controller as the rest of the app would. Group cards are read through
 * their region labels and the scroll position through the list element, so the tests see filtering
 * and jumping separately.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { renderPage } from '../../../test/app_harness';
import { ToolsFilterController, ToolsPage } from './tools_page';

/**
 * The default argument builds a new controller for each call, so no test inherits a key from
 * another.
 */
function openCatalog(controller = new ToolsFilterController()) {
  const view = renderPage(<ToolsPage filterController={controller} />, { '/tools/image-pdf': () => <p>pdf tool</p> });
  const list = screen.getByTestId('tab-scroll');
  const scrollDown = () => {
    // Any offset other than 0 would do: afterwards 0 means the list jumped and 480 means it was
    // left alone.
    list.scrollTop = 480;
  };
  const groups = () => screen.queryAllByRole('region').map((region) => region.getAttribute('aria-label'));
  const chip = (name: string) => screen.getByRole('button', { name });
  return { ...view, controller, list, scrollDown, groups, chip };
}

describe('ToolsPage filter', () => {
  it('a chip refilters and jumps to the top; the chip already chosen does nothing', async () => {
    const { list, scrollDown, groups, chip } = openCatalog();
    const user = userEvent.setup();
    expect(groups()).toHaveLength(6);
    expect(screen.getByText('完整工具箱')).toBeInTheDocument();

    scrollDown();
    await user.click(chip('颜色'));
    expect(groups()).toEqual(['颜色工具']);
    expect(screen.queryByText('完整工具箱')).toBeNull();
    expect(chip('颜色')).toHaveAttribute('aria-pressed', 'true');
    expect(list.scrollTop).toBe(0);

    scrollDown();
    await user.click(chip('颜色'));
    expect(list.scrollTop).toBe(480);
  });

  it('a request from outside jumps to the top even for the group on show; an unknown key changes nothing', () => {
    const { controller, list, scrollDown, groups } = openCatalog();
    // The call comes from outside a React event, so act is needed to flush the state update and
    // the scroll effect before the checks.
    act(() => controller.select('图片'));
    expect(groups()).toEqual(['图片处理']);

    scrollDown();
    act(() => controller.select('图片'));
    expect(groups()).toEqual(['图片处理']);
    expect(list.scrollTop).toBe(0);

    scrollDown();
    act(() => controller.select('视频'));
    expect(groups()).toEqual(['图片处理']);
    expect(list.scrollTop).toBe(480);
  });

  it('ignores a key stored before the page started listening', () => {
    const controller = new ToolsFilterController();
    // Nobody is subscribed yet, so this notification is lost and only the stored key remains. The
    // page then opens with all six groups.
    controller.select('文本');
    const { groups } = openCatalog(controller);
    expect(groups()).toHaveLength(6);
  });

  it('a tile opens its tool', async () => {
    const { navigator } = openCatalog();
    const group = screen.getByRole('region', { name: '文档与格式' });
    await userEvent.click(within(group).getByRole('button', { name: /图片转 PDF/ }));
    expect(navigator().routeNames).toEqual(['/', '/tools/image-pdf']);
  });
});
