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

interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}

function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

const ignore = () => undefined;

// A page posted to a worker, until the worker answers it.
interface PostedPage {
  request: PageJobRequest;
  painted: Deferred<void>;
  // Whether the worker has said it painted the picture.
  workerPainted: boolean;
  page: Deferred<CompressedPdfPage>;
}

// Makes one document's pages in background workers, one page per worker at a time.
// Where workers do not exist, or once one fails, the pages are made on the screen's
// thread instead, the one the failed worker was making again from the start. A picture
// decoded on this thread waits until every picture decoded before it is painted, so one
// is held at a time also when a page is made again while another worker is at its own.
export class PdfPagePool {
  private readonly size: number;
  private readonly started: BackgroundWorker[] = [];
  private readonly idle: BackgroundWorker[] = [];
  private readonly posted = new Map<BackgroundWorker, PostedPage>();
  private readonly waiting: Array<() => void> = [];
  private useWorkers = true;
  // Settles once every picture decoded so far is painted, or its page has failed.
  private allPainted: Promise<void> = Promise.resolve();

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
    return worker ? this.runOn(worker, request) : this.onMainThread(request, this.allPainted);
  }

  // Stops every worker, with whatever it is doing.
  close(): void {
    this.useWorkers = false;
    for (const worker of this.started) worker.terminate();
    this.started.length = 0;
    this.idle.length = 0;
    this.posted.clear();
    this.wakeAll();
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

  // Listens from the start: a worker whose script fails to load reports it before any
  // page is posted to it, and one can fail while it waits between pages.
  private startWorker(): BackgroundWorker | null {
    const worker = startPageWorker();
    if (!worker) {
      this.useWorkers = false;
      return null;
    }
    this.started.push(worker);
    worker.onmessage = (event) => this.answered(worker, event.data as PageJobReply);
    worker.onerror = (event) => this.failed(worker, event.message ?? 'error');
    worker.onmessageerror = () => this.failed(worker, 'unreadable reply');
    return worker;
  }

  // Decodes the picture here once `after` settles.
  private onMainThread(request: PageJobRequest, after: Promise<void>): PageJob {
    const painted = deferred<void>();
    const page = after.then(() => preparePage(request, painted.resolve));
    page.catch(painted.reject);
    this.trackPainting(painted.promise);
    return { painted: painted.promise, page };
  }

  private trackPainting(painted: Promise<void>): void {
    this.allPainted = Promise.all([this.allPainted, painted.catch(ignore)]).then(ignore);
  }

  private runOn(worker: BackgroundWorker, request: PageJobRequest): PageJob {
    const job: PostedPage = { request, painted: deferred(), workerPainted: false, page: deferred() };
    this.posted.set(worker, job);
    this.trackPainting(job.painted.promise);
    // The bytes are copied, not handed over: they may be the file store's own.
    worker.postMessage(request);
    return { painted: job.painted.promise, page: job.page.promise };
  }

  private answered(worker: BackgroundWorker, reply: PageJobReply): void {
    const job = this.posted.get(worker);
    if (!job) return;
    if (reply.kind === 'painted') {
      job.workerPainted = true;
      job.painted.resolve();
    } else if (reply.kind === 'done') {
      this.posted.delete(worker);
      job.painted.resolve();
      job.page.resolve(reply.page);
      this.idle.push(worker);
      this.waiting.shift()?.();
    } else {
      this.failed(worker, reply.message);
    }
  }

  // A page the worker already answered is not made again; the one it was making is.
  private failed(worker: BackgroundWorker, reason: string): void {
    if (!this.started.includes(worker)) return;
    debugPrint(`[ImagePdf] page worker failed (${reason}); making the pages on this thread`);
    this.useWorkers = false;
    worker.terminate();
    this.started.splice(this.started.indexOf(worker), 1);
    if (this.idle.includes(worker)) this.idle.splice(this.idle.indexOf(worker), 1);
    const job = this.posted.get(worker);
    if (job) {
      this.posted.delete(worker);
      // Unpainted, the page holds back every later picture, so it is made again at once;
      // painted, later pictures may be decoding, and it waits for them.
      const again = this.onMainThread(job.request, job.workerPainted ? this.allPainted : Promise.resolve());
      again.painted.then(job.painted.resolve, job.painted.reject);
      again.page.then(job.page.resolve, job.page.reject);
    }
    this.wakeAll();
  }

  private wakeAll(): void {
    for (const wake of this.waiting.splice(0)) wake();
  }
}
