/*
 * Pins down the PDF writer: where a picture lands on its page, how numbers are rounded and
 * printed, which rasters are refused, and the bytes of the finished file. Layouts are checked as
 * the text the document would hold. The file tests follow the path of a real page, from layout
 * through compressed raster to `buildPdf`, and then read the result back through its own offsets
 * and lengths.
 */
import { inflate } from 'pako';
import { describe, expect, it } from 'vitest';
import { SAFE_CANVAS_PIXELS, SAFE_CANVAS_SIDE } from '../../../platform/images';
import { buildPdf, compressRaster, formatReal, nearestInteger, resolveLayout, rgbFromRgba, type PdfPageLayout } from './image_pdf_writer';

/**
 * Latin-1 gives one character per byte, so positions in the string are byte offsets in the file.
 */
const text = (bytes: Uint8Array) => Buffer.from(bytes).toString('latin1');

// The layout as the document writes it: reals with two decimals, pixels as integers.
function written(layout: PdfPageLayout) {
  // Comparing printed numbers avoids exact fractions: 697.333… is expected simply as 697.33.
  const real = formatReal;
  return {
    page: `${real(layout.pageWidth)} × ${real(layout.pageHeight)}`,
    draw: `${real(layout.drawWidth)} × ${real(layout.drawHeight)}`,
    at: `${real(layout.offsetX)}, ${real(layout.offsetY)}`,
    raster: `${layout.pixelWidth} × ${layout.pixelHeight}`,
  };
}

describe('placing a picture', () => {
  // On A4 a margin of 36 leaves 523 × 770 of the 595 × 842 points. For 4000 × 3000 the width
  // decides: 523 / 4000 gives a height of 392.25, centred at (842 - 392.25) / 2 = 224.875, and the
  // raster has two pixels per point. At its own size a picture keeps its pixels up to a longest
  // side of 1600, so this one shrinks by 0.4. A side that would round to nothing is held at 1, as
  // with 1 × 5000, whose raster would be 0.31 wide.
  it.each([
    ['A4', '竖向', 4000, 3000, { page: '595.00 × 842.00', draw: '523.00 × 392.25', at: '36.00, 224.88', raster: '1046 × 785' }],
    ['A4', '顺序', 4000, 3000, { page: '842.00 × 595.00', draw: '697.33 × 523.00', at: '72.33, 36.00', raster: '1395 × 1046' }],
    ['原图尺寸', '竖向', 4000, 3000, { page: '1600.00 × 1200.00', draw: '1600.00 × 1200.00', at: '0.00, 0.00', raster: '1600 × 1200' }],
    // A square picture stands upright.
    ['A4', '顺序', 500, 500, { page: '595.00 × 842.00', draw: '523.00 × 523.00', at: '36.00, 159.50', raster: '1046 × 1046' }],
    ['A4', '顺序', 300, 500, { page: '595.00 × 842.00', draw: '462.00 × 770.00', at: '66.50, 36.00', raster: '924 × 1540' }],
    ['A4', '横向', 300, 600, { page: '842.00 × 595.00', draw: '261.50 × 523.00', at: '290.25, 36.00', raster: '523 × 1046' }],
    // Small pictures grow to the margins.
    ['A4', '竖向', 100, 50, { page: '595.00 × 842.00', draw: '523.00 × 261.50', at: '36.00, 290.25', raster: '1046 × 523' }],
    ['A4', '竖向', 1, 5000, { page: '595.00 × 842.00', draw: '0.15 × 770.00', at: '297.42, 36.00', raster: '1 × 1540' }],
    // Any label other than "横向" and "顺序" is portrait.
    ['A4', '', 4000, 3000, { page: '595.00 × 842.00', draw: '523.00 × 392.25', at: '36.00, 224.88', raster: '1046 × 785' }],
    // At its own size the orientation label does not count.
    ['原图尺寸', '横向', 1200, 800, { page: '1200.00 × 800.00', draw: '1200.00 × 800.00', at: '0.00, 0.00', raster: '1200 × 800' }],
    ['原图尺寸', '顺序', 800, 1200, { page: '800.00 × 1200.00', draw: '800.00 × 1200.00', at: '0.00, 0.00', raster: '800 × 1200' }],
    ['原图尺寸', '竖向', 5000, 1, { page: '1600.00 × 1.00', draw: '1600.00 × 1.00', at: '0.00, 0.00', raster: '1600 × 1' }],
    ['原图尺寸', '竖向', 1, 1, { page: '1.00 × 1.00', draw: '1.00 × 1.00', at: '0.00, 0.00', raster: '1 × 1' }],
  ])('%s, %j, %i × %i pixels', (pageSize, direction, width, height, expected) => {
    expect(written(resolveLayout(pageSize, direction, width, height))).toEqual(expected);
  });

  it('never asks for a raster past the safe canvas size, whatever the picture', () => {
    for (const pageSize of ['A4', '原图尺寸']) {
      for (const direction of ['竖向', '横向', '顺序']) {
        // The extremes: a very thin strip in both directions, a huge square, a single pixel, and a
        // picture one pixel past the 1600 limit.
        for (const [width, height] of [[1, 100_000], [100_000, 1], [65_535, 65_535], [1, 1], [1601, 1600]]) {
          const { pixelWidth, pixelHeight } = resolveLayout(pageSize, direction, width, height);
          // On A4 the limit is kept by the page itself, since 770 points doubled are 1540 pixels.
          expect(Math.max(pixelWidth, pixelHeight)).toBeLessThanOrEqual(Math.min(SAFE_CANVAS_SIDE, 1600));
          expect(pixelWidth * pixelHeight).toBeLessThanOrEqual(SAFE_CANVAS_PIXELS);
          // For 1 × 100000 at its own size the width scales to 0.016, and a raster without width
          // could not be painted.
          expect(Math.min(pixelWidth, pixelHeight)).toBeGreaterThanOrEqual(1);
        }
      }
    }
  });
});

