// The web host's picture compression, timed in Chromium on one photo-like JPEG.
import { withBenchPage } from './app_build.mjs';

/**
 * Three sides by four qualities make 12 rows, so 60 timed calls at 5 runs each. A maxSide of 0 is
 * shown as 'none' in the table.
 */
const OPTIONS = { width: 4000, height: 3000, qualities: [80, 70, 60, 50], maxSides: [0, 1920, 1280], runs: 5 };

const kb = (bytes) => `${(bytes / 1024).toFixed(0)} KB`;

export const title = 'compress: web host compressAndSaveImage';

export async function run({ root, browser, table }) {
  const result = await withBenchPage(root, browser, 'bench/pictures.html', async (page) => {
    // The page's script sets runBench, so calling it before this wait could find it undefined.
    await page.waitForFunction(() => typeof window.runBench === 'function');
    // The callback is evaluated inside the page and cannot see this module's OPTIONS, so they
    // travel as an argument.
    return page.evaluate((options) => window.runBench(options), OPTIONS);
  });
  return [
    `${result.width} × ${result.height} JPEG of ${kb(result.sourceBytes)}, median and fastest of ${OPTIONS.runs} runs`,
    '',
    ...table(
      ['quality', 'maxSide', 'output', 'median', 'fastest', 'output size', 'of source'],
      result.rows.map((row) => [
        `${row.quality}%`,
        row.maxSide === 0 ? 'none' : String(row.maxSide),
        `${row.width} × ${row.height}`,
        `${row.medianMs.toFixed(0)} ms`,
        `${row.minMs.toFixed(0)} ms`,
        kb(row.outputBytes),
        `${((row.outputBytes / result.sourceBytes) * 100).toFixed(1)}%`,
      ]),
    ),
  ];
}
