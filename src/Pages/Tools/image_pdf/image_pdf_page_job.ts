import { images } from '../../../platform/images';
import { compressRaster, resolveLayout, rgbFromRgba, type CompressedPdfPage } from './image_pdf_writer';

// One page of the document from one picture file. The same steps run in a background
// worker or, where there is none, on the screen's own thread.
export interface PageJobRequest {
  bytes: Uint8Array;
  pageSize: string;
  direction: string;
}

export type PageJobReply =
  | { kind: 'painted' }
  | { kind: 'done'; page: CompressedPdfPage }
  | { kind: 'failed'; message: string };

// Decodes the picture at its own size, places it, paints it over white into its raster
// and compresses that. `painted` is told once the decoded picture is released, before
// the long compression, so the next picture can be decoded without holding two.
export async function preparePage(request: PageJobRequest, painted: () => void = () => undefined): Promise<CompressedPdfPage> {
  const decoded = await images.decode(request.bytes);
  let rgba: Uint8ClampedArray;
  let layout;
  try {
    layout = resolveLayout(request.pageSize, request.direction, decoded.width, decoded.height);
    // Past the canvas limits the platform refuses to paint, so an oversized raster
    // fails with its message instead of coming out blank.
    rgba = await images.renderRgba(decoded, layout.pixelWidth, layout.pixelHeight);
  } finally {
    decoded.release();
  }
  painted();
  const rgb = rgbFromRgba(rgba, layout.pixelWidth, layout.pixelHeight);
  return { ...layout, imageData: compressRaster(rgb) };
}

// The worker's side of one job: a "painted" reply, then "done" with the page (its data
// handed over, not copied) or "failed".
export function runPageJob(request: PageJobRequest, reply: (message: PageJobReply, transfer?: Transferable[]) => void): Promise<void> {
  return preparePage(request, () => reply({ kind: 'painted' })).then(
    (page) => reply({ kind: 'done', page }, [page.imageData.buffer]),
    (error: unknown) => reply({ kind: 'failed', message: error instanceof Error ? error.message : String(error) }),
  );
}
