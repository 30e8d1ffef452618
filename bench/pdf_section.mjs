// The images-to-PDF section of npm run bench: nine 12-MP photos at each page size, in
// Chromium. Prints the whole time, the longest task of the page's thread, the longest
// gap between painted frames, and the whole time against the photos' decode plus
// Node's zlib on the same rasters. Not a test; nothing passes or fails on a time.
import { deflateSync, constants } from 'node:zlib';
import { median, withBenchPage } from './app_build.mjs';

const OPTIONS = { width: 4000, height: 3000, count: 9, runs: 3, pageSizes: ['A4', '原图尺寸'] };
const ZLIB = { level: 6, memLevel: 8, windowBits: 15, strategy: constants.Z_DEFAULT_STRATEGY };

const ms = (value) => `${value.toFixed(0)} ms`;

/**
 * deflateSync blocks Node until it is done, so each sample is one raster compressed on one thread;
 * the median is the second fastest of three.
 */
function nativeDeflateMs(raster) {
  const times = [];
  for (let run = 0; run < 3; run++) {
    const started = performance.now();
    deflateSync(raster, ZLIB);
    times.push(performance.now() - started);
  }
  return median(times);
}

export const title = `pdf: images to PDF, ${OPTIONS.count} photos of ${OPTIONS.width} × ${OPTIONS.height}, "竖向", median of ${OPTIONS.runs} runs`;

export async function run({ root, browser, table }) {
  return withBenchPage(root, browser, 'bench/pdf.html', async (page) => {
    await page.waitForFunction(() => typeof window.pdfBench === 'object');
    // Must come first: it fills the page's photo and picture list, which decodeMs, raster and
    // generate read.
    const { photoBytes } = await page.evaluate((options) => window.pdfBench.prepare(options), OPTIONS);
    const cores = await page.evaluate(() => window.pdfBench.cores());
    const workers = await page.evaluate(() => window.pdfBench.poolSize());
    const decodes = [];
    for (let run = 0; run < 3; run++) decodes.push(await page.evaluate(() => window.pdfBench.decodeMs()));
    // One photo's median decode times the photo count, as if decoded one after another: 40 ms
    // becomes 360 ms for nine.
    const decodeMs = median(decodes) * OPTIONS.count;

    const rows = [];
    const deflateRows = [];
    for (const pageSize of OPTIONS.pageSizes) {
      // The call also keeps the raster in the page under this page size, where deflateMs looks it
      // up below. Base64 carries the bytes from the page to Node as a string.
      const raster = Buffer.from(await page.evaluate((size) => window.pdfBench.raster(size), pageSize), 'base64');
      const zlibMs = nativeDeflateMs(raster) * OPTIONS.count;
      await page.evaluate((size) => window.pdfBench.generate(size), pageSize); // warm-up
      const runs = [];
      for (let run = 0; run < OPTIONS.runs; run++) runs.push(await page.evaluate((size) => window.pdfBench.generate(size), pageSize));
      const totalMs = median(runs.map((run) => run.totalMs));
      // Total is a median, but task and frame gap are the worst of the runs. The ratio can fall
      // below 1, since the baseline is serial: 900 ms against 600 + 1200 gives 0.50×. The last
      // cell holds one hash prefix when the runs wrote identical bytes, several when they differ.
      rows.push([
        pageSize,
        ms(totalMs),
        ms(Math.max(...runs.map((run) => run.longestTaskMs))),
        ms(Math.max(...runs.map((run) => run.longestFrameGapMs))),
        ms(decodeMs),
        ms(zlibMs),
        `${(totalMs / (decodeMs + zlibMs)).toFixed(2)}×`,
        `${(runs[0].byteLength / 1024 / 1024).toFixed(1)} MB`,
        [...new Set(runs.map((run) => run.sha256.slice(0, 12)))].join(','),
      ]);
      // 0 makes deflateMs compress on the page's own thread; the other pass uses as many workers
      // as the page pool's size.
      for (const threads of [0, workers]) {
        const wall = await page.evaluate(([size, count, n]) => window.pdfBench.deflateMs(size, count, n), [pageSize, OPTIONS.count, threads]);
        // Above 1× the page beats single-threaded Node zlib on the same amount of data: 1200 ms of
        // zlib over 400 ms of wall time reads 3.00×.
        deflateRows.push([pageSize, threads === 0 ? 'this thread' : `${threads} workers`, ms(wall), ms(zlibMs), `${(zlibMs / wall).toFixed(2)}×`]);
      }
    }

    return [
      `JPEG of ${(photoBytes / 1024).toFixed(0)} KB each, ${cores} cores`,
      '(longest task 0 ms: none of 50 ms or more; baseline = decode in the browser + Node zlib on the same rasters)',
      '',
      ...table(['page size', 'total', 'longest task', 'longest frame gap', 'decode', 'zlib', 'total / (decode + zlib)', 'PDF', 'sha-256'], rows),
      '',
      ...table(['page size', 'pako deflate on', 'wall', 'zlib', 'throughput of zlib'], deflateRows),
    ];
  });
}
