import { holdFiles, memoryFile, storeMemoryFile } from '../src/platform/files';
import { images } from '../src/platform/images';
import { NativePickedImage } from '../src/services/native_image_picker_service';
import { PdfGenerator } from '../src/Pages/Tools/image_pdf/image_pdf_generator';
import { compressRaster, resolveLayout, rgbFromRgba } from '../src/Pages/Tools/image_pdf/image_pdf_writer';
import { drawPhotoJpeg } from '../e2e/support/photo_fixture';
import { pagePoolSize } from '../src/Pages/Tools/image_pdf/image_pdf_page_pool';

// Runs in Chromium: the images-to-PDF writer on nine photos, timed, with the longest
// task of this thread and the longest gap between painted frames while it works.
export interface GenerateRun {
  totalMs: number;
  longestTaskMs: number;
  longestFrameGapMs: number;
  byteLength: number;
  sha256: string;
}

let pictures: NativePickedImage[] = [];
let photo: Uint8Array = new Uint8Array();
const rasters = new Map<string, Uint8Array>();

const hex = (buffer: ArrayBuffer) => [...new Uint8Array(buffer)].map((byte) => byte.toString(16).padStart(2, '0')).join('');
// When the frame was painted, not its scheduled start (which a blocked thread makes up).
const nextFrame = () => new Promise<number>((resolve) => requestAnimationFrame(() => resolve(performance.now())));

function base64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

async function prepare({ width, height, count }: { width: number; height: number; count: number }) {
  photo = Uint8Array.from(atob(await drawPhotoJpeg([width, height])), (c) => c.charCodeAt(0));
  pictures = Array.from({ length: count }, (_, index) =>
    NativePickedImage.fromMap({ path: storeMemoryFile(`photo${index + 1}.jpg`, photo, 'image/jpeg'), name: `photo${index + 1}.jpg` }),
  );
  // Held for every run, as the page holds its list: a run lets go of what nothing else holds.
  holdFiles(pictures.map((picture) => picture.path));
  return { photoBytes: photo.length };
}

// The decode alone, as the writer asks for it, in milliseconds.
async function decodeMs(): Promise<number> {
  const started = performance.now();
  const decoded = await images.decode(photo);
  const ms = performance.now() - started;
  decoded.release();
  return ms;
}

// The writer's raster of the photo for a page size, as base64 for the native deflate.
async function raster(pageSize: string): Promise<string> {
  const decoded = await images.decode(photo);
  try {
    const layout = resolveLayout(pageSize, '竖向', decoded.width, decoded.height);
    const rgb = rgbFromRgba(await images.renderRgba(decoded, layout.pixelWidth, layout.pixelHeight), layout.pixelWidth, layout.pixelHeight);
    rasters.set(pageSize, rgb);
    return base64(rgb);
  } finally {
    decoded.release();
  }
}

async function generate(pageSize: string): Promise<GenerateRun> {
  let longestTaskMs = 0;
  const observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) longestTaskMs = Math.max(longestTaskMs, entry.duration);
  });
  observer.observe({ type: 'longtask' });
  let working = true;
  let longestFrameGapMs = 0;
  const frames = (async () => {
    let last = await nextFrame();
    while (working) {
      const now = await nextFrame();
      longestFrameGapMs = Math.max(longestFrameGapMs, now - last);
      last = now;
    }
  })();
  const started = performance.now();
  const result = await PdfGenerator.generate({ current: pictures }, pageSize, '竖向');
  const totalMs = performance.now() - started;
  working = false;
  await frames;
  // Long tasks are reported a little after they end.
  await new Promise((resolve) => setTimeout(resolve, 200));
  for (const entry of observer.takeRecords()) longestTaskMs = Math.max(longestTaskMs, entry.duration);
  observer.disconnect();
  const bytes = memoryFile(result.path)!.bytes;
  return { totalMs, longestTaskMs, longestFrameGapMs, byteLength: bytes.length, sha256: hex(await crypto.subtle.digest('SHA-256', bytes as Uint8Array<ArrayBuffer>)) };
}

// Wall time to compress the page size's raster `count` times with pako: on this thread,
// or spread over `workers` workers.
async function deflateMs(pageSize: string, count: number, workers: number): Promise<number> {
  const rgb = rasters.get(pageSize)!;
  if (workers === 0) {
    const started = performance.now();
    for (let i = 0; i < count; i++) compressRaster(rgb);
    return performance.now() - started;
  }
  const pool = Array.from({ length: workers }, () => new Worker(new URL('./deflate_worker.ts', import.meta.url), { type: 'module' }));
  const run = (worker: Worker) =>
    new Promise<void>((resolve) => {
      worker.onmessage = () => resolve();
      worker.postMessage(rgb);
    });
  await Promise.all(pool.map(run)); // warm-up: start and compile
  let next = 0;
  const started = performance.now();
  await Promise.all(
    pool.map(async (worker) => {
      while (next < count) {
        next++;
        await run(worker);
      }
    }),
  );
  const ms = performance.now() - started;
  for (const worker of pool) worker.terminate();
  return ms;
}

const pdfBench = { prepare, decodeMs, raster, generate, deflateMs, cores: () => navigator.hardwareConcurrency, poolSize: pagePoolSize };

declare global {
  interface Window {
    pdfBench?: typeof pdfBench;
  }
}

window.pdfBench = pdfBench;
