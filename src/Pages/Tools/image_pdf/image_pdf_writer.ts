import { deflate, Z_DEFAULT_STRATEGY } from 'pako';

// The images-to-PDF document: where each picture goes on its page, and the bytes of a
// PDF 1.4 file with one picture per page. Page values are PDF points (origin at the
// page's lower-left corner); raster values are pixels.

export const PAGE_SIZE_OPTIONS = ['A4', '原图尺寸'] as const;
export const DIRECTION_OPTIONS = ['竖向', '横向', '顺序'] as const;

export const ORIGINAL_SIZE_LABEL = '原图尺寸';
const LANDSCAPE_LABEL = '横向';
const BY_PICTURE_LABEL = '顺序';

const A4_SHORT_SIDE = 595;
const A4_LONG_SIDE = 842;
const A4_MARGIN = 36;
// Two raster pixels per point on an A4 page, 144 per inch.
const A4_PIXELS_PER_POINT = 2;
// Pictures at their own size are reduced only past this many pixels on the longer side.
const ORIGINAL_SIZE_LONG_SIDE = 1600;

export interface PdfPageLayout {
  pageWidth: number;
  pageHeight: number;
  drawWidth: number;
  drawHeight: number;
  offsetX: number;
  offsetY: number;
  pixelWidth: number;
  pixelHeight: number;
}

// A page ready for the document: its layout and its raster as one zlib stream (see
// compressRaster). The raster was pixelWidth × pixelHeight × 3 bytes: rows top to
// bottom, each pixel red, green, blue.
export interface CompressedPdfPage extends PdfPageLayout {
  imageData: Uint8Array;
}

