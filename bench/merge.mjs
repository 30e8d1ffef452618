// node bench/merge.mjs: times the web host's picture merge in Chromium against the least a
// merge must do (decode + draw + encode) and prints both. Not a test.
import { resolve } from 'node:path';
import { chromium } from '@playwright/test';
import { createServer } from 'vite';
import { findChromium } from '../e2e/support/find_chromium.mjs';

const ROOT = resolve(import.meta.dirname, '..');
const OPTIONS = { width: 4000, height: 3000, count: 2, runs: Number(process.env.RUNS ?? 7) };

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

const server = await createServer({ root: ROOT, logLevel: 'error', server: { host: '127.0.0.1', port: 0 } });
await server.listen();
const browser = await chromium.launch({ executablePath: findChromium(), args: ['--no-first-run', '--disable-background-networking'] });
try {
  const page = await browser.newPage({ acceptDownloads: true });
  page.on('download', (download) => void download.delete().catch(() => undefined));
  const address = server.resolvedUrls?.local[0] ?? `http://127.0.0.1:${server.config.server.port}/`;
  await page.goto(new URL('bench/merge.html', address).href);
  await page.waitForFunction(() => typeof window.runMergeBench === 'function');
  const result = await page.evaluate((options) => window.runMergeBench(options), OPTIONS);
  const merge = median(result.mergeMs);
  const floor = median(result.floorMs);
  console.log(`web host mergeAndSaveImages, ${result.count} JPEGs of ${result.width} × ${result.height}, median of ${OPTIONS.runs} runs, ${await browser.version()}`);
  console.log(`merge ${merge.toFixed(0)} ms, decode + draw + encode ${floor.toFixed(0)} ms, ratio ${(merge / floor).toFixed(2)}×`);
} finally {
  await browser.close();
  await server.close();
}
