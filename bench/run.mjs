// npm run bench: times the web host's picture compression in Chromium and prints a
// table. Not a test; nothing here passes or fails on a time.
import { withBenchPage } from './bench_page.mjs';

const OPTIONS = { width: 4000, height: 3000, qualities: [80, 70, 60, 50], maxSides: [0, 1920, 1280], runs: 5 };

const kb = (bytes) => `${(bytes / 1024).toFixed(0)} KB`;

await withBenchPage('runBench', async (page, version) => {
  const result = await page.evaluate((options) => window.runBench(options), OPTIONS);

  console.log(`web host compressAndSaveImage, ${result.width} × ${result.height} JPEG of ${kb(result.sourceBytes)}, ` +
    `median and fastest of ${OPTIONS.runs} runs, ${version}`);
  console.log('');
  const header = ['quality', 'maxSide', 'output', 'median', 'fastest', 'output size', 'of source'];
  const lines = result.rows.map((row) => [
    `${row.quality}%`,
    row.maxSide === 0 ? 'none' : String(row.maxSide),
    `${row.width} × ${row.height}`,
    `${row.medianMs.toFixed(0)} ms`,
    `${row.minMs.toFixed(0)} ms`,
    kb(row.outputBytes),
    `${((row.outputBytes / result.sourceBytes) * 100).toFixed(1)}%`,
  ]);
  const widths = header.map((title, column) => Math.max(title.length, ...lines.map((line) => line[column].length)));
  const format = (cells) => cells.map((cell, column) => cell.padStart(widths[column])).join('  ');
  console.log(format(header));
  console.log(widths.map((width) => '-'.repeat(width)).join('  '));
  for (const line of lines) console.log(format(line));
});
