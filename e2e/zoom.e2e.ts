/*
 * Checks that pinch zoom works as a magnifier and does not reflow the page. layout reads the zoom
 * scale, frame width and title size together, so the same reading can be compared before and after
 * the gesture. The last step checks how a tab button treats touches.
 */
import { expect, settled, test, topRoute, withConsent } from './support/fixtures';

test('a pinch zooms into the page while the layout keeps its phone width, and controls take no double-tap zoom', async ({ page, server }) => {
  await withConsent(page);
  await page.goto(server.url);
  const home = topRoute(page);
  await expect(home.getByRole('heading', { name: '首页' })).toBeVisible();
  await settled(page);
  const layout = () =>
    page.evaluate(() => ({
      scale: visualViewport!.scale,
      frameWidth: document.querySelector('.app-frame')!.getBoundingClientRect().width,
      titleSize: getComputedStyle(document.querySelector('.route[data-current="true"] h1')!).fontSize,
    }));
  const before = await layout();
  expect(before.scale).toBe(1);

  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.synthesizePinchGesture', { x: 100, y: 80, scaleFactor: 2 });
  // Polls because the scale may still be changing, and accepts anything above 1.5 rather than
  // exactly 2.
  await expect.poll(async () => (await layout()).scale).toBeGreaterThan(1.5);
  expect(await layout()).toMatchObject({ frameWidth: before.frameWidth, titleSize: before.titleSize });
  await page.screenshot({ path: 'test-results/zoom-pinched.png' });

  const touchAction = await home.getByRole('tab', { name: '工具' }).evaluate((tab) => getComputedStyle(tab).touchAction);
  // manipulation allows panning and pinching but rules out double-tap zoom.
  expect(touchAction).toBe('manipulation');
});