describe('numbers in the document', () => {
  // 224.875 and 0.125 have exact binary forms, so they are true halves and go up.
  it.each([
    [595, '595.00'],
    [0, '0.00'],
    [224.875, '224.88'],
    [2092 / 3, '697.33'],
    [0.125, '0.13'],
    // 1.005 is stored just below the half, so it goes down.
    [1.005, '1.00'],
    [0.15, '0.15'],
  ])('%d is written %s', (value, expected) => {
    expect(formatReal(value)).toBe(expected);
  });

  // Halves go away from zero. The negative rows matter: `Math.round` would turn -2.5 into -2.
  it.each([
    [784.5, 785],
    [0.5, 1],
    [-0.5, -1],
    [2.4999, 2],
    [-2.5, -3],
  ])('%d rounds to %i', (value, expected) => {
    expect(nearestInteger(value)).toBe(expected);
  });
});

describe('the raster', () => {
  it('keeps red, green and blue of each pixel in order', () => {
    // Two pixels of four values become two of three; the alpha values are dropped.
    expect([...rgbFromRgba([1, 2, 3, 255, 4, 5, 6, 255], 2, 1)]).toEqual([1, 2, 3, 4, 5, 6]);
  });

  // A raster of 2 × 1 needs eight values, so four are one pixel short. The blank one has the right
  // length and is refused for its content, being zero throughout, alpha included.
  it.each([
    ['no pixel data', null],
    ['too few pixels', new Uint8ClampedArray(4).fill(255)],
    // What a canvas that painted nothing reads back.
    ['a blank canvas', new Uint8ClampedArray(8)],
  ])('fails on %s rather than writing a blank page', (_, rgba) => {
    expect(() => rgbFromRgba(rgba, 2, 1)).toThrow('无法读取图片像素');
  });
});

