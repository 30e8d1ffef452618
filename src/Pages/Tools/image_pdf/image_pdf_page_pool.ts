import { debugPrint } from '../../../platform/log';
import { workers, type BackgroundWorker } from '../../../platform/workers';
import { preparePage, type PageJobReply, type PageJobRequest } from './image_pdf_page_job';
import type { CompressedPdfPage } from './image_pdf_writer';

export interface PageJob {
  // Settles once the picture is painted into its raster and released.
  painted: Promise<void>;
  page: Promise<CompressedPdfPage>;
}

// A document has at most nine pages; past a few workers the compression is no faster,
// only each worker's memory is added.
const MAX_WORKERS = 4;

// One core stays with the screen.
export function pagePoolSize(): number {
  return Math.max(1, Math.min(MAX_WORKERS, workers.hardwareConcurrency() - 1));
}

const startPageWorker = () =>
  workers.start(() => new Worker(new URL('./image_pdf_page_worker.ts', import.meta.url), { type: 'module' }));

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

function onMainThread(request: PageJobRequest): PageJob {
  const painted = deferred<void>();
  const page = preparePage(request, painted.resolve);
  page.catch(painted.reject);
  return { painted: painted.promise, page };
}

// Makes one document's pages in background workers, one page per worker at a time.
// Where workers do not exist, or once one fails, the pages are made on the screen's
// thread instead, the failed one again from the start.
export class PdfPagePool {
  private readonly size: number;
  private readonly started: BackgroundWorker[] = [];
  private readonly idle: BackgroundWorker[] = [];
  private readonly waiting: Array<() => void> = [];
  private useWorkers = true;

  constructor(size = pagePoolSize()) {
    this.size = size;
  }

  // Starts the workers that `pages` pages will use, so that none is still loading when
  // a page is ready for it.
  warmUp(pages: number): void {
    while (this.useWorkers && this.started.length < Math.min(this.size, pages)) {
      const worker = this.startWorker();
      if (worker) this.idle.push(worker);
    }
  }

  // Starts the page once a worker is free, so no more pages than workers are in flight.
  async submit(request: PageJobRequest): Promise<PageJob> {
    const worker = await this.acquire();
    return worker ? this.runOn(worker, request) : onMainThread(request);
  }

  // Stops every worker, with whatever it is doing.
  close(): void {
    this.useWorkers = false;
    for (const worker of this.started) worker.terminate();
    this.started.length = 0;
    this.idle.length = 0;
    for (const wake of this.waiting.splice(0)) wake();
  }

  private async acquire(): Promise<BackgroundWorker | null> {
    for (;;) {
      if (!this.useWorkers) return null;
      const idle = this.idle.pop();
      if (idle) return idle;
      if (this.started.length < this.size) {
        const worker = this.startWorker();
        if (worker) return worker;
        continue;
      }
      await new Promise<void>((wake) => this.waiting.push(wake));
    }
  }

  private startWorker(): BackgroundWorker | null {
    const worker = startPageWorker();
    if (worker) this.started.push(worker);
    else this.useWorkers = false;
    return worker;
  }

  private release(worker: BackgroundWorker): void {
    if (!this.started.includes(worker)) return;
    this.idle.push(worker);
    this.waiting.shift()?.();
  }

  private runOn(worker: BackgroundWorker, request: PageJobRequest): PageJob {
    const painted = deferred<void>();
    const page = deferred<CompressedPdfPage>();
    const settle = (job: PageJob) => {
      job.painted.then(painted.resolve, painted.reject);
      job.page.then(page.resolve, page.reject);
    };
    const detach = () => {
      worker.onmessage = worker.onerror = worker.onmessageerror = null;
    };
    const fail = (reason: string) => {
      debugPrint(`[ImagePdf] page worker failed (${reason}); making the pages on this thread`);
      detach();
      this.useWorkers = false;
      worker.terminate();
      settle(onMainThread(request));
      for (const wake of this.waiting.splice(0)) wake();
    };
    worker.onmessage = (event) => {
      const reply = event.data as PageJobReply;
      if (reply.kind === 'painted') {
        painted.resolve();
      } else if (reply.kind === 'done') {
        detach();
        painted.resolve();
        page.resolve(reply.page);
        this.release(worker);
      } else {
        fail(reply.message);
      }
    };
    worker.onerror = (event) => fail(event.message ?? 'error');
    worker.onmessageerror = () => fail('unreadable reply');
    // The bytes are copied, not handed over: they may be the file store's own.
    worker.postMessage(request);
    return { painted: painted.promise, page: page.promise };
  }
}
