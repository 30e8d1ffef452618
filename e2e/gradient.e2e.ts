import type { Locator, Page } from '@playwright/test';
import { expect, openTool, settled, test, topRoute, withConsent } from './support/fixtures';

type Rgb = [number, number, number];

// The painted colours of an element at fractions of its width and height, read from a
// screenshot of it.
async function paintedAt(page: Page, element: Locator, points: ReadonlyArray<[number, number]>): Promise<Rgb[]> {
  const png = (await element.screenshot({ animations: 'disabled' })).toString('base64');
  return page.evaluate(
    async ({ png, points }) => {
      const bytes = Uint8Array.from(atob(png), (character) => character.charCodeAt(0));
      const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const context = canvas.getContext('2d')!;
      context.drawImage(bitmap, 0, 0);
      return points.map(([fx, fy]) => {
        const x = Math.min(bitmap.width - 1, Math.floor(fx * bitmap.width));
        const y = Math.min(bitmap.height - 1, Math.floor(fy * bitmap.height));
        const [r, g, b] = context.getImageData(x, y, 1, 1).data;
        return [r, g, b] as Rgb;
      });
    },
    { png, points },
  );
}

const rgbOfHex = (hex: string): Rgb => [1, 3, 5].map((start) => parseInt(hex.slice(start, start + 2), 16)) as Rgb;
const mix = (a: Rgb, b: Rgb, t = 0.5): Rgb => a.map((channel, index) => channel + (b[index] - channel) * t) as Rgb;

// The colour at position t (0..1) of a gradient through evenly spread colours.
function colourAlong(colours: Rgb[], t: number): Rgb {
  const span = t * (colours.length - 1);
  const index = Math.min(colours.length - 2, Math.floor(span));
  return mix(colours[index], colours[index + 1], span - index);
}

function expectNear(actual: Rgb, expected: Rgb, tolerance = 4) {
  for (let channel = 0; channel < 3; channel++) {
    expect(Math.abs(actual[channel] - expected[channel]), `${actual} near ${expected}`).toBeLessThanOrEqual(tolerance);
  }
}

// Presses at a fraction of an element's box and drags to another, as a finger would.
async function drag(page: Page, element: Locator, from: [number, number], to: [number, number]) {
  const box = (await element.boundingBox())!;
  const at = ([fx, fy]: [number, number]) => [box.x + fx * box.width, box.y + fy * box.height] as const;
  await page.mouse.move(...at(from));
  await page.mouse.down();
  await page.mouse.move(...at(to), { steps: 6 });
  await page.mouse.up();
}