describe('the document bytes', () => {
  it('writes a 1 × 1 white picture at its own size byte for byte', () => {
    const layout = resolveLayout('原图尺寸', '竖向', 1, 1);
    const bytes = buildPdf([{ ...layout, imageData: compressRaster(new Uint8Array([255, 255, 255])) }]);
    // Eleven bytes, the number in the picture's /Length. They are the compressor's exact output,
    // so another compression setting fails this test even if the picture is unchanged.
    const zlib = '\x78\x9c\xfb\xff\xff\x3f\x00\x05\xfd\x02\xfe';
    // The header takes 9 + 6 bytes, so object 1 starts at 15. The drawing commands count 39 with
    // the line break after Q, but without the one before endstream. The space before each line
    // break in the table keeps its entries at 20 bytes, as the format demands.
    const expected =
      '%PDF-1.4\n\x25\xe2\xe3\xcf\xd3\x0a' +
      '1 0 obj\n<< /Type /Catalog /Pages 2 0 R >>\nendobj\n' +
      '2 0 obj\n<< /Type /Pages /Kids [3 0 R] /Count 1 >>\nendobj\n' +
      '3 0 obj\n<< /Type /Page /Parent 2 0 R /MediaBox [0 0 1.00 1.00] /Resources << /XObject << /Im1 4 0 R >> >> /Contents 5 0 R >>\nendobj\n' +
      '4 0 obj\n<< /Type /XObject /Subtype /Image /Width 1 /Height 1 /ColorSpace /DeviceRGB /BitsPerComponent 8 /Filter /FlateDecode /Length 11 >>\nstream\n' +
      zlib +
      '\nendstream\nendobj\n' +
      '5 0 obj\n<< /Length 39 >>\nstream\nq\n1.00 0 0 1.00 0.00 0.00 cm\n/Im1 Do\nQ\n\nendstream\nendobj\n' +
      'xref\n0 6\n0000000000 65535 f \n' +
      '0000000015 00000 n \n0000000064 00000 n \n0000000121 00000 n \n0000000253 00000 n \n0000000428 00000 n \n' +
      'trailer\n<< /Size 6 /Root 1 0 R >>\nstartxref\n517\n%%EOF\n';
    // The table begins at 517, and it and the trailer take the other 183 bytes.
    expect(bytes.length).toBe(700);
    expect(text(bytes)).toBe(expected);
  });

  it('numbers and names the objects of every page, with offsets that point at them', () => {
    // The raster is returned beside its compressed form for comparison later. The seed gives the
    // pages different data, so streams that were swapped would show.
    const page = (width: number, height: number, seed: number) => {
      const layout = resolveLayout('原图尺寸', '竖向', width, height);
      const rgbBytes = Uint8Array.from({ length: width * height * 3 }, (_, i) => (i * seed) % 256);
      return { ...layout, rgbBytes, imageData: compressRaster(rgbBytes) };
    };
    const pages = [page(3, 2, 7), page(2, 5, 11)];
    const file = text(buildPdf(pages));

    // Objects 1 and 2 serve the whole file, and each page then takes three in a row: page,
    // picture, drawing commands. The second page is therefore 6, with 7 and 8 after it.
    expect(file).toContain('<< /Type /Pages /Kids [3 0 R 6 0 R] /Count 2 >>');
    expect(file).toContain('/Resources << /XObject << /Im2 7 0 R >> >> /Contents 8 0 R');
    const startxref = Number(/startxref\n(\d+)\n%%EOF\n$/.exec(file)![1]);
    // Eight objects and the free entry at the head of the table make nine.
    expect(file.slice(startxref, startxref + 12)).toBe('xref\n0 9\n000');
    // Skips "xref", "0 9" and the free entry, which leaves the lines of objects 1 to 8.
    const entries = file.slice(startxref).split('\n').slice(3, 11);
    entries.forEach((entry, index) => {
      expect(entry).toMatch(/^\d{10} 00000 n $/);
      // Cuts the file at the stated offset, so an offset wrong by a single byte fails the match.
      expect(file.slice(Number(entry.slice(0, 10)))).toMatch(new RegExp(`^${index + 1} 0 obj\n`));
    });

    // Each picture's stream inflates back to its raster, and /Length counts its data only.
    for (const [index, { rgbBytes }] of pages.entries()) {
      // The picture is the second object of its page's three: number 4 for the first page, 7 for
      // the second.
      const match = new RegExp(`${3 * index + 4} 0 obj\n<<[^>]*/Length (\\d+) >>\nstream\n`).exec(file)!;
      const start = match.index + match[0].length;
      const data = Buffer.from(file.slice(start, start + Number(match[1])), 'latin1');
      // The eleven characters after the data must be the closing lines; a /Length that counted the
      // line break would shift them.
      expect(file.slice(start + data.length, start + data.length + 11)).toBe('\nendstream\n');
      expect([...inflate(data)]).toEqual([...rgbBytes]);
    }
  });

  it('with no page writes an empty page tree and three cross-reference entries', () => {
    const file = text(buildPdf([]));
    expect(file).toContain('<< /Type /Pages /Kids [] /Count 0 >>');
    expect(file).toContain('xref\n0 3\n0000000000 65535 f \n0000000015 00000 n \n0000000064 00000 n \ntrailer\n<< /Size 3 /Root 1 0 R >>');
    // The space at the end matters: without it the text would also match "/Type /Pages", which is
    // there.
    expect(file).not.toContain('/Type /Page ');
  });
});
