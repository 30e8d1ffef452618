/*
 * Drives the text export tool and checks the files it hands over down to their bytes. exportAs
 * picks a format and line mode, catches the download and returns its content, with a browserStamp
 * reading on either side of the click to check the time in the name. The second test holds the
 * host's answer to saveFile, then releases a refusal.
 */
import { readFile } from 'node:fs/promises';
import type { Page } from '@playwright/test';
import { expect, openTool, settled, test, topRoute, withConsent } from './support/fixtures';

/**
 * Leading spaces, a comma, quotes, a blank line and a final line break are all things an export
 * could trim or escape.
 */
const TEXT = '  第一行, "引号"\n\n最后一行 ✓\n';

// The browser's local time (the tests run in Asia/Shanghai) as the export names it.
const browserStamp = (page: Page) =>
  page.evaluate(() => {
    const now = new Date();
    const two = (value: number) => String(value).padStart(2, '0');
    // getMonth counts from 0, hence the + 1. Zero-padding keeps the width fixed, so stamps such as
    // 20250102_030405 sort as text in time order, which exportAs relies on.
    return `${now.getFullYear()}${two(now.getMonth() + 1)}${two(now.getDate())}_${two(now.getHours())}${two(now.getMinutes())}${two(now.getSeconds())}`;
  });

async function exportAs(page: Page, format: string, lineMode: string) {
  const tool = topRoute(page);
  await tool.getByRole('button', { name: format, exact: true }).click();
  await tool.getByRole('button', { name: lineMode, exact: true }).click();
  const before = await browserStamp(page);
  // The wait starts before the click, or a quick download could fire unseen.
  const downloading = page.waitForEvent('download');
  await tool.getByRole('button', { name: '导出文本' }).click();
  const download = await downloading;
  const after = await browserStamp(page);
  await expect(page.getByRole('status')).toHaveText('已打开保存位置选择');
  const name = download.suggestedFilename();
  const stamp = name.match(/^text_export_(\d{8}_\d{6})\.(\w+)$/);
  expect(stamp, name).not.toBeNull();
  expect(stamp![2]).toBe(format.toLowerCase());
  // Both bounds are inclusive because stamps resolve only to seconds: a fast export gives three
  // equal strings.
  expect(stamp![1] >= before && stamp![1] <= after, `${stamp![1]} within ${before}..${after}`).toBe(true);
  return readFile((await download.path())!);
}

test('exports the typed text as TXT, MD and CSV files in UTF-8 without a byte-order mark', async ({ page, server }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await withConsent(page);
  await page.goto(server.url);
  await openTool(page, '文本导出');
  const tool = topRoute(page);
  await settled(page);
  await page.screenshot({ path: 'test-results/text-export-empty.png' });

  const field = tool.getByRole('textbox', { name: '文本内容' });
  await field.fill(' \n\t ');
  await tool.getByRole('button', { name: '导出文本' }).click();
  await expect(page.getByRole('status')).toHaveText('请先输入文本内容');

  await field.fill(TEXT);
  const txt = await exportAs(page, 'TXT', 'UTF-8');
  // 0xe7 is the first UTF-8 byte of 第, so the two typed spaces open the file with no byte-order
  // mark ahead of them.
  expect([...txt.subarray(0, 3)]).toEqual([0x20, 0x20, 0xe7]);
  expect(txt.toString('utf8')).toBe(TEXT);

  const md = await exportAs(page, 'MD', '保留换行');
  expect(md.equals(txt)).toBe(true);

  const csv = await exportAs(page, 'CSV', 'UTF-8');
  expect(csv[0]).toBe(0x22);
  // The whole text is one quoted CSV field: inner quotes are doubled and line breaks stay inside
  // it.
  expect(csv.toString('utf8')).toBe('"  第一行, ""引号"""\n\n最后一行 ✓\n');
  await expect(tool.getByRole('button', { name: '导出文本' })).toBeEnabled();
  expect(errors).toEqual([]);
});

test('while the save request is out the button shows "导出中" and takes no taps; a refusal says so', async ({ page, server }) => {
  await withConsent(page);
  await page.addInitScript(() => {
    // saveFile will answer false, but only once released, so the busy state lasts until the test
    // has looked at it.
    window.__webHostScript = { saveFile: { value: false, hold: true } };
  });
  await page.goto(server.url);
  await openTool(page, '文本导出');
  const tool = topRoute(page);
  await tool.getByRole('textbox', { name: '文本内容' }).fill('hello');
  await tool.getByRole('button', { name: '导出文本' }).click();
  const busy = tool.getByRole('button', { name: '导出中' });
  await expect(busy).toBeDisabled();
  await page.screenshot({ path: 'test-results/text-export-busy.png' });
  // force skips Playwright's wait for an enabled button. The single call counted below shows that
  // this tap started no second save.
  await busy.click({ force: true });
  await page.evaluate(() => window.__webHost!.release('saveFile'));
  await expect(page.getByRole('status')).toHaveText('已取消保存');
  await expect(tool.getByRole('button', { name: '导出文本' })).toBeEnabled();
  const saves = await page.evaluate(() => window.__webHost!.calls.filter((call) => call.method === 'saveFile'));
  expect(saves).toHaveLength(1);
  expect(saves[0].args).toEqual({
    path: expect.stringMatching(/^\/tmp\/text_export_\d{8}_\d{6}\.txt$/),
    mimeType: 'text/plain',
    name: expect.stringMatching(/^text_export_\d{8}_\d{6}\.txt$/),
  });
});