// The nearest integer, an exact half away from zero.
export function nearestInteger(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

// Places a decoded picture of width × height pixels on its page.
export function resolveLayout(pageSize: string, direction: string, width: number, height: number): PdfPageLayout {
  if (pageSize === ORIGINAL_SIZE_LABEL) {
    const scale = Math.min(1, ORIGINAL_SIZE_LONG_SIDE / Math.max(width, height));
    const pixelWidth = Math.max(1, nearestInteger(width * scale));
    const pixelHeight = Math.max(1, nearestInteger(height * scale));
    return {
      pageWidth: pixelWidth,
      pageHeight: pixelHeight,
      drawWidth: pixelWidth,
      drawHeight: pixelHeight,
      offsetX: 0,
      offsetY: 0,
      pixelWidth,
      pixelHeight,
    };
  }
  // A square picture stands upright.
  const landscape = direction === LANDSCAPE_LABEL || (direction === BY_PICTURE_LABEL && width > height);
  const pageWidth = landscape ? A4_LONG_SIDE : A4_SHORT_SIDE;
  const pageHeight = landscape ? A4_SHORT_SIDE : A4_LONG_SIDE;
  // No upper bound: a small picture grows until it meets the margins.
  const scale = Math.min((pageWidth - 2 * A4_MARGIN) / width, (pageHeight - 2 * A4_MARGIN) / height);
  const drawWidth = width * scale;
  const drawHeight = height * scale;
  return {
    pageWidth,
    pageHeight,
    drawWidth,
    drawHeight,
    offsetX: (pageWidth - drawWidth) / 2,
    offsetY: (pageHeight - drawHeight) / 2,
    pixelWidth: Math.max(1, nearestInteger(drawWidth * A4_PIXELS_PER_POINT)),
    pixelHeight: Math.max(1, nearestInteger(drawHeight * A4_PIXELS_PER_POINT)),
  };
}

// A real in the document: two decimals from the exact double value, a half away from
// zero. toFixed rounds the exact binary value and takes the larger candidate on a tie,
// which for these positive values is away from zero.
export function formatReal(value: number): string {
  return value.toFixed(2);
}

export const UNREADABLE_PIXELS = '无法读取图片像素';

// Keeps red, green and blue of every RGBA pixel. The raster was painted over opaque
// white, so a pixel that is not fully opaque means the canvas painted nothing: that
// fails rather than becoming a blank page.
export function rgbFromRgba(rgba: ArrayLike<number> | null | undefined, pixelWidth: number, pixelHeight: number): Uint8Array {
  const pixels = pixelWidth * pixelHeight;
  if (!rgba || rgba.length !== pixels * 4) throw new Error(UNREADABLE_PIXELS);
  const rgb = new Uint8Array(pixels * 3);
  for (let pixel = 0, from = 0, to = 0; pixel < pixels; pixel++, from += 4, to += 3) {
    if (rgba[from + 3] !== 255) throw new Error(UNREADABLE_PIXELS);
    rgb[to] = rgba[from];
    rgb[to + 1] = rgba[from + 1];
    rgb[to + 2] = rgba[from + 2];
  }
  return rgb;
}

// A zlib stream (not gzip, not raw deflate) at zlib's default settings.
export function compressRaster(rgb: Uint8Array): Uint8Array {
  return deflate(rgb, { level: 6, memLevel: 8, windowBits: 15, strategy: Z_DEFAULT_STRATEGY });
}

// Appends a PDF file's parts in order and keeps each object's byte offset for the
// cross-reference table. One writer makes one file: header, objects in increasing
// number, finish.
export class PdfByteWriter {
  private readonly chunks: Uint8Array[] = [];
  // Index 0 belongs to no object.
  readonly offsets: number[] = [0];
  length = 0;

  writeHeader(): void {
    this.writeAscii('%PDF-1.4\n');
    // A comment of bytes above 127 marks the file as binary.
    this.append(new Uint8Array([0x25, 0xe2, 0xe3, 0xcf, 0xd3, 0x0a]));
  }

  writeObject(objectNumber: number, dictionary: string): void {
    this.registerOffset(objectNumber);
    this.writeAscii(`${objectNumber} 0 obj\n${dictionary}\nendobj\n`);
  }

  writeStreamObject(objectNumber: number, dictionary: string, data: Uint8Array): void {
    this.registerOffset(objectNumber);
    this.writeAscii(`${objectNumber} 0 obj\n${dictionary}\nstream\n`);
    this.append(data);
    this.writeAscii('\nendstream\nendobj\n');
  }

  finish(): Uint8Array {
    const xrefOffset = this.length;
    const size = this.offsets.length;
    let table = `xref\n0 ${size}\n0000000000 65535 f \n`;
    for (let objectNumber = 1; objectNumber < size; objectNumber++) {
      table += `${String(this.offsets[objectNumber]).padStart(10, '0')} 00000 n \n`;
    }
    this.writeAscii(`${table}trailer\n<< /Size ${size} /Root 1 0 R >>\nstartxref\n${xrefOffset}\n%%EOF\n`);
    const bytes = new Uint8Array(this.length);
    let at = 0;
    for (const chunk of this.chunks) {
      bytes.set(chunk, at);
      at += chunk.length;
    }
    return bytes;
  }

  private registerOffset(objectNumber: number): void {
    while (this.offsets.length <= objectNumber) this.offsets.push(0);
    this.offsets[objectNumber] = this.length;
  }

  private writeAscii(text: string): void {
    const bytes = new Uint8Array(text.length);
    for (let i = 0; i < text.length; i++) {
      const code = text.charCodeAt(i);
      if (code > 0x7f) throw new Error(`PDF text must be ASCII: ${JSON.stringify(text)}`);
      bytes[i] = code;
    }
    this.append(bytes);
  }

  private append(bytes: Uint8Array): void {
    this.chunks.push(bytes);
    this.length += bytes.length;
  }
}

const asciiBytes = (text: string) => Uint8Array.from(text, (character) => character.charCodeAt(0));

// The whole document: catalog 1, page tree 2, then page k as objects 3k (page),
// 3k + 1 (its picture, named Im k) and 3k + 2 (the content painting it).
export function buildPdf(pages: readonly CompressedPdfPage[]): Uint8Array {
  const writer = new PdfByteWriter();
  writer.writeHeader();
  writer.writeObject(1, '<< /Type /Catalog /Pages 2 0 R >>');
  const kids = pages.map((_, index) => `${3 * (index + 1)} 0 R`).join(' ');
  writer.writeObject(2, `<< /Type /Pages /Kids [${kids}] /Count ${pages.length} >>`);
  pages.forEach((page, index) => {
    const k = index + 1;
    const content =
      `q\n${formatReal(page.drawWidth)} 0 0 ${formatReal(page.drawHeight)} ` +
      `${formatReal(page.offsetX)} ${formatReal(page.offsetY)} cm\n/Im${k} Do\nQ\n`;
    writer.writeObject(
      3 * k,
      `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 ${formatReal(page.pageWidth)} ${formatReal(page.pageHeight)}] ` +
        `/Resources << /XObject << /Im${k} ${3 * k + 1} 0 R >> >> /Contents ${3 * k + 2} 0 R >>`,
    );
    writer.writeStreamObject(
      3 * k + 1,
      `<< /Type /XObject /Subtype /Image /Width ${page.pixelWidth} /Height ${page.pixelHeight} ` +
        `/ColorSpace /DeviceRGB /BitsPerComponent 8 /Filter /FlateDecode /Length ${page.imageData.length} >>`,
      page.imageData,
    );
    writer.writeStreamObject(3 * k + 2, `<< /Length ${content.length} >>`, asciiBytes(content));
  });
  return writer.finish();
}
