/*
 * Builds minimal picture files byte by byte and checks the size headerSize reads from them, or the
 * null that sends the caller to the decoder. Small number writers feed the JPEG, PNG and WebP
 * builders, which fill in what the parser looks at and leave checksums and WebP lengths zero.
 * Pixel data is absent, so a size can come from the header alone.
 */
import { describe, expect, it } from 'vitest';
import { headerSize } from './picture_header';

const bytes = (...parts: Array<number | string | number[]>) =>
  Uint8Array.from(parts.flatMap((part) => (typeof part === 'string' ? [...part].map((c) => c.charCodeAt(0)) : typeof part === 'number' ? [part] : part)));
const be16 = (value: number) => [value >> 8, value & 0xff];
const le16 = (value: number) => [value & 0xff, value >> 8];
const be32 = (value: number) => [...be16(value >>> 16), ...be16(value & 0xffff)];
const le24 = (value: number) => [value & 0xff, (value >> 8) & 0xff, value >> 16];

// A JPEG head: an optional Exif block with the orientation tag, a table, then the frame.
function jpeg(width: number, height: number, orientation?: number, littleEndian = false): Uint8Array {
  const u16 = littleEndian ? le16 : be16;
  // Little-endian puts the low half first as well as the low byte: 8 becomes 8, 0, 0, 0.
  const u32 = (value: number) => (littleEndian ? [...u16(value & 0xffff), ...u16(value >>> 16)] : be32(value));
  // The directory starts at offset 8 and holds one 12-byte entry. The orientation is a 16-bit
  // value, so two zero bytes pad it to the entry's four-byte value field in either byte order.
  const tiff = orientation === undefined ? [] : [...(littleEndian ? [0x49, 0x49] : [0x4d, 0x4d]), ...u16(42), ...u32(8), ...u16(1), ...u16(0x0112), ...u16(3), ...u32(1), ...u16(orientation), 0, 0, ...u32(0)];
  // The segment length counts its own two bytes and the six of the Exif label, hence 8; the parser
  // subtracts the same 8 to find the TIFF block's length.
  const exif = tiff.length ? [0xff, 0xe1, ...be16(8 + tiff.length), ...bytes('Exif', 0, 0), ...tiff] : [];
  // Exif must precede the frame, because the parser returns at the frame with the orientation seen
  // so far. Height is written before width.
  return bytes(0xff, 0xd8, exif, 0xff, 0xdb, be16(4), 0, 0, 0xff, 0xc0, be16(11), 8, be16(height), be16(width), 1, 0, 0, 0xff, 0xda);
}

function png(width: number, height: number, ...chunks: string[]): Uint8Array {
  // The length covers the data alone, so the parser steps 12 more for length, type and checksum:
  // from IHDR at 8 to 8 + 12 + 13 = 33.
  const chunk = (type: string, data: number[]) => [...be32(data.length), ...bytes(type), ...data, 0, 0, 0, 0];
  return bytes(0x89, 'PNG', 0x0d, 0x0a, 0x1a, 0x0a, chunk('IHDR', [...be32(width), ...be32(height), 8, 6, 0, 0, 0]), ...chunks.map((type) => chunk(type, [0, 0])));
}

/**
 * Data begins at byte 20, which fixes the positions the parser reads for each kind.
 */
const webp = (kind: string, ...data: number[]) => bytes('RIFF', 0, 0, 0, 0, 'WEBP', kind, 0, 0, 0, 0, data);
// VP8L packs width − 1 and height − 1 into 14 bits each.
const vp8lBits = (width: number, height: number) => (width - 1) | ((height - 1) << 14);

describe('headerSize', () => {
  it.each([
    ['JPEG', jpeg(4000, 3000), { width: 4000, height: 3000 }],
    ['JPEG turned a quarter (orientation 6)', jpeg(4000, 3000, 6), { width: 3000, height: 4000 }],
    ['JPEG with orientation 8, little-endian Exif', jpeg(4000, 3000, 8, true), { width: 3000, height: 4000 }],
    ['JPEG mirrored only (orientation 2)', jpeg(640, 480, 2), { width: 640, height: 480 }],
    ['PNG', png(1242, 2688, 'pHYs', 'IDAT'), { width: 1242, height: 2688 }],
    ['lossy WebP', webp('VP8 ', 0, 0, 0, 0x9d, 0x01, 0x2a, ...le16(1920), ...le16(1080)), { width: 1920, height: 1080 }],
    ['lossless WebP', webp('VP8L', 0x2f, ...le16(vp8lBits(300, 200) & 0xffff), ...le16(vp8lBits(300, 200) >>> 16)), { width: 300, height: 200 }],
    ['extended WebP', webp('VP8X', 0x10, 0, 0, 0, ...le24(4095), ...le24(2999)), { width: 4096, height: 3000 }],
  ])('reads the size of a %s', (_kind, file, size) => {
    expect(headerSize(file)).toEqual(size);
  });

  // These end in null by different routes. The cut JPEG's Exif segment is 34 bytes long, so the
  // walk jumps from 2 to 38, beyond the 30 bytes kept; the empty file raises a RangeError that
  // headerSize turns into null.
  it.each([
    // Orientation there is the decoder's to judge.
    ['PNG with an eXIf chunk', png(100, 50, 'eXIf', 'IDAT')],
    ['extended WebP with EXIF', webp('VP8X', 0x08, 0, 0, 0, ...le24(99), ...le24(49))],
    ['JPEG cut off before its frame', jpeg(4000, 3000, 6).subarray(0, 30)],
    ['JPEG without a frame before the scan', bytes(0xff, 0xd8, 0xff, 0xda, be16(2))],
    ['JPEG with a zero height', jpeg(100, 0)],
    ['GIF', bytes('GIF89a', le16(10), le16(10))],
    ['nothing', bytes()],
  ])('leaves a %s to the decoder', (_kind, file) => {
    expect(headerSize(file)).toBeNull();
  });
});
