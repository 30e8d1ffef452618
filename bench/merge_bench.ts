import { APP_CONTROL_CHANNEL_NAME } from '../src/platform/channel_types';
import { holdFiles, storeMemoryFile } from '../src/platform/files';
import { handleWebHostCall } from '../src/web_host';
import { drawPhotoJpeg } from '../e2e/support/photo_fixture';
import { mergeLayout } from '../src/Pages/Tools/image_merge/image_merge_rules';
import { withinSafeCanvas } from '../src/platform/images';

// Runs in Chromium: the web host's "mergeAndSaveImages" on photo-like JPEGs, beside the
// least any merge must do (each picture decoded once, drawn once, the join encoded once).
export interface MergeBenchResult {
  width: number;
  height: number;
  count: number;
  mergeMs: number[];
  floorMs: number[];
}

// The same joined size as the merge's, so that both draw and encode alike.
async function floorOnce(files: Uint8Array[]): Promise<void> {
  const bitmaps = [];
  for (const bytes of files) bitmaps.push(await createImageBitmap(new Blob([bytes as Uint8Array<ArrayBuffer>])));
  const layout = mergeLayout(bitmaps, false, () => 0, withinSafeCanvas)!;
  const canvas = new OffscreenCanvas(layout.width, layout.height);
  const context = canvas.getContext('2d')!;
  for (const [index, bitmap] of bitmaps.entries()) {
    const place = layout.places[index];
    context.drawImage(bitmap, place.x, place.y, place.width, place.height);
    bitmap.close();
  }
  await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.92 });
}

async function runMergeBench(options: { width: number; height: number; count: number; runs: number }): Promise<MergeBenchResult> {
  const files: Uint8Array[] = [];
  for (let index = 0; index < options.count; index++) {
    files.push(Uint8Array.from(atob(await drawPhotoJpeg([options.width, options.height])), (c) => c.charCodeAt(0)));
  }
  const paths = files.map((bytes, index) => storeMemoryFile(`photo_${index}.jpg`, bytes, 'image/jpeg'));
  // Held as a page holds its list: a call lets go of what nothing else holds.
  holdFiles(paths);
  const merge = () => handleWebHostCall(APP_CONTROL_CHANNEL_NAME, 'mergeAndSaveImages', { paths, direction: '纵向', whiteBackground: false });
  const timed = async (run: () => Promise<unknown>) => {
    const started = performance.now();
    await run();
    return performance.now() - started;
  };
  await merge(); // warm-up
  await floorOnce(files);
  const mergeMs: number[] = [];
  const floorMs: number[] = [];
  // Interleaved, so that a busy moment of the machine weighs on both alike.
  for (let run = 0; run < options.runs; run++) {
    mergeMs.push(await timed(merge));
    floorMs.push(await timed(() => floorOnce(files)));
  }
  return { width: options.width, height: options.height, count: options.count, mergeMs, floorMs };
}

declare global {
  interface Window {
    runMergeBench?: typeof runMergeBench;
  }
}

window.runMergeBench = runMergeBench;
