// The web host's picture merge of two 12-MP photos, beside the least a merge must do:
// each picture decoded once, drawn once, the join encoded once.
import { median, withBenchPage } from './app_build.mjs';

const OPTIONS = { width: 4000, height: 3000, count: 2, runs: 7 };

export const title = 'merge: web host mergeAndSaveImages';

export async function run({ root, browser, table }) {
  const result = await withBenchPage(root, browser, 'bench/pictures.html', async (page) => {
    await page.waitForFunction(() => typeof window.runMergeBench === 'function');
    return page.evaluate((options) => window.runMergeBench(options), OPTIONS);
  });
  const merge = median(result.mergeMs);
  const floor = median(result.floorMs);
  return [
    `${result.count} JPEGs of ${result.width} × ${result.height} joined top to bottom, median of ${OPTIONS.runs} runs`,
    '',
    ...table(['merge', 'decode + draw + encode', 'ratio'], [[`${merge.toFixed(0)} ms`, `${floor.toFixed(0)} ms`, `${(merge / floor).toFixed(2)}×`]]),
  ];
}
