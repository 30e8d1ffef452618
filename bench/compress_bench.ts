/*
 * Draws one JPEG, stores it as an in-memory file and sends it through the web host's compress call
 * for every pairing of `maxSides` and `qualities`. Calls are awaited one at a time, so no timing
 * overlaps another. Each pairing yields one row, and the function is put on `window` so that a
 * script driving the page can call it.
 */
import { APP_CONTROL_CHANNEL_NAME } from '../src/platform/channel_types';
import { holdFiles, storeMemoryFile } from '../src/platform/files';
import { handleWebHostCall } from '../src/web_host';
import { drawPhotoJpeg } from '../e2e/support/photo_fixture';

// Runs in Chromium: the web host's "compressAndSaveImage" on one photo-like JPEG, timed.
export interface BenchRow {
  quality: number;
  maxSide: number;
  medianMs: number;
  minMs: number;
  outputBytes: number;
  width: number;
  height: number;
}

export interface BenchResult {
  width: number;
  height: number;
  sourceBytes: number;
  rows: BenchRow[];
}

async function runBench(options: { width: number; height: number; qualities: number[]; maxSides: number[]; runs: number }): Promise<BenchResult> {
  // The drawing arrives as base64; `atob` gives one character per byte, so the character codes are
  // the JPEG's bytes.
  const source = Uint8Array.from(atob(await drawPhotoJpeg([options.width, options.height])), (c) => c.charCodeAt(0));
  const path = storeMemoryFile('bench.jpg', source, 'image/jpeg');
  // Held as a page holds its picture: a call lets go of what nothing else holds.
  holdFiles([path]);
  const compress = (quality: number, maxSide: number) =>
    handleWebHostCall(APP_CONTROL_CHANNEL_NAME, 'compressAndSaveImage', { path, quality, outputFormat: 'original', maxSide }) as Promise<{
      size: number;
      width: number;
      height: number;
    }>;
  await compress(80, 0); // warm-up
  const rows: BenchRow[] = [];
  for (const maxSide of options.maxSides) {
    for (const quality of options.qualities) {
      const times: number[] = [];
      // Overwritten by each run, so the row's size and dimensions are the last run's.
      let reply = { size: 0, width: 0, height: 0 };
      for (let run = 0; run < options.runs; run++) {
        const started = performance.now();
        reply = await compress(quality, maxSide);
        times.push(performance.now() - started);
      }
      // Sorted numerically, index 0 is the minimum and floor(n / 2) the median: 7 runs read index
      // 3, 4 runs index 2, the upper middle.
      times.sort((a, b) => a - b);
      rows.push({
        quality,
        maxSide,
        medianMs: times[Math.floor(times.length / 2)],
        minMs: times[0],
        outputBytes: reply.size,
        width: reply.width,
        height: reply.height,
      });
    }
  }
  return { width: options.width, height: options.height, sourceBytes: source.length, rows };
}

declare global {
  interface Window {
    runBench?: typeof runBench;
  }
}

window.runBench = runBench;
