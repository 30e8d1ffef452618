// The memory the images-to-PDF page leaves behind in a browser. A round: open the tool,
// pick nine 12-MP photos, "清空", pick them again, make the PDF, leave the page. After a
// forced collection, the bytes held by array buffers (Chromium's Runtime.getHeapUsage,
// backingStorageSize) before the first visit and after each round. Runs the production
// build in Chromium at the phone size. Not a test; nothing here passes or fails.
import { PHONE_CONTEXT, appConfig, photoFixtures, serveProductionBuild } from './app_build.mjs';

const OPTIONS = { width: 4000, height: 3000, count: 9, rounds: 4 };

const mb = (bytes) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;

// What the page's own thread holds once everything unreachable is collected.
async function heldAfterCollection(cdp) {
  for (let pass = 0; pass < 3; pass++) await cdp.send('HeapProfiler.collectGarbage');
  return cdp.send('Runtime.getHeapUsage');
}

async function pickPhotos(page, upload, files) {
  const chooser = page.waitForEvent('filechooser');
  await upload.getByRole('button', { name: /上传图片/ }).click();
  await (await chooser).setFiles(files);
  await upload.getByRole('listitem').nth(files.length - 1).waitFor();
}

async function round(page, files) {
  const top = () => page.locator('.route[data-current="true"]');
  await top().getByRole('tab', { name: '工具' }).click();
  await top().getByRole('tabpanel', { name: '工具' }).getByRole('button', { name: /^图片转 PDF/ }).click();
  const tool = top();
  await tool.getByRole('heading', { name: '图片转 PDF', level: 1 }).waitFor();
  const upload = tool.getByRole('region', { name: '上传图片' });
  await pickPhotos(page, upload, files);
  await upload.getByRole('button', { name: '清空' }).click();
  await upload.getByRole('listitem').first().waitFor({ state: 'detached' });
  await pickPhotos(page, upload, files);
  await tool.getByRole('button', { name: '生成 PDF' }).click();
  await tool.getByRole('region', { name: 'PDF 生成完成' }).waitFor({ timeout: 120_000 });
  await tool.getByRole('button', { name: '返回' }).click();
  await top().getByRole('tab', { name: '工具' }).waitFor();
  // The page leaves the navigator once its exit has run.
  await page.waitForTimeout(1000);
}

export const title = `memory: images to PDF, ${OPTIONS.rounds} rounds of ${OPTIONS.count} photos of ${OPTIONS.width} × ${OPTIONS.height} picked, cleared, picked again and made into a PDF`;

export async function run({ root, appRoot, browser, table }) {
  const { drawPhotoJpeg } = await photoFixtures(root);
  const app = await serveProductionBuild(appConfig(appRoot));
  const context = await browser.newContext(PHONE_CONTEXT);
  try {
    await context.addInitScript(() => {
      localStorage.setItem('CapacitorStorage.privacy_consent_agreed', 'true');
      localStorage.setItem('CapacitorStorage.image_pdf_photo_notice_confirmed', 'true');
    });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.goto(app.url);
    await page.getByRole('tab', { name: '工具' }).waitFor();
    const photo = Buffer.from(await page.evaluate(drawPhotoJpeg, [OPTIONS.width, OPTIONS.height]), 'base64');
    const files = Array.from({ length: OPTIONS.count }, (_, index) => ({ name: `photo${index + 1}.jpg`, mimeType: 'image/jpeg', buffer: photo }));

    const rows = [];
    const before = await heldAfterCollection(cdp);
    rows.push(['before the first visit', mb(before.backingStorageSize), mb(before.usedSize)]);
    for (let done = 1; done <= OPTIONS.rounds; done++) {
      await round(page, files);
      const after = await heldAfterCollection(cdp);
      rows.push([`after round ${done}`, mb(after.backingStorageSize), mb(after.usedSize)]);
    }
    return [
      `JPEG of ${(photo.length / 1024).toFixed(0)} KB each; a round picks ${mb(photo.length * OPTIONS.count * 2)} of photos`,
      '',
      ...table(['when', 'array buffers held', 'JS heap used'], rows),
    ];
  } finally {
    await context.close();
    await app.close();
  }
}
