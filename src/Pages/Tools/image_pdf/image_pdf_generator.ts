import { files, holdFiles } from '../../../platform/files';
import { formatReadableSize, type NativePickedImage } from '../../../services/native_image_picker_service';
import { PdfPagePool } from './image_pdf_page_pool';
import { buildPdf, type CompressedPdfPage } from './image_pdf_writer';

// A written document in the temporary directory.
export class GeneratedPdfResult {
  readonly path: string;
  readonly fileName: string;
  readonly byteLength: number;
  readonly pageCount: number;

  constructor(path: string, fileName: string, byteLength: number, pageCount: number) {
    this.path = path;
    this.fileName = fileName;
    this.byteLength = byteLength;
    this.pageCount = pageCount;
  }

  get readableSize(): string {
    return formatReadableSize(this.byteLength);
  }
}

// The page's own list of pictures, which changes while a document is being made: every
// change puts a new list in `current`.
export interface LivePictureList {
  readonly current: readonly NativePickedImage[];
}

export class ConcurrentModificationError extends Error {
  constructor() {
    super('the picture list changed while the document was being made');
    this.name = 'ConcurrentModificationError';
  }
}

// Turns the page's pictures into one PDF file, one picture per page in list order.
export class PdfGenerator {
  static async generate(pictures: LivePictureList, pageSize: string, direction: string): Promise<GeneratedPdfResult> {
    const walked = pictures.current;
    // The pictures stay readable until the document is made, also once the page has let
    // them go (it was closed, say).
    const endHold = holdFiles(walked.map((picture) => picture.path));
    const pool = new PdfPagePool();
    try {
      pool.warmUp(walked.length);
      const pages: Array<Promise<CompressedPdfPage>> = [];
      // Any change to the list before the last picture is prepared ends the walk: a
      // document must never mix pictures the user removed with ones the user added.
      for (let index = 0; ; index++) {
        if (pictures.current !== walked) throw new ConcurrentModificationError();
        if (index >= walked.length) break;
        const bytes = await files.readBytes(walked[index].path);
        const job = await pool.submit({ bytes, pageSize, direction });
        // A failure is met below, with the other pages.
        job.page.catch(() => undefined);
        pages.push(job.page);
        // One picture decoded at a time: the next waits until this one is in its raster.
        await job.painted;
      }
      const bytes = buildPdf(await Promise.all(pages));
      const fileName = `trovik_pdf_${Math.floor(Date.now())}.pdf`;
      const path = `${await files.temporaryDirectory()}/${fileName}`;
      await files.writeBytes(path, bytes);
      return new GeneratedPdfResult(path, fileName, bytes.length, pages.length);
    } finally {
      pool.close();
      endHold();
    }
  }
}