test('colours picked on the square and the hue bar, or typed, paint the preview in each direction', async ({ page, server }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await withConsent(page);
  await page.goto(server.url);
  await openTool(page, '渐变生成');
  const tool = topRoute(page);
  const preview = tool.getByRole('img', { name: '渐变预览' });
  const valueTile = tool.getByRole('button', { name: /^色值/ });
  await settled(page);
  await expect(tool.getByTestId('empty-swatch')).toHaveCount(3);
  await expect(tool.getByRole('button', { name: '横向' })).toHaveAttribute('aria-pressed', 'true');
  const [blank] = await paintedAt(page, preview, [[0.5, 0.5]]);
  expectNear(blank, [0xf0, 0xf3, 0xf8], 1);
  await page.screenshot({ path: 'test-results/gradient-empty.png' });

  // First colour: the picker's starting orange, taken as it opens.
  await valueTile.click();
  let picker = topRoute(page).getByRole('region', { name: '选择颜色' });
  await expect(picker.getByLabel('所选颜色')).toHaveText('#F5972C');
  await picker.getByRole('button', { name: '确定' }).click();
  await expect(valueTile).toHaveText('色值#F5972C');
  const [single] = await paintedAt(page, preview, [[0.5, 0.5]]);
  expectNear(single, [0xf0, 0xf3, 0xf8], 1);

  // Second colour: the pure hue from the top-right corner, blue on the hue bar.
  await tool.getByRole('button', { name: '添加颜色' }).click();
  picker = topRoute(page).getByRole('region', { name: '选择颜色' });
  const square = picker.getByTestId('saturation-value-square');
  await drag(page, square, [0.5, 0.5], [1.3, -0.4]);
  await expect(picker.getByLabel('所选颜色')).toHaveText('#FF8800');
  // Later drags on the square follow the pointer as the first one did.
  await drag(page, square, [0.5, 0.5], [-0.3, -0.3]);
  await expect(picker.getByLabel('所选颜色')).toHaveText('#FFFFFF');
  await drag(page, square, [0.2, 0.8], [1.3, -0.4]);
  await expect(picker.getByLabel('所选颜色')).toHaveText('#FF8800');
  // A tap on the hue bar far from its thumb (at hue 32) takes the hue under the finger:
  // three quarters along is 270.
  const hueBar = picker.getByRole('slider', { name: '色相' });
  const bar = (await hueBar.boundingBox())!;
  await page.touchscreen.tap(bar.x + 0.75 * bar.width, bar.y + bar.height / 2);
  await expect(picker.getByLabel('所选颜色')).toHaveText('#8000FF');
  await expect(hueBar).toHaveAttribute('aria-valuenow', '270');
  // A drag past either end stays at that end.
  await drag(page, hueBar, [0.5, 0.5], [1.4, 1.5]);
  await expect(hueBar).toHaveAttribute('aria-valuenow', '360');
  await expect(picker.getByLabel('所选颜色')).toHaveText('#FF0000');
  await drag(page, hueBar, [0.5, 0.5], [-0.4, -0.5]);
  await expect(hueBar).toHaveAttribute('aria-valuenow', '0');
  // Two thirds along the painted bar is hue 240.
  await drag(page, hueBar, [0.3, 0.5], [2 / 3, 0.5]);
  await expect(picker.getByLabel('所选颜色')).toHaveText('#0000FF');
  await page.screenshot({ path: 'test-results/gradient-picker.png' });
  const blue = (await picker.getByLabel('所选颜色').textContent())!;
  await picker.getByRole('button', { name: '确定' }).click();
  await expect(valueTile).toHaveText(`色值${blue}`);
  await expect(tool.getByRole('button', { name: `颜色 2 ${blue}` })).toHaveAttribute('aria-pressed', 'true');

  const orange = rgbOfHex('#F5972C');
  const [left, middle, right] = await paintedAt(page, preview, [[0.01, 0.5], [0.5, 0.5], [0.99, 0.5]]);
  expectNear(left, orange);
  expectNear(middle, mix(orange, rgbOfHex(blue)));
  expectNear(right, rgbOfHex(blue));
  const [top, bottom] = await paintedAt(page, preview, [[0.5, 0.02], [0.5, 0.98]]);
  expectNear(top, middle, 2);
  expectNear(bottom, middle, 2);

  // Vertical runs from the top edge to the bottom edge.
  await tool.getByRole('button', { name: '纵向' }).click();
  const [upper, lower] = await paintedAt(page, preview, [[0.5, 0.02], [0.5, 0.98]]);
  expectNear(upper, orange, 8);
  expectNear(lower, rgbOfHex(blue), 8);

  // Edit the first colour by typing: only hex characters get in, at most seven.
  await tool.getByRole('button', { name: '颜色 1 #F5972C' }).click();
  const hexDialog = topRoute(page).getByRole('region', { name: '输入颜色值' });
  await expect(hexDialog).toContainText('支持 #RRGGBB 或 RRGGBB');
  const field = hexDialog.getByRole('textbox', { name: '输入颜色值' });
  await expect(field).toHaveValue('#F5972C');
  await field.fill('');
  await field.pressSequentially('#12 g3-4z56789');
  await expect(field).toHaveValue('#123456');
  await field.fill('#3a7');
  await hexDialog.getByRole('button', { name: '确定' }).click();
  await expect(valueTile).toHaveText('色值#33AA77');

  // A third colour, then the diagonal: corner to corner with the middle colour at the centre.
  await tool.getByRole('button', { name: '添加颜色' }).click();
  picker = topRoute(page).getByRole('region', { name: '选择颜色' });
  await drag(page, picker.getByTestId('saturation-value-square'), [0.5, 0.5], [0, 1.2]);
  await expect(picker.getByLabel('所选颜色')).toHaveText('#000000');
  await picker.getByRole('button', { name: '确定' }).click();
  await expect(tool.getByTestId('empty-swatch')).toHaveCount(0);
  await tool.getByRole('button', { name: '斜向' }).click();
  // The bands stand square to the corner-to-corner line, so a point's place along the
  // gradient is its projection onto that line.
  const box = (await preview.boundingBox())!;
  const points: Array<[number, number]> = [[0.5, 0.5], [0.1, 0.3], [0.95, 0.1], [0.2, 0.9], [0.9, 0.7]];
  const painted = await paintedAt(page, preview, points);
  const stops = [rgbOfHex('#33AA77'), rgbOfHex(blue), [0, 0, 0] as Rgb];
  points.forEach(([fx, fy], index) => {
    const along = (fx * box.width ** 2 + fy * box.height ** 2) / (box.width ** 2 + box.height ** 2);
    expectNear(painted[index], colourAlong(stops, along));
  });
  await preview.scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'test-results/gradient-diagonal.png' });

  // Deleting the selected last colour moves the selection back and leaves two.
  await valueTile.click();
  await topRoute(page).getByRole('button', { name: '删除' }).click();
  await expect(page.getByRole('status')).toHaveText('已删除颜色');
  await expect(valueTile).toHaveText(`色值${blue}`);
  await expect(tool.getByTestId('empty-swatch')).toHaveCount(1);
  expect(errors).toEqual([]);
});
