import { files } from '../../platform/files';
import { images, type DecodedImage } from '../../platform/images';
import { formatReadableSize, type NativePickedImage } from '../../services/native_image_picker_service';
import { buildPdf, resolveLayout, rgbFromRgba, type PreparedPdfPage } from './image_pdf_writer';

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
    const pages: PreparedPdfPage[] = [];
    // Any change to the list before the last picture is prepared ends the walk: a
    // document must never mix pictures the user removed with ones the user added.
    for (let index = 0; ; index++) {
      if (pictures.current !== walked) throw new ConcurrentModificationError();
      if (index >= walked.length) break;
      pages.push(await PdfGenerator.preparePage(walked[index], pageSize, direction));
    }
    const bytes = buildPdf(pages);
    const fileName = `trovik_pdf_${Math.floor(Date.now())}.pdf`;
    const path = `${await files.temporaryDirectory()}/${fileName}`;
    await files.writeBytes(path, bytes);
    return new GeneratedPdfResult(path, fileName, bytes.length, pages.length);
  }

  private static async preparePage(picture: NativePickedImage, pageSize: string, direction: string): Promise<PreparedPdfPage> {
    const decoded = await images.decode(await files.readBytes(picture.path));
    try {
      const layout = resolveLayout(pageSize, direction, decoded.width, decoded.height);
      const rgbBytes = await PdfGenerator.renderImageAsRgb(decoded, layout.pixelWidth, layout.pixelHeight);
      return { ...layout, rgbBytes };
    } finally {
      decoded.release();
    }
  }

  // Past the canvas limits the platform refuses to paint, so an oversized raster fails
  // with its message instead of coming out blank.
  private static async renderImageAsRgb(decoded: DecodedImage, pixelWidth: number, pixelHeight: number): Promise<Uint8Array> {
    return rgbFromRgba(await images.renderRgba(decoded, pixelWidth, pixelHeight), pixelWidth, pixelHeight);
  }
}
