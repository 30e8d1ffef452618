// One large photo compressed at its own size in a fresh page: an 8160 × 6144 JPEG whose
// orientation tag (6) turns it upright, picked into 图片压缩 and compressed twice. For each
// run, the renderers' peak memory above the picked state (Linux's peak resident size of
// each renderer process, reset before the tap) as a multiple of the photo's pixel bytes,
// and the longest task of the page's thread. Runs the production build in Chromium at the
// phone size. Not a test; nothing here passes or fails.
import { readFileSync, writeFileSync } from 'node:fs';
import { PHONE_CONTEXT, appConfig, photoFixtures, serveProductionBuild } from './app_build.mjs';

const OPTIONS = { width: 8160, height: 6144, orientation: 6, runs: 2 };
const PIXEL_BYTES = OPTIONS.width * OPTIONS.height * 4;

const mib = (bytes) => `${(bytes / 1024 / 1024).toFixed(0)} MiB`;

// The kB figure of one line of /proc/<pid>/status, in bytes.
function statusBytes(pid, field) {
  const line = readFileSync(`/proc/${pid}/status`, 'utf8').match(new RegExp(`^${field}:\\s+(\\d+) kB`, 'm'));
  return line ? Number(line[1]) * 1024 : 0;
}

async function rendererPids(browserCdp) {
  const { processInfo } = await browserCdp.send('SystemInfo.getProcessInfo');
  return processInfo.filter((process) => process.type === 'renderer').map((process) => process.id);
}

// Each renderer's resident size now, with its peak reset to it.
function residentNow(pids) {
  return new Map(
    pids.map((pid) => {
      writeFileSync(`/proc/${pid}/clear_refs`, '5');
      return [pid, statusBytes(pid, 'VmRSS')];
    }),
  );
}

// What the renderers' peaks rose above the sizes `before` holds, summed.
const peakAbove = (before) => [...before].reduce((sum, [pid, resident]) => sum + Math.max(0, statusBytes(pid, 'VmHWM') - resident), 0);

async function collectGarbage(cdp) {
  for (let pass = 0; pass < 3; pass++) await cdp.send('HeapProfiler.collectGarbage');
}

export const title = `photo: one ${OPTIONS.width} × ${OPTIONS.height} JPEG turned upright by orientation ${OPTIONS.orientation}, compressed at its own size in a fresh page`;

export async function run({ root, appRoot, browser, table }) {
  const { drawPhotoJpeg, withOrientationTags } = await photoFixtures(root);
  const drawing = await browser.newPage();
  const stored = Buffer.from(await drawing.evaluate(drawPhotoJpeg, [OPTIONS.width, OPTIONS.height]), 'base64');
  await drawing.close();
  const photo = withOrientationTags(stored, { value: OPTIONS.orientation });

  const app = await serveProductionBuild(appConfig(appRoot));
  const context = await browser.newContext({ ...PHONE_CONTEXT, acceptDownloads: true });
  const browserCdp = await browser.newBrowserCDPSession();
  try {
    await context.addInitScript(() => {
      localStorage.setItem('CapacitorStorage.privacy_consent_agreed', 'true');
      localStorage.setItem('CapacitorStorage.image_compress_photo_notice_confirmed', 'true');
      localStorage.setItem('CapacitorStorage.image_compress_save_notice_confirmed', 'true');
    });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.goto(app.url);
    const top = () => page.locator('.route[data-current="true"]');
    await top().getByRole('tab', { name: '工具' }).click();
    await top().getByRole('tabpanel', { name: '工具' }).getByRole('button', { name: /^图片压缩/ }).click();
    const tool = top();
    await tool.getByRole('heading', { name: '图片压缩', level: 1 }).waitFor();
    const chooser = page.waitForEvent('filechooser');
    await tool.getByRole('button', { name: /上传图片/ }).click();
    await (await chooser).setFiles({ name: 'large.jpg', mimeType: 'image/jpeg', buffer: photo });
    await tool.locator('img').evaluate((image) => image.decode());

    await page.evaluate(() => {
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) window.longestTaskMs = Math.max(window.longestTaskMs, entry.duration);
      }).observe({ type: 'longtask' });
    });

    const rows = [];
    for (let done = 1; done <= OPTIONS.runs; done++) {
      await page.waitForTimeout(1000);
      await collectGarbage(cdp);
      const before = residentNow(await rendererPids(browserCdp));
      await page.evaluate(() => (window.longestTaskMs = 0));
      const started = performance.now();
      const downloading = page.waitForEvent('download');
      await tool.getByRole('button', { name: '开始压缩' }).click();
      const download = await downloading;
      const ms = performance.now() - started;
      await tool.getByRole('button', { name: '开始压缩' }).waitFor();
      await page.getByRole('status').filter({ hasText: '已保存到相册' }).waitFor();
      // Long tasks are reported a little after they end.
      await page.waitForTimeout(300);
      const peak = peakAbove(before);
      const longestTaskMs = await page.evaluate(() => window.longestTaskMs);
      await download.delete();
      rows.push([
        String(done),
        `${ms.toFixed(0)} ms`,
        mib(peak),
        `${(peak / PIXEL_BYTES).toFixed(2)}×`,
        longestTaskMs > 0 ? `${longestTaskMs.toFixed(0)} ms` : 'none ≥ 50 ms',
      ]);
    }
    return [
      `JPEG of ${(photo.length / 1024 / 1024).toFixed(1)} MiB; its pixels are ${mib(PIXEL_BYTES)} (goals: peak ≤ 3×, longest task ≤ 100 ms)`,
      '',
      ...table(['run', 'tap to download', 'renderers’ peak above picked', 'of pixel bytes', 'longest task'], rows),
    ];
  } finally {
    await browserCdp.detach();
    await context.close();
    await app.close();
  }
}
