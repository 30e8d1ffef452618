/*
 * Checks where a picture job gets made: in a background worker, or on the page's own thread once
 * no worker can serve. A scripted workers host stands in for the browser's, recording in `started`
 * the jobs each worker receives and whether it was terminated, while a fake canvas records what is
 * drawn on this thread. Each test first calls `workersThat` to choose how workers behave, then
 * sends jobs through `run` and compares both records.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PlatformException } from '../platform/channel_types';
import type { BackgroundWorker, WorkersHost } from '../platform/workers';
import { fakeBitmap, installFakeCanvas, type FakeCanvasBrowser } from '../test/fake_canvas';
import type { PictureJob, PictureJobReply } from './picture_job';
import type { runPictureJob } from './picture_job_runner';

const JOB: PictureJob = { kind: 'compressed', bytes: new Uint8Array([0xff, 0xd8, 0xff]), type: 'image/jpeg', quality: 80, maxSide: 0 };

// How each started worker meets a job: answers it, or fails as a worker can.
type WorkerBehaviour = (job: PictureJob) => PictureJobReply | 'breaks';

let started: Array<{ jobs: PictureJob[]; terminated: boolean }>;
let canvas: FakeCanvasBrowser;
let setWorkersHost: (host: WorkersHost | null) => void;
let run: typeof runPictureJob;

/**
 * With null the host's `start` returns null before anything is recorded, so `started` stays empty,
 * which is how a browser without workers looks to the runner.
 */
function workersThat(behaviour: WorkerBehaviour | null) {
  setWorkersHost({
    hardwareConcurrency: () => 4,
    start() {
      if (!behaviour) return null;
      const seen = { jobs: [] as PictureJob[], terminated: false };
      started.push(seen);
      const worker: BackgroundWorker = {
        onmessage: null,
        onerror: null,
        onmessageerror: null,
        postMessage(message) {
          // Copied as a real worker's message would be, so a job that could not be cloned fails
          // here, and the recorded job shares no bytes with `JOB`.
          const job = structuredClone(message) as PictureJob;
          seen.jobs.push(job);
          const reply = behaviour(job);
          // The reply comes in a later turn, and the handler is looked up only then, so it reaches
          // whichever one the runner has set on the worker by that time.
          setTimeout(() => {
            if (reply === 'breaks') worker.onerror?.(new ErrorEvent('error', { message: 'gone' }));
            else worker.onmessage?.(new MessageEvent('message', { data: reply }));
          });
        },
        terminate() {
          seen.terminated = true;
        },
      };
      return worker;
    },
  });
}

// Imported after the modules are reset, so that each test starts with workers to try.
beforeEach(async () => {
  // The runner remembers in module state that workers failed and which one is idle. Without the
  // reset, one test's failure would keep the next from trying a worker. The host setter is
  // imported after it too, so that it acts on the same module copy the runner uses.
  vi.resetModules();
  setWorkersHost = (await import('../platform/workers')).setWorkersHostForTesting;
  run = (await import('./picture_job_runner')).runPictureJob;
  started = [];
  // The same 30 by 20 as the worker's picture, so the size alone cannot tell where a picture was
  // made; the blob's text and the list of canvases do.
  canvas = installFakeCanvas(undefined, () => fakeBitmap(30, 20, [10, 20, 30, 255]));
});

afterEach(() => {
  setWorkersHost(null);
  vi.unstubAllGlobals();
});

describe('picture jobs', () => {
  it('are made in a worker, one kept between jobs, and its refusals passed on as platform errors', async () => {
    const fromWorker = { blob: new Blob(['from the worker'], { type: 'image/jpeg' }), width: 30, height: 20 };
    workersThat((job) =>
      job.kind === 'compressed' && job.quality === 1 ? { kind: 'failed', code: 'decode_failed', message: null } : { kind: 'done', picture: fromWorker },
    );
    expect(await run(JOB)).toMatchObject({ width: 30, height: 20 });
    await expect(run({ ...JOB, quality: 1 })).rejects.toEqual(new PlatformException({ code: 'decode_failed' }));
    expect(await (await run(JOB)).blob.text()).toBe('from the worker');
    // The jobs run one after another, so each finds the worker idle again. The refused second job
    // does not cost the worker its place: a `failed` reply is an answer, not a breakdown.
    expect(started).toHaveLength(1);
    expect(started[0].jobs).toHaveLength(3);
    expect(canvas.canvases).toEqual([]);
  });

  it.each([
    ['the browser starts no worker', null],
    ['its worker has no off-screen canvas', (): PictureJobReply => ({ kind: 'unsupported' })],
    ['its worker fails', (): 'breaks' => 'breaks'],
  ] as const)('are made on this thread, the same picture, when %s, and so are the next', async (_case, behaviour) => {
    workersThat(behaviour);
    for (let round = 0; round < 2; round++) {
      const picture = await run(JOB);
      expect(picture).toMatchObject({ width: 30, height: 20 });
      expect(await picture.blob.text()).toBe('picture');
    }
    // The second round starts no further worker, because the first failure turns workers off for
    // good. With no worker started, the check below holds for the empty list.
    expect(started).toHaveLength(behaviour ? 1 : 0);
    expect(started.every((worker) => worker.terminated)).toBe(true);
    expect(canvas.canvases).toHaveLength(2);
  });
});
