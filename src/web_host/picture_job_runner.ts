import { PlatformException } from '../platform/channel_types';
import { debugPrint } from '../platform/log';
import { workers, type BackgroundWorker } from '../platform/workers';
import type { MadePicture } from './canvas_codec';
import { makePicture, type PictureJob, type PictureJobReply } from './picture_job';

// Runs the picture jobs in background workers, so that decoding, turning, drawing and
// encoding a large photo never hold the page. Where the browser has no workers, or
// none with an off-screen canvas, or once one fails, the jobs run on the page's thread,
// the one the failed worker had again from the start.

const startPictureWorker = () =>
  workers.start(() => new Worker(new URL('./picture_job_worker.ts', import.meta.url), { type: 'module' }));

let useWorkers = true;
// One worker waits between jobs, so that the next job does not wait for a worker to load.
let idle: BackgroundWorker | null = null;

export async function runPictureJob(job: PictureJob): Promise<MadePicture> {
  const made = useWorkers ? await inWorker(job) : null;
  return made ?? makePicture(job);
}

function stopWorkers(reason: string): void {
  if (useWorkers) debugPrint(`[WebHost] no picture worker (${reason}); making the pictures on this thread`);
  useWorkers = false;
  idle?.terminate();
  idle = null;
}

function rest(worker: BackgroundWorker): void {
  if (idle || !useWorkers) {
    worker.terminate();
    return;
  }
  idle = worker;
  worker.onmessage = null;
  worker.onerror = worker.onmessageerror = () => {
    if (idle === worker) idle = null;
    worker.terminate();
  };
}

// Answers the worker's picture, or null where no worker could make it.
function inWorker(job: PictureJob): Promise<MadePicture | null> {
  const worker = idle ?? startPictureWorker();
  idle = null;
  if (!worker) {
    stopWorkers('the browser starts none');
    return Promise.resolve(null);
  }
  return new Promise((resolve, reject) => {
    const failed = (reason: string) => {
      worker.terminate();
      stopWorkers(reason);
      resolve(null);
    };
    worker.onmessage = (event) => {
      const reply = event.data as PictureJobReply;
      if (reply.kind === 'unsupported') return failed('no off-screen canvas');
      rest(worker);
      if (reply.kind === 'done') resolve(reply.picture);
      else reject(new PlatformException({ code: reply.code, message: reply.message }));
    };
    worker.onerror = (event) => failed(event.message || 'error');
    worker.onmessageerror = () => failed('unreadable reply');
    // The bytes are copied, not handed over: they are the file store's own.
    worker.postMessage(job);
  });
}
