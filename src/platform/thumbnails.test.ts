/*
 * Runs the thumbnail queue against a fake worker that records its jobs and replies only when a
 * test tells it to. That lets a test stop between jobs and look at what was posted, started or
 * terminated. Each test loads the modules anew and installs the fake host before it asks for a
 * thumbnail; drawing on the page is made to fail, so a small picture can only come from the
 * worker.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import type { ThumbnailJob, ThumbnailReply } from './thumbnail_worker';
import type { BackgroundWorker } from './workers';

// The thumbnails of many tiles are made in one worker, one photo at a time, so a pick of
// nine photos never holds more than one decoded.
class FakeWorker implements BackgroundWorker {
  onmessage: ((event: MessageEvent) => void) | null = null;
  onerror: ((event: ErrorEvent) => void) | null = null;
  onmessageerror: ((event: MessageEvent) => void) | null = null;
  posted: ThumbnailJob[] = [];
  terminated = false;
  postMessage(message: unknown) {
    this.posted.push(message as ThumbnailJob);
  }
  terminate() {
    this.terminated = true;
  }
  /**
   * Calls the handler that the code under test set when it posted its job.
   */
  answer(reply: ThumbnailReply) {
    this.onmessage?.({ data: reply } as MessageEvent);
  }
}

let started: FakeWorker[];

async function freshThumbnails() {
  // The queue, the worker and whether workers are usable live in module variables, so a worker
  // that failed in one test would stay unused in the next. The imports must come after this reset,
  // and all share the one new set of modules.
  vi.resetModules();
  const { setWorkersHostForTesting } = await import('./workers');
  setWorkersHostForTesting({
    hardwareConcurrency: () => 4,
    start() {
      const worker = new FakeWorker();
      started.push(worker);
      return worker;
    },
  });
  const { storeMemoryFile } = await import('./files');
  const { thumbnails } = await import('./thumbnails');
  const picture = (name: string) => storeMemoryFile(name, new Uint8Array([0xff, 0xd8, 0xff]), 'image/jpeg', new File(['photo'], name));
  return { thumbnails, picture };
}

const box = { width: 78, height: 90 };
const done = (): ThumbnailReply => ({ kind: 'done', thumbnail: { picture: new Blob(['png']), shown: { width: 78, height: 58.5 } } });
/**
 * A timer fires after the pending promise steps, so the queue has gone as far as it can without a
 * reply.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  started = [];
  // It has to exist, or `make` would answer with the whole file and never reach the queue.
  vi.stubGlobal('createImageBitmap', () => Promise.reject(new Error('drawn on the page')));
  URL.createObjectURL = vi.fn(() => 'blob:thumbnail');
  URL.revokeObjectURL = vi.fn();
});

afterEach(() => {
  vi.unstubAllGlobals();
});

it('hands the worker one photo at a time, skips a tile that went meanwhile, and stops the worker when none is left', async () => {
  const { thumbnails, picture } = await freshThumbnails();
  const [a, b, c] = ['a.jpg', 'b.jpg', 'c.jpg'].map(picture);
  const gone = new AbortController();
  const made = [
    thumbnails.make(a, box, 'contain', new AbortController().signal),
    thumbnails.make(b, box, 'contain', gone.signal),
    thumbnails.make(c, box, 'cover', new AbortController().signal),
  ];
  await settle();
  const [worker] = started;
  expect(worker.posted).toHaveLength(1);
  expect(worker.posted[0]).toMatchObject({ request: { box, fit: 'contain' } });
  expect(await worker.posted[0].source.text()).toBe('photo');

  // The second photo is still queued. Its turn finds the signal aborted and throws before it reads
  // the file, so no job is posted for it.
  gone.abort();
  worker.answer(done());
  await expect(made[0]).resolves.toMatchObject({ url: 'blob:thumbnail', shown: { width: 78, height: 58.5 } });
  await expect(made[1]).rejects.toMatchObject({ name: 'AbortError' });
  await settle();
  expect(worker.posted).toHaveLength(2);
  expect(worker.posted[1]).toMatchObject({ request: { fit: 'cover' } });
  // The third photo is still to be made, and the worker is stopped only when the queued count
  // falls to 0.
  expect(worker.terminated).toBe(false);

  worker.answer(done());
  await made[2];
  await settle();
  expect(worker.terminated).toBe(true);
  expect(started).toHaveLength(1);
});

it('draws on the page from then on when the worker fails, and shows the whole file when even that cannot draw it', async () => {
  const { thumbnails, picture } = await freshThumbnails();
  const path = picture('a.jpg');
  const first = thumbnails.make(path, box, 'contain', new AbortController().signal);
  await settle();
  // An error event counts as a failure of the worker, not of the picture, so the same photo is
  // tried again on the page.
  started[0].onerror?.({ message: 'script gone' } as ErrorEvent);
  // The page's own drawing fails too here (no decoder in this test), so the tile gets the
  // whole file, as it did before thumbnails.
  await expect(first).resolves.toMatchObject({ shown: null });
  expect(started[0].terminated).toBe(true);

  await thumbnails.make(picture('b.jpg'), box, 'contain', new AbortController().signal);
  // The failure is remembered: the second photo goes straight to the page and starts no worker.
  expect(started).toHaveLength(1);
});
