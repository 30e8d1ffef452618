import { APP_CONTROL_CHANNEL_NAME } from '../src/platform/channel_types';
import { storeMemoryFile } from '../src/platform/files';
import { handleWebHostCall } from '../src/web_host';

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

// Gradients, shapes and grain, so the encoder meets something like a real photo.
async function photoJpeg(width: number, height: number): Promise<Uint8Array> {
  const canvas = new OffscreenCanvas(width, height);
  const context = canvas.getContext('2d')!;
  const sky = context.createLinearGradient(0, 0, width, height);
  sky.addColorStop(0, '#6fa8dc');
  sky.addColorStop(0.6, '#f6d7a7');
  sky.addColorStop(1, '#3d6b35');
  context.fillStyle = sky;
  context.fillRect(0, 0, width, height);
  let seed = 11;
  const random = () => (seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648;
  for (let i = 0; i < 600; i++) {
    context.fillStyle = `hsla(${random() * 360}, 55%, ${30 + random() * 50}%, 0.55)`;
    context.beginPath();
    context.arc(random() * width, random() * height, 20 + random() * 260, 0, Math.PI * 2);
    context.fill();
  }
  const pixels = context.getImageData(0, 0, width, height);
  for (let i = 0; i < pixels.data.length; i += 4) {
    const grain = (random() - 0.5) * 24;
    pixels.data[i] += grain;
    pixels.data[i + 1] += grain;
    pixels.data[i + 2] += grain;
  }
  context.putImageData(pixels, 0, 0);
  const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.92 });
  return new Uint8Array(await blob.arrayBuffer());
}

async function runBench(options: { width: number; height: number; qualities: number[]; maxSides: number[]; runs: number }): Promise<BenchResult> {
  const source = await photoJpeg(options.width, options.height);
  const path = storeMemoryFile('bench.jpg', source, 'image/jpeg');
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
      let reply = { size: 0, width: 0, height: 0 };
      for (let run = 0; run < options.runs; run++) {
        const started = performance.now();
        reply = await compress(quality, maxSide);
        times.push(performance.now() - started);
      }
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
