import { fileBlob, fileImageUrl } from './files';
import { debugPrint } from './log';
import { drawThumbnail, type DrawnThumbnail, type Size, type ThumbnailFit, type ThumbnailRequest } from './thumbnail_drawing';
import type { ThumbnailJob, ThumbnailReply } from './thumbnail_worker';
import { workers, type BackgroundWorker } from './workers';

export type { Size, ThumbnailFit };

// A file's picture made small for a tile, at the tile's size in device pixels, so the
// screen never holds a whole photo decoded for it.
export interface Thumbnail {
  url: string;
  // The size to show it at, in CSS pixels; null for the whole file at its own size,
  // where this browser cannot make a small picture.
  shown: Size | null;
  release(): void;
}

export interface ThumbnailsHost {
  // The picture of the file at `path` for a box of this size (CSS pixels); the whole
  // file where none can be made. Fails for a file the store does not hold, and once
  // `signal` is aborted, when nothing more is made for it.
  make(path: string, box: Size, fit: ThumbnailFit, signal: AbortSignal): Promise<Thumbnail>;
}

function aborted(): DOMException {
  return new DOMException('no longer wanted', 'AbortError');
}

// A failure of the worker itself, not of the picture: the rest is drawn on this thread.
class WorkerUnusable extends Error {}

// One thumbnail is made at a time, so however many tiles ask, one photo is decoded at
// once. The worker is started for a run of them and stopped when none is left to make.
let queue: Promise<unknown> = Promise.resolve();
let queued = 0;
let worker: BackgroundWorker | null = null;
let workersUsable = true;

function inTurn<T>(work: () => Promise<T>): Promise<T> {
  queued++;
  const turn = queue.then(work).finally(() => {
    if (--queued === 0) stopWorker();
  });
  queue = turn.catch(() => undefined);
  return turn;
}

function stopWorker(): void {
  worker?.terminate();
  worker = null;
}

function drawInWorker(job: ThumbnailJob): Promise<DrawnThumbnail> | null {
  if (!workersUsable) return null;
  worker ??= workers.start(() => new Worker(new URL('./thumbnail_worker.ts', import.meta.url), { type: 'module' }));
  if (!worker) {
    workersUsable = false;
    return null;
  }
  const current = worker;
  return new Promise((resolve, reject) => {
    current.onmessage = (event) => {
      const reply = event.data as ThumbnailReply;
      if (reply.kind === 'done') resolve(reply.thumbnail);
      else reject(reply.unsupported ? new WorkerUnusable(reply.message) : new Error(reply.message));
    };
    current.onerror = (event) => reject(new WorkerUnusable(event.message ?? 'error'));
    current.onmessageerror = () => reject(new WorkerUnusable('unreadable reply'));
    current.postMessage(job);
  });
}

async function draw(source: Blob, request: ThumbnailRequest): Promise<DrawnThumbnail> {
  const inWorker = drawInWorker({ source, request });
  if (inWorker) {
    try {
      return await inWorker;
    } catch (error) {
      if (!(error instanceof WorkerUnusable)) throw error;
      debugPrint(`[Thumbnails] the worker failed, drawing on this thread: ${error.message}`);
      workersUsable = false;
      stopWorker();
    }
  }
  return drawThumbnail(source, request);
}

function pixelRatio(): number {
  const ratio = window.devicePixelRatio;
  return Number.isFinite(ratio) && ratio > 0 ? ratio : 1;
}

// The whole file, shown at its own size as the tile did before it had thumbnails.
function wholeFile(path: string): Thumbnail {
  const url = fileImageUrl(path);
  if (!url) throw new Error(`文件不存在：${path}`);
  return { url, shown: null, release() {} };
}

const browserHost: ThumbnailsHost = {
  async make(path, box, fit, signal) {
    if (typeof createImageBitmap === 'undefined') return wholeFile(path);
    try {
      const drawn = await inTurn(async () => {
        if (signal.aborted) throw aborted();
        // The drawing reads this Blob, not the store, so the file may be let go meanwhile.
        const source = await fileBlob(path);
        if (!source) throw new Error(`文件不存在：${path}`);
        return draw(source, { box, pixelRatio: pixelRatio(), fit });
      });
      if (signal.aborted) throw aborted();
      const url = URL.createObjectURL(drawn.picture);
      return { url, shown: drawn.shown, release: () => URL.revokeObjectURL(url) };
    } catch (error) {
      if (signal.aborted) throw error;
      // A picture the browser shows but cannot draw (an SVG, say) still shows whole; a
      // file that is no picture then fails to show, as before.
      return wholeFile(path);
    }
  },
};

let host: ThumbnailsHost = browserHost;

export function setThumbnailsHostForTesting(replacement: ThumbnailsHost | null): void {
  host = replacement ?? browserHost;
}

export const thumbnails = {
  make: (path: string, box: Size, fit: ThumbnailFit, signal: AbortSignal) => host.make(path, box, fit, signal),
};
