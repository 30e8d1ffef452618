// @vitest-environment node
import { execFileSync, spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { readFile, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setFilesHostForTesting } from '../../../platform/files';
import { setImagesHostForTesting, type DecodedImage } from '../../../platform/images';
import { setWorkersHostForTesting, type BackgroundWorker } from '../../../platform/workers';
import { NativePickedImage } from '../../../services/native_image_picker_service';
import { ConcurrentModificationError, PdfGenerator, type LivePictureList } from './image_pdf_generator';
import { runPageJob, type PageJobReply, type PageJobRequest } from './image_pdf_page_job';

type Rgba = [number, number, number, number];

// A picture file in these tests is a tiny description: its size and its colour at
// each relative position. Rendering samples it and lays it over white, as a canvas does.
interface FakePicture {
  width: number;
  height: number;
  /**
   * Takes positions from 0 to 1 rather than pixels, so one description can be rendered at whatever
   * size the page asks for.
   */
  colour: (x: number, y: number) => Rgba;
}

const RED: Rgba = [220, 30, 40, 255];
const BLUE: Rgba = [20, 60, 200, 255];
const GREEN: Rgba = [30, 170, 60, 255];
const CLEAR: Rgba = [0, 0, 0, 0];

/**
 * Keyed by the text stored inside a picture file, which is also its file name. Text that has no
 * entry here counts as a file that is not a picture.
 */
const PICTURES: Record<string, FakePicture> = {
  'halves.pic': { width: 400, height: 300, colour: (x) => (x < 0.5 ? RED : BLUE) },
  'see-through-top.pic': { width: 200, height: 400, colour: (_, y) => (y < 0.5 ? CLEAR : GREEN) },
  'white-dot.pic': { width: 1, height: 1, colour: () => [255, 255, 255, 255] },
};

interface FakeDecoded extends DecodedImage {
  /**
   * Carries the description from decode to renderRgba, which is handed nothing but the decoded
   * image.
   */
  picture: FakePicture;
}

let directory: string;
let released: string[];
/**
 * Sizes in the order painting began, including a picture painted a second time after a worker
 * broke.
 */
let rendered: Array<[number, number]>;
/**
 * Runs after a file's bytes were read and before its picture counts as decoded, which lets a test
 * change something in the middle of the walk.
 */
let beforeDecode: (() => Promise<void>) | null;
let paintMs: number;
let liveDecoded: number;
/**
 * The highest value liveDecoded reached. It is kept apart because the live count is back at zero
 * once every picture is released.
 */
let mostLiveDecoded: number;

beforeEach(() => {
  directory = mkdtempSync(join(tmpdir(), 'pdf-writer-'));
  released = [];
  rendered = [];
  beforeDecode = null;
  paintMs = 0;
  liveDecoded = 0;
  mostLiveDecoded = 0;
  // Only Date is frozen, which fixes the time in the file name. The timers stay real, since the
  // paint and reply delays below wait on setTimeout and would hang if it were faked too.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(1_700_000_000_123);
  setFilesHostForTesting({
    temporaryDirectory: async () => directory,
    readBytes: async (path) => new Uint8Array(await readFile(path)),
    writeBytes: (path, bytes) => writeFile(path, bytes),
  });
  setImagesHostForTesting({
    async decode(bytes) {
      await beforeDecode?.();
      const name = Buffer.from(bytes).toString();
      const picture = PICTURES[name];
      if (!picture) throw new Error('not a picture');
      // Counted after the lookup, so a file that is not a picture leaves the live count alone; it
      // has no release to bring it down again.
      mostLiveDecoded = Math.max(mostLiveDecoded, ++liveDecoded);
      const release = () => {
        liveDecoded--;
        released.push(name);
      };
      return { width: picture.width, height: picture.height, picture, release } as FakeDecoded;
    },
    async renderRgba(image, width, height) {
      rendered.push([width, height]);
      // With paintMs at 0 no timer is set at all; a positive value keeps the picture decoded for
      // that long, so overlapping pictures would show in mostLiveDecoded.
      if (paintMs > 0) await new Promise((wake) => setTimeout(wake, paintMs));
      const { picture } = image as FakeDecoded;
      const rgba = new Uint8ClampedArray(width * height * 4);
      for (let y = 0; y < height; y++) {
        for (let x = 0; x < width; x++) {
          // Samples the centre of each pixel, so a picture one pixel wide is read at 0.5 and never
          // on an outer edge.
          const [r, g, b, a] = picture.colour((x + 0.5) / width, (y + 0.5) / height);
          // Alpha 0 gives 255, plain white, and alpha 255 gives the channel unchanged. The stored
          // alpha is therefore a constant 255.
          const over = (channel: number) => Math.round((channel * a + 255 * (255 - a)) / 255);
          rgba.set([over(r), over(g), over(b), 255], (y * width + x) * 4);
        }
      }
      return rgba;
    },
  });
});

afterEach(() => {
  // The files and images hosts need no reset between tests, as beforeEach installs both anew; the
  // workers host is set by single tests and would otherwise leak into the next one.
  setWorkersHostForTesting(null);
  vi.useRealTimers();
  rmSync(directory, { recursive: true, force: true });
});

// Each picture file holds its description's name.
async function pictureFiles(...names: string[]): Promise<NativePickedImage[]> {
  return Promise.all(
    names.map(async (name) => {
      // A name given twice yields two list entries that share one path and one file, so a document
      // can show the same picture on two pages.
      const path = join(directory, name);
      await writeFile(path, name);
      return NativePickedImage.fromMap({ path, name });
    }),
  );
}

/**
 * The picture files lie in the same directory, so only the PDF names tell whether a generation
 * left something behind.
 */
const pdfsIn = () => readdirSync(directory).filter((name) => name.endsWith('.pdf'));

function toolAvailable(tool: string): boolean {
  // spawnSync reports a program that cannot be started through error instead of throwing. The exit
  // code is ignored, so a tool that dislikes -v still counts as available.
  return spawnSync(tool, ['-v'], { stdio: 'ignore' }).error === undefined;
}
const pdfToolsMissing = ['qpdf', 'pdftoppm', 'pdfinfo'].filter((tool) => !toolAvailable(tool));

// The rest of a test reads the file with other PDF tools; without them it is skipped,
// and says so.
function skipWithoutPdfTools(context: { skip: (note: string) => never }): void {
  // Whatever a test asserted before this call has already been checked, even on a machine without
  // the tools. context.skip does not return, so nothing after the call runs there.
  if (pdfToolsMissing.length === 0) return;
  const note = `${pdfToolsMissing.join(', ')} not installed (Debian qpdf, poppler-utils): the written PDF was not checked by other readers`;
  console.warn(note);
  context.skip(note);
}

// Reads a binary PPM (P6) as pdftoppm writes it.
function readPpm(path: string) {
  // The header is rebuilt from its four fields to find where the pixels start, which relies on
  // single separators: for P6, 842, 595 and 255 it is 15 bytes long. Latin-1 keeps one character
  // per byte, so pixel bytes within the first 32 do no harm.
  const data = readFileSync(path);
  const [magic, width, height, max] = data.toString('latin1', 0, 32).split(/\s+/, 4);
  expect([magic, max]).toEqual(['P6', '255']);
  const headerLength = `${magic}\n${width} ${height}\n${max}\n`.length;
  const w = Number(width);
  return {
    width: w,
    height: Number(height),
    // Three bytes per pixel, row by row from the top left corner.
    at: (x: number, y: number) => [...data.subarray(headerLength + (y * w + x) * 3, headerLength + (y * w + x) * 3 + 3)],
  };
}

/**
 * Allows a difference of 3 per channel for conversion and rendering. It walks the channels
 * actually read, so the alpha of an expected Rgba is not compared.
 */
function expectColour(actual: number[], expected: Rgba | [number, number, number]) {
  actual.forEach((channel, index) => expect(Math.abs(channel - expected[index])).toBeLessThanOrEqual(3));
}

describe('writing a document', () => {
  // The first page is 842 × 595 points, which leaves 770 × 523 inside margins of 36. A 4:3 picture
  // is limited by the height there: 523 × 4 / 3 = 697.33 points wide, doubled and rounded to 1395
  // × 1046 pixels. The second page leaves 523 × 770, where a 1:2 picture becomes 385 × 770 points
  // and 770 × 1540 pixels.
  it('writes one page per picture into the temporary directory, readable by other PDF tools', async (context) => {
    const pictures = await pictureFiles('halves.pic', 'see-through-top.pic');
    const result = await PdfGenerator.generate({ current: pictures }, 'A4', '顺序');

    expect(result.fileName).toBe('trovik_pdf_1700000000123.pdf');
    expect(result.path).toBe(`${directory}/trovik_pdf_1700000000123.pdf`);
    expect(result.pageCount).toBe(2);
    const bytes = readFileSync(result.path);
    expect(result.byteLength).toBe(bytes.length);
    expect(result.readableSize).toMatch(/^\d+ KB$/);
    // Two pixels per point inside the margins.
    expect(rendered).toEqual([[1395, 1046], [770, 1540]]);
    // Each picture is released exactly once, in page order.
    expect(released).toEqual(['halves.pic', 'see-through-top.pic']);

    skipWithoutPdfTools(context);
    expect(execFileSync('qpdf', ['--check', result.path]).toString()).toContain('No syntax or stream encoding errors found');
    const info = execFileSync('pdfinfo', ['-f', '1', '-l', '2', result.path]).toString();
    // With 顺序 each page turns to suit its own picture: the wide one lies on a landscape A4, the
    // tall one stands on a portrait A4.
    expect(info).toMatch(/Page\s+1 size:\s+842 x 595 pts/);
    expect(info).toMatch(/Page\s+2 size:\s+595 x 842 pts/);

    // At 72 dots per inch one pixel is one point, so the positions sampled below can be read as
    // page coordinates, counted from the top.
    execFileSync('pdftoppm', ['-r', '72', result.path, join(directory, 'page')]);
    const first = readPpm(join(directory, 'page-1.ppm'));
    expect([first.width, first.height]).toEqual([842, 595]);
    // The 400 × 300 picture fills 697.33 × 523 points at 72.33, 36 from the lower left.
    expectColour(first.at(20, 20), [255, 255, 255]);
    expectColour(first.at(60, 300), [255, 255, 255]);
    // The picture spans 72.33 to 769.67 across and changes colour at 421, so 200 and 400 are red,
    // 600 is blue, and 60 and 800 lie in the white margin.
    expectColour(first.at(200, 300), RED);
    expectColour(first.at(600, 300), BLUE);
    expectColour(first.at(400, 50), RED);
    expectColour(first.at(800, 300), [255, 255, 255]);

    const second = readPpm(join(directory, 'page-2.ppm'));
    expect([second.width, second.height]).toEqual([595, 842]);
    // 385 × 770 points at 105, 36: the see-through half comes out white, the rest green.
    expectColour(second.at(297, 200), [255, 255, 255]);
    // The picture runs from 36 to 806 down the page with its halves meeting at 421, so 200 falls
    // in the see-through half and 640 in the green one.
    expectColour(second.at(297, 640), GREEN);
    expectColour(second.at(50, 640), [255, 255, 255]);
  });

  it("at the picture's own size makes the page the raster, one pixel per point", async (context) => {
    const pictures = await pictureFiles('white-dot.pic');
    const result = await PdfGenerator.generate({ current: pictures }, '原图尺寸', '横向');
    // The exact length pins the whole file for a single white pixel, so a byte the writer adds or
    // drops shows here even without the PDF tools.
    expect(result.byteLength).toBe(700);
    skipWithoutPdfTools(context);
    expect(execFileSync('pdfinfo', [result.path]).toString()).toMatch(/Page size:\s+1 x 1 pts/);
  });
});

describe('a generation that fails', () => {
  // The rows hold functions because the table is built while the tests are collected, before
  // beforeEach has set directory. The first row fails when the file is read, the second only when
  // its bytes are decoded.
  it.each([
    ['a picture file that cannot be read', async () => [NativePickedImage.fromMap({ path: join(directory, 'missing.pic') })]],
    ['a file that is not a picture', async () => pictureFiles('notes.txt')],
  ])('on %s leaves no file', async (_, pictures) => {
    await expect(PdfGenerator.generate({ current: await pictures() }, 'A4', '竖向')).rejects.toThrow();
    expect(pdfsIn()).toEqual([]);
  });

  it('releases a decoded picture whose raster cannot be read, and writes nothing', async () => {
    // Replaces the usual host for this test: decoding succeeds whatever the bytes are, but the
    // raster comes back empty where 10 × 10 pixels need 400 bytes.
    setImagesHostForTesting({
      decode: async () => ({ width: 10, height: 10, release: () => released.push('decoded') }),
      renderRgba: async () => new Uint8ClampedArray(0),
    });
    const pictures = await pictureFiles('halves.pic');
    await expect(PdfGenerator.generate({ current: pictures }, 'A4', '竖向')).rejects.toThrow('无法读取图片像素');
    expect(released).toEqual(['decoded']);
    expect(pdfsIn()).toEqual([]);
  });

  it('stops when the list changes before the last picture is prepared, also when its length comes back', async () => {
    const [first, second, third] = await pictureFiles('halves.pic', 'see-through-top.pic', 'white-dot.pic');
    const list: { current: readonly NativePickedImage[] } = { current: [first, second] };
    // While the second picture is read, the first is removed and a third added.
    let decodes = 0;
    // The swap happens in the second decode, and the new list again has two entries, so comparing
    // lengths would miss it. The generator compares the list objects, and does so once more after
    // the last picture, before it leaves its loop.
    beforeDecode = async () => {
      if (++decodes === 2) list.current = [second, third];
    };
    await expect(PdfGenerator.generate(list as LivePictureList, 'A4', '竖向')).rejects.toBeInstanceOf(ConcurrentModificationError);
    expect(pdfsIn()).toEqual([]);
  });

  it('finishes from the pictures as they were when the list changes after the last one is prepared', async () => {
    const [first, second] = await pictureFiles('halves.pic', 'white-dot.pic');
    const list: { current: readonly NativePickedImage[] } = { current: [first, second] };
    // The list changes while the file is being written.
    setFilesHostForTesting({
      // The directory is asked for only after the walk has ended and every page is made, so this
      // change comes after the last comparison. The page count is still 2 because the pages come
      // from the list taken at the start.
      temporaryDirectory: async () => {
        list.current = [];
        return directory;
      },
      readBytes: async (path) => new Uint8Array(await readFile(path)),
      writeBytes: (path, bytes) => writeFile(path, bytes),
    });
    const result = await PdfGenerator.generate(list, 'A4', '竖向');
    expect(result.pageCount).toBe(2);
  });
});

const sha256 = (bytes: Uint8Array) => createHash('sha256').update(bytes).digest('hex');
const sleep = (ms: number) => new Promise((wake) => setTimeout(wake, ms));

// Workers that run their jobs in this process, behind copies of every message as a real
// worker gets them. `finishAfter` holds a job's last reply back by that many
// milliseconds, so pages can finish out of order; `breaks` makes one worker fail: the
// first one started if it fails to load, else the one the first page is posted to. A
// worker that fails to load, or fails after its first page, never answers again.
function inProcessWorkers({
  cores,
  finishAfter = () => 0,
  breaks,
}: {
  cores: number;
  /**
   * Jobs are numbered from 0 in the order pages are posted, across all workers together.
   */
  finishAfter?: (job: number) => number;
  breaks?: 'cannot start' | 'fails to load' | 'crashes after painting' | 'answers a failure' | 'fails after its first page';
}) {
  const started: Array<BackgroundWorker & { terminated: boolean }> = [];
  let jobs = 0;
  // Identifies the worker to break by the first page it received, since the pool decides which
  // worker that is, not the order of starting.
  let firstPosted: object | null = null;
  let inFlight = 0;
  const seen = { started, mostInFlight: 0 };
  setWorkersHostForTesting({
    hardwareConcurrency: () => cores,
    start() {
      // Null tells the pool that no worker could be started; started then stays empty.
      if (breaks === 'cannot start') return null;
      const worker = {
        onmessage: null as BackgroundWorker['onmessage'],
        onerror: null as BackgroundWorker['onerror'],
        onmessageerror: null,
        terminated: false,
        dead: false,
        postMessage(message: unknown) {
          // A dead worker swallows the message without counting it, so a page posted to it would
          // never be answered.
          if (worker.dead) return;
          const job = jobs++;
          if (job === 0) firstPosted = worker;
          // Holds the kind of failure for the worker that got the first page and a falsy value for
          // the others, which go on working normally.
          const broken = worker === firstPosted && breaks;
          seen.mostInFlight = Math.max(seen.mostInFlight, ++inFlight);
          const deliver = async (reply: PageJobReply) => {
            // The painted reply goes out at once, because the walk waits for it before reading the
            // next picture. Only the closing reply is delayed, and the page counts as in flight
            // until then, even if its worker was terminated meanwhile.
            if (reply.kind !== 'painted') {
              await sleep(finishAfter(job));
              inFlight--;
            }
            if (worker.terminated) return;
            // A crash lets the painted reply through and puts an error event in place of the
            // closing one. A worker that answers a failure does so already in place of painted, so
            // the page fails before its picture is reported as painted.
            if (broken === 'crashes after painting' && reply.kind !== 'painted') worker.onerror?.({} as ErrorEvent);
            else if (broken === 'answers a failure') worker.onmessage?.({ data: { kind: 'failed', message: 'no canvas here' } } as MessageEvent);
            else worker.onmessage?.({ data: structuredClone(reply) } as MessageEvent);
            // The first page has been delivered intact at this point, so only later pages have to
            // be made elsewhere.
            if (broken === 'fails after its first page' && reply.kind === 'done') {
              worker.dead = true;
              worker.onerror?.({} as ErrorEvent);
            }
          };
          // Cloned on the way in, and again on the way out, so the pool and the job cannot share
          // memory by accident and a message that cannot be cloned fails as it would with a real
          // worker.
          void runPageJob(structuredClone(message) as PageJobRequest, (reply) => void deliver(reply));
        },
        terminate() {
          worker.terminated = true;
        },
      };
      started.push(worker);
      if (started.length === 1 && breaks === 'fails to load') {
        worker.dead = true;
        // Put off to a microtask because the pool can set onerror only after start has returned
        // the worker.
        queueMicrotask(() => worker.onerror?.({} as ErrorEvent));
      }
      return worker;
    },
  });
  return seen;
}

describe('making the pages in background workers', () => {
  // Digests of these documents as the single-thread writer made them.
  const DOCUMENTS = [
    ['A4', '顺序', '24adc9c630a4af4d314bb16d385d9d5de99535da89c4b5da15c4dc4838308d5c'],
    ['原图尺寸', '竖向', '56f39e21b1684fe9a93ba470eadcf6cd04cb51dd785d68a2814ac297ffcd3a2a'],
  ] as const;
  // Four pages from three files: the first picture comes back as the last page.
  const NAMES = ['halves.pic', 'see-through-top.pic', 'white-dot.pic', 'halves.pic'];

  it.each(DOCUMENTS)('%s, %s: the same bytes as on one thread, also when the first page finishes last', async (pageSize, direction, digest) => {
    const pictures = await pictureFiles(...NAMES);
    const alone = await PdfGenerator.generate({ current: pictures }, pageSize, direction);
    // Read before the second run, which writes to the same path because the clock is frozen and
    // the file name is made from it.
    expect(sha256(readFileSync(alone.path))).toBe(digest);

    // The first page's closing reply is held for 40 ms, so the others overtake it and the bytes
    // match only if the pages are put together in list order.
    const seen = inProcessWorkers({ cores: 4, finishAfter: (job) => (job === 0 ? 40 : 0) });
    const pooled = await PdfGenerator.generate({ current: pictures }, pageSize, direction);
    // Without this a pool that quietly stayed on one thread would pass the comparison too.
    expect(seen.started.length).toBeGreaterThan(1);
    expect(sha256(readFileSync(pooled.path))).toBe(digest);
    expect(pooled.pageCount).toBe(4);
  });

  it('holds one decoded picture at a time, no more pages than workers, and stops the workers at the end', async () => {
    // Closing a page takes 15 ms and painting the next one 10, so the second worker receives its
    // page while the first is still busy. That is what brings mostInFlight to 2.
    const seen = inProcessWorkers({ cores: 3, finishAfter: () => 15 });
    // Painting takes a while, as a photo's does.
    paintMs = 10;
    const pictures = await pictureFiles(...Array.from({ length: 9 }, () => 'white-dot.pic'));
    const result = await PdfGenerator.generate({ current: pictures }, '原图尺寸', '竖向');
    expect(result.pageCount).toBe(9);
    expect(mostLiveDecoded).toBe(1);
    // Two workers, one core left for the screen; both kept busy.
    expect(seen.started).toHaveLength(2);
    expect(seen.mostInFlight).toBe(2);
    expect(seen.started.every((worker) => worker.terminated)).toBe(true);
  });

  // The first page's worker breaks while the second page is painted in another.
  it.each(['cannot start', 'crashes after painting', 'answers a failure'] as const)(
    'when a worker %s, makes the pages on this thread instead, to the same bytes, one picture decoded at a time',
    async (breaks) => {
      // The first page is painted at about 30 ms and its closing reply follows 10 ms later, while
      // the second picture is still being painted until about 60.
      const seen = inProcessWorkers({ cores: 4, breaks, finishAfter: (job) => (job === 0 ? 10 : 0) });
      paintMs = 30;
      const pictures = await pictureFiles(...NAMES);
      const result = await PdfGenerator.generate({ current: pictures }, 'A4', '顺序');
      expect(sha256(readFileSync(result.path))).toBe(DOCUMENTS[0][2]);
      expect(mostLiveDecoded).toBe(1);
      // Holds trivially when no worker could start, as the list is then empty.
      expect(seen.started.every((worker) => worker.terminated)).toBe(true);
    },
  );

  // One core for the screen, one for the only worker, so the broken worker is the one the pages go to.
  it.each([
    ['fails to load', 4],
    ['fails after its first page', 4],
    ['crashes after painting', 5],
  ] as const)('when the only worker %s, no page waits for it and %i pictures are painted, one at a time', async (breaks, paintings) => {
    // The counts follow from the four pages. A worker that never loads leaves all 4 to this
    // thread; one that fails after its first page leaves 3, again 4 in total; one that crashes
    // after painting has its page painted a second time, which makes 5.
    const seen = inProcessWorkers({ cores: 2, breaks });
    paintMs = 5;
    const pictures = await pictureFiles(...NAMES);
    const result = await PdfGenerator.generate({ current: pictures }, 'A4', '顺序');
    expect(sha256(readFileSync(result.path))).toBe(DOCUMENTS[0][2]);
    // Only the page a worker was interrupted on is painted again.
    expect(rendered).toHaveLength(paintings);
    expect(mostLiveDecoded).toBe(1);
    // A broken worker is not replaced by a new one; the remaining pages are made on this thread.
    expect(seen.started).toHaveLength(1);
    expect(seen.started[0].terminated).toBe(true);
  });

  it('fails on a file that is not a picture, stops its workers and writes nothing', async () => {
    // The first page is still held back in its worker when the second file turns out not to be a
    // picture, so the workers have to be stopped with work under way.
    const seen = inProcessWorkers({ cores: 4, finishAfter: () => 10 });
    const pictures = await pictureFiles('halves.pic', 'notes.txt', 'white-dot.pic');
    await expect(PdfGenerator.generate({ current: pictures }, '原图尺寸', '竖向')).rejects.toThrow('not a picture');
    expect(seen.started.every((worker) => worker.terminated)).toBe(true);
    expect(pdfsIn()).toEqual([]);
  });
});
