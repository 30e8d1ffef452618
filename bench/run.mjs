// npm run bench: times the web host's picture compression in Chromium and prints a
// table. Not a test; nothing here passes or fails on a time.
import { resolve } from 'node:path';
import { chromium } from '@playwright/test';
import { createServer } from 'vite';
import { findChromium } from '../e2e/support/find_chromium.mjs';
import { pdfBench } from './pdf_bench.mjs';

const ROOT = resolve(import.meta.dirname, '..');
const OPTIONS = { width: 4000, height: 3000, qualities: [80, 70, 60, 50], maxSides: [0, 1920, 1280], runs: 5 };

const kb = (bytes) => `${(bytes / 1024).toFixed(0)} KB`;

const server = await createServer({ root: ROOT, logLevel: 'error', server: { host: '127.0.0.1', port: 0 } });
await server.listen();
const browser = await chromium.launch({ executablePath: findChromium(), args: ['--no-first-run', '--disable-background-networking'] });
try {
  const page = await browser.newPage({ acceptDownloads: true });
  page.on('download', (download) => void download.delete().catch(() => undefined));
  const address = server.resolvedUrls?.local[0] ?? `http://127.0.0.1:${server.config.server.port}/`;
  await page.goto(new URL('bench/compress.html', address).href);
  await page.waitForFunction(() => typeof window.runBench === 'function');
  const result = await page.evaluate((options) => window.runBench(options), OPTIONS);

  console.log(`web host compressAndSaveImage, ${result.width} × ${result.height} JPEG of ${kb(result.sourceBytes)}, ` +
    `median and fastest of ${OPTIONS.runs} runs, ${await browser.version()}`);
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
  await pdfBench({ browser, address });
} finally {
  await browser.close();
  await server.close();
}
