// node bench/merge.mjs: times the web host's picture merge in Chromium against the least a
// merge must do (decode + draw + encode) and prints both. Not a test.
import { withBenchPage } from './bench_page.mjs';

const OPTIONS = { width: 4000, height: 3000, count: 2, runs: Number(process.env.RUNS ?? 7) };

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

await withBenchPage('runMergeBench', async (page, version) => {
  const result = await page.evaluate((options) => window.runMergeBench(options), OPTIONS);
  const merge = median(result.mergeMs);
  const floor = median(result.floorMs);
  console.log(`web host mergeAndSaveImages, ${result.count} JPEGs of ${result.width} × ${result.height}, median of ${OPTIONS.runs} runs, ${version}`);
  console.log(`merge ${merge.toFixed(0)} ms, decode + draw + encode ${floor.toFixed(0)} ms, ratio ${(merge / floor).toFixed(2)}×`);
});
